import { combineHashes } from './hash';
import { JsonConversionError } from './json-conversion-error';
import { describeJsonValue, JsonFields } from './json-readers';

export interface FiniteNumSettingJson {
  readonly value: number;
  readonly runtimeType: string;
}

export interface InfiniteNumSettingJson {
  readonly runtimeType: string;
}

export type NumSettingJson = FiniteNumSettingJson | InfiniteNumSettingJson;

export interface NumSettingCases<R> {
  readonly finite: (value: number) => R;
  readonly infinite: () => R;
}

const CLASS_NAME = 'NumSetting';
const FINITE = 'finite';
const INFINITE = 'infinite';

/** A setting that is either a whole number or unbounded (the count of pings). */
export abstract class NumSetting {
  /** the variant's tag, written under "runtimeType" */
  abstract readonly runtimeType: string;

  static finite(value: number): FiniteNumSetting {
    return new FiniteNumSetting({ value });
  }

  static infinite(): InfiniteNumSetting {
    return new InfiniteNumSetting();
  }

  /** Also reads a bare integer, the form older versions stored. */
  static fromJson(json: unknown): NumSetting {
    if (typeof json === 'number' && Number.isSafeInteger(json)) return NumSetting.finite(json);
    const fields = JsonFields.of(json, CLASS_NAME);
    const tag = fields.value('runtimeType');
    if (tag === FINITE) {
      return new FiniteNumSetting({ value: fields.int('value'), runtimeType: FINITE });
    }
    if (tag === INFINITE) return new InfiniteNumSetting({ runtimeType: INFINITE });
    const found =
      typeof tag === 'string'
        ? tag
        : tag === undefined || tag === null
          ? 'null'
          : describeJsonValue(tag);
    throw new JsonConversionError('runtimeType', CLASS_NAME, `Invalid union type "${found}"!`);
  }

  abstract when<R>(cases: NumSettingCases<R>): R;
  abstract toJson(): NumSettingJson;
  abstract equals(other: unknown): boolean;
  abstract hashCode(): number;
  abstract toString(): string;
}

export class FiniteNumSetting extends NumSetting {
  /** the number */
  readonly value: number;
  readonly runtimeType: string;

  constructor({ value, runtimeType = FINITE }: { value: number; runtimeType?: string }) {
    super();
    this.value = value;
    this.runtimeType = runtimeType;
    Object.freeze(this);
  }

  when<R>(cases: NumSettingCases<R>): R {
    return cases.finite(this.value);
  }

  toJson(): FiniteNumSettingJson {
    return { value: this.value, runtimeType: this.runtimeType };
  }

  /** The tag is not compared. */
  equals(other: unknown): boolean {
    return other instanceof FiniteNumSetting && other.value === this.value;
  }

  hashCode(): number {
    return combineHashes('FiniteNumSetting', this.value);
  }

  toString(): string {
    return `NumSetting.finite(value: ${this.value})`;
  }
}

export class InfiniteNumSetting extends NumSetting {
  readonly runtimeType: string;

  constructor({ runtimeType = INFINITE }: { runtimeType?: string } = {}) {
    super();
    this.runtimeType = runtimeType;
    Object.freeze(this);
  }

  when<R>(cases: NumSettingCases<R>): R {
    return cases.infinite();
  }

  toJson(): InfiniteNumSettingJson {
    return { runtimeType: this.runtimeType };
  }

  equals(other: unknown): boolean {
    return other instanceof InfiniteNumSetting;
  }

  hashCode(): number {
    return combineHashes('InfiniteNumSetting');
  }

  toString(): string {
    return 'NumSetting.infinite()';
  }
}
