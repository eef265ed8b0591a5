import { hashSequence } from './hash';
import { formatTextValue } from './text-form';

/** One ping's round-trip time: milliseconds at microsecond resolution, or null for a failed ping. */
export type PingValue = number | null;

/** Why a ping failed: no reply came, or the tool failed or printed nothing readable. */
export type PingFailure = 'lost' | 'error';

/** What became of one ping. */
export type PingOutcome = 'ok' | PingFailure;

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

/** Ping values with when each reply came and why each failure failed. */
export interface PingLog extends PingValueList {
  /** When the reply came, or the failure was known: epoch milliseconds; null when not recorded. */
  timeAt(index: number): number | null;
  /** 'ok' for a round-trip time, else the failure; 'lost' past either end. */
  outcomeAt(index: number): PingOutcome;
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
 * The values of a running session, with the time each reply came and the failures that
 * were errors: immutable, and one longer in constant time however many there are. Each list
 * reads a prefix of storage it may share with the longer lists made from it; appending
 * writes past every reader's end, and a list that already has a longer one copies its own
 * values before it appends.
 */
export class PingValues implements PingLog {
  readonly #items: PingValue[];
  readonly #times: (number | null)[];
  /** ascending positions of the failures that were errors, perhaps beyond this list's end */
  readonly #errors: number[];
  /** how many of `#errors` are within this list */
  readonly #errorCount: number;
  readonly length: number;

  private constructor(
    items: PingValue[],
    times: (number | null)[],
    errors: number[],
    length: number,
  ) {
    this.#items = items;
    this.#times = times;
    this.#errors = errors;
    this.#errorCount = errors.length;
    this.length = length;
    Object.freeze(this);
  }

  /** Values without times, every failure a lost reply. */
  static of(values: Iterable<PingValue>): PingValues {
    if (values instanceof PingValues) return values;
    const items = [...values];
    return new PingValues(
      items,
      items.map(() => null),
      [],
      items.length,
    );
  }

  /**
   * Values with their reply times (null when none were recorded) and the ascending
   * positions of the failures that were errors.
   */
  static fromParts(
    values: readonly PingValue[],
    times: readonly (number | null)[] | null,
    errorIndexes: readonly number[],
  ): PingValues {
    if (times !== null && times.length !== values.length) {
      throw new RangeError(`${times.length} reply times for ${values.length} values`);
    }
    return new PingValues(
      [...values],
      times === null ? values.map(() => null) : [...times],
      [...errorIndexes],
      values.length,
    );
  }

  /**
   * These values and `value` after them, its reply at `time` (epoch milliseconds; null when
   * unknown), and when it failed, the way it failed.
   */
  withValue(
    value: PingValue,
    time: number | null = null,
    failure: PingFailure = 'lost',
  ): PingValues {
    const shared = this.#items.length === this.length;
    const items = shared ? this.#items : this.#items.slice(0, this.length);
    const times = shared ? this.#times : this.#times.slice(0, this.length);
    const errors = shared ? this.#errors : this.#errors.slice(0, this.#errorCount);
    items.push(value);
    times.push(time);
    if (value === null && failure === 'error') errors.push(this.length);
    return new PingValues(items, times, errors, this.length + 1);
  }

  timeAt(index: number): number | null {
    return index >= 0 && index < this.length ? (this.#times[index] ?? null) : null;
  }

  outcomeAt(index: number): PingOutcome {
    const value = this.at(index);
    if (value !== null && value !== undefined && index >= 0) return 'ok';
    return this._isError(index) ? 'error' : 'lost';
  }

  /** The reply times of these values, null where none was recorded. */
  times(): (number | null)[] {
    return this.#times.slice(0, this.length);
  }

  /** Whether a reply time was recorded for any value. */
  hasTimes(): boolean {
    for (let i = 0; i < this.length; i++) if (this.#times[i] !== null) return true;
    return false;
  }

  /** The ascending positions of the failures that were errors. */
  errorIndexes(): number[] {
    return this.#errors.slice(0, this.#errorCount);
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
    for (let i = 0; i < this.length; i++) {
      if (other.#items[i] !== this.#items[i] || other.#times[i] !== this.#times[i]) return false;
    }
    const errors = this.errorIndexes();
    const others = other.errorIndexes();
    return errors.length === others.length && errors.every((index, i) => index === others[i]);
  }

  /** Hashes like the plain list of the same values. */
  hashCode(): number {
    return hashSequence(this);
  }

  toString(): string {
    return formatTextValue(this.slice());
  }

  private _isError(index: number): boolean {
    let low = 0;
    let high = this.#errorCount - 1;
    while (low <= high) {
      const middle = (low + high) >> 1;
      const found = this.#errors[middle] ?? 0;
      if (found === index) return true;
      if (found < index) low = middle + 1;
      else high = middle - 1;
    }
    return false;
  }

  /** `index` as Array.prototype.slice reads it, within this list's end. */
  private _position(index: number): number {
    const position = Math.trunc(index) || 0;
    return position < 0 ? Math.max(0, this.length + position) : Math.min(position, this.length);
  }
}
