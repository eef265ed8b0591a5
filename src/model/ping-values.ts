import { hashSequence } from './hash';
import { formatTextValue } from './text-form';

/** One ping's round-trip time: whole milliseconds, or null for a failed ping. */
export type PingValue = number | null;

/**
 * Read access to ping values in arrival order, met by a session's `PingValues` and by a
 * plain list (an archived result's), so that the views take either.
 */
export interface PingValueList extends Iterable<PingValue> {
  readonly length: number;
  /** The value at `index`, counted from the end when negative; undefined past either end. */
  at(index: number): PingValue | undefined;
  slice(start?: number, end?: number): PingValue[];
}

/** A successful value and where it stands in its list. */
export interface PlacedSuccess {
  readonly index: number;
  readonly value: number;
}

/** The first successful value from index `from` on, stepping by `direction`; null past the ends. */
export function nearestSuccess(
  values: PingValueList,
  from: number,
  direction: 1 | -1,
): PlacedSuccess | null {
  for (let index = from; index >= 0 && index < values.length; index += direction) {
    const value = values.at(index);
    if (value !== null && value !== undefined) return { index, value };
  }
  return null;
}

/**
 * The values of a running session: immutable, and one longer in constant time however many
 * there are. Each list reads a prefix of storage it may share with the longer lists made from
 * it; appending writes past every reader's end, and a list that already has a longer one
 * copies its own values before it appends.
 */
export class PingValues implements PingValueList {
  readonly #items: PingValue[];
  readonly length: number;

  private constructor(items: PingValue[], length: number) {
    this.#items = items;
    this.length = length;
    Object.freeze(this);
  }

  static of(values: Iterable<PingValue>): PingValues {
    if (values instanceof PingValues) return values;
    const items = [...values];
    return new PingValues(items, items.length);
  }

  /** These values and `value` after them. */
  withValue(value: PingValue): PingValues {
    const shared = this.#items.length === this.length;
    const items = shared ? this.#items : this.#items.slice(0, this.length);
    items.push(value);
    return new PingValues(items, this.length + 1);
  }

  at(index: number): PingValue | undefined {
    const relative = Math.trunc(index) || 0;
    const position = relative < 0 ? relative + this.length : relative;
    return position >= 0 && position < this.length ? this.#items[position] : undefined;
  }

  slice(start = 0, end = this.length): PingValue[] {
    return this.#items.slice(this._position(start), this._position(end));
  }

  *[Symbol.iterator](): Iterator<PingValue> {
    for (let i = 0; i < this.length; i++) yield this.#items[i] ?? null;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof PingValues) || other.length !== this.length) return false;
    if (other.#items === this.#items) return true;
    for (let i = 0; i < this.length; i++) if (other.#items[i] !== this.#items[i]) return false;
    return true;
  }

  /** Hashes like the plain list of the same values. */
  hashCode(): number {
    return hashSequence(this);
  }

  toString(): string {
    return formatTextValue(this.slice());
  }

  /** `index` as Array.prototype.slice reads it, within this list's end. */
  private _position(index: number): number {
    const position = Math.trunc(index) || 0;
    return position < 0 ? Math.max(0, this.length + position) : Math.min(position, this.length);
  }
}
