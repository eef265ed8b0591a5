import { combineHashes } from './hash';
import { JsonFields } from './json-readers';
import type { PingValue } from './ping-values';
import { PingTotals } from './ping-totals';
import type { PingStatsFields } from './ping-totals';
import { roundHalfAwayFromZero } from './rounding';
import { textForm } from './text-form';

export type { PingStatsFields } from './ping-totals';

export type PingStatsJson = PingStatsFields;

/** Summary of a list of round-trip times, in milliseconds at microsecond resolution. */
export class PingStats implements PingStatsFields {
  /** smallest successful round-trip time */
  readonly min: number;
  /** largest successful round-trip time */
  readonly max: number;
  /** average of the successful round-trip times */
  readonly mean: number;

  constructor({ min, max, mean }: PingStatsFields) {
    this.min = min;
    this.max = max;
    this.mean = mean;
    Object.freeze(this);
  }

  /**
   * Statistics of `values`, or null when no ping succeeded. The mean is the average of
   * the pings that succeeded, as every `ping` tool's: 10, null, 20 gives a mean of 15.
   * It is kept at microsecond resolution like the values.
   */
  static fromValues(values: Iterable<PingValue>): PingStats | null {
    const fields = PingTotals.of(values, null).statsFields();
    return fields === null ? null : new PingStats(fields);
  }

  /**
   * These statistics with the mean of `values`, for a result stored when failed pings
   * counted in the mean's divisor; unchanged when none of them succeeded.
   */
  withMeanOf(values: Iterable<PingValue>): PingStats {
    const mean = PingStats.fromValues(values)?.mean ?? this.mean;
    return mean === this.mean ? this : new PingStats({ min: this.min, max: this.max, mean });
  }

  /** Reads whole milliseconds as older results hold them, and fractions as newer ones do. */
  static fromJson(json: unknown): PingStats {
    const fields = JsonFields.of(json, 'PingStats');
    return new PingStats({
      min: fields.number('min'),
      max: fields.number('max'),
      mean: fields.number('mean'),
    });
  }

  /** Reads statistics shared by everyone, which are whole milliseconds. */
  static fromSharedJson(json: unknown): PingStats {
    const fields = JsonFields.of(json, 'PingStats');
    return new PingStats({
      min: fields.int('min'),
      max: fields.int('max'),
      mean: fields.int('mean'),
    });
  }

  /**
   * The statistics in whole milliseconds, the form everyone shares: the times halves away
   * from zero, the mean truncated toward zero as an integer average is.
   */
  inWholeMilliseconds(): PingStats {
    return new PingStats({
      min: roundHalfAwayFromZero(this.min),
      max: roundHalfAwayFromZero(this.max),
      mean: Math.trunc(this.mean),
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
