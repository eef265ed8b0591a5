import { combineHashes } from './hash';
import { JsonFields } from './json-readers';
import { textForm } from './text-form';

export interface PingStatsFields {
  readonly min: number;
  readonly max: number;
  readonly mean: number;
}

export type PingStatsJson = PingStatsFields;

/** Summary of a list of round-trip times. */
export class PingStats implements PingStatsFields {
  /** smallest successful round-trip time, whole milliseconds */
  readonly min: number;
  /** largest successful round-trip time, whole milliseconds */
  readonly max: number;
  /** sum of successes over all pings, failures included, whole milliseconds */
  readonly mean: number;

  constructor({ min, max, mean }: PingStatsFields) {
    this.min = min;
    this.max = max;
    this.mean = mean;
    Object.freeze(this);
  }

  /**
   * Statistics of `values`, or null when no ping succeeded. A failed ping counts in
   * the mean's divisor but adds nothing to its sum: 10, null, 20 gives a mean of 10.
   */
  static fromValues(values: readonly (number | null)[]): PingStats | null {
    let min = Number.MAX_SAFE_INTEGER;
    let max = 0;
    let sum = 0;
    let successes = 0;
    for (const value of values) {
      if (value === null) continue;
      successes++;
      sum += value;
      if (value < min) min = value;
      if (value > max) max = value;
    }
    if (successes === 0) return null;
    return new PingStats({ min, max, mean: Math.trunc(sum / values.length) });
  }

  static fromJson(json: unknown): PingStats {
    const fields = JsonFields.of(json, 'PingStats');
    return new PingStats({
      min: fields.int('min'),
      max: fields.int('max'),
      mean: fields.int('mean'),
    });
  }

  toJson(): PingStatsJson {
    return { min: this.min, max: this.max, mean: this.mean };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PingStats &&
      this.min === other.min &&
      this.max === other.max &&
      this.mean === other.mean
    );
  }

  hashCode(): number {
    return combineHashes('PingStats', this.min, this.max, this.mean);
  }

  toString(): string {
    return textForm('PingStats', { min: this.min, max: this.max, mean: this.mean });
  }
}
