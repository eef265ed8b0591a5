import { changed } from './copy-with';
import { combineHashes } from './hash';
import { JsonFields } from './json-readers';
import { textForm } from './text-form';

/** Two switches by name; the record's JSON holds exactly these two keys. */
export type SwitchPairFields<F> = { readonly [K in keyof F]: boolean };

/** A frozen record of two switches, with the copy, JSON and equality of every model record. */
export type SwitchPair<F extends SwitchPairFields<F>> = Readonly<F> & {
  copyWith(changes: Partial<F>): SwitchPair<F>;
  toJson(): F;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
};

export interface SwitchPairClass<F extends SwitchPairFields<F>> {
  new (fields: F): SwitchPair<F>;
  defaults(): SwitchPair<F>;
  fromJson(json: unknown): SwitchPair<F>;
}

/**
 * The class of a record of two switches named `keys` (the main one first), read from and
 * written to JSON under those names, `defaults` when nothing was stored.
 */
export function switchPairClass<F extends SwitchPairFields<F>>(
  name: string,
  keys: readonly [keyof F & string, keyof F & string],
  defaults: F,
): SwitchPairClass<F> {
  const [first, second] = keys;
  const of = (a: boolean, b: boolean) => ({ [first]: a, [second]: b }) as unknown as F;

  class Pair {
    constructor(fields: F) {
      Object.assign(this, of(fields[first], fields[second]));
      Object.freeze(this);
    }

    static defaults(): Pair {
      return new Pair(defaults);
    }

    static fromJson(json: unknown): Pair {
      const fields = JsonFields.of(json, name);
      return new Pair(of(fields.bool(first), fields.bool(second)));
    }

    private get fields(): F {
      return this as unknown as F;
    }

    copyWith(changes: Partial<F>): Pair {
      const { fields } = this;
      return new Pair(
        of(changed(changes, first, fields[first]), changed(changes, second, fields[second])),
      );
    }

    toJson(): F {
      return of(this.fields[first], this.fields[second]);
    }

    equals(other: unknown): boolean {
      return (
        other instanceof Pair &&
        other.fields[first] === this.fields[first] &&
        other.fields[second] === this.fields[second]
      );
    }

    hashCode(): number {
      return combineHashes(name, this.fields[first], this.fields[second]);
    }

    toString(): string {
      return textForm(name, this.toJson());
    }
  }
  Object.defineProperty(Pair, 'name', { value: name });
  return Pair as unknown as SwitchPairClass<F>;
}
