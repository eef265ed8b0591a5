import { combineHashes } from './hash';
import type { PingValue } from './ping-values';
import { PERCENTILE_PERCENTS, PingTotals, nearestRank } from './ping-totals';
import type { PingPercentiles, PingQualityFields } from './ping-totals';
import { textForm } from './text-form';

export type { PingPercentiles, PingQualityFields } from './ping-totals';

/**
 * How steady a list of round trips is: the pings lost, the jitter, the spread and the
 * percentiles of the successful ones. Times are milliseconds at microsecond resolution.
 */
export class PingQuality implements PingQualityFields {
  /** every ping, failed ones included */
  readonly sent: number;
  /** the successful pings */
  readonly received: number;
  /**
   * mean absolute difference of consecutive successful round trips, in the order sent,
   * failed pings skipped; null with fewer than two successes
   */
  readonly jitter: number | null;
  /** population standard deviation of the successful round trips; null without one */
  readonly stddev: number | null;
  /** nearest-rank median of the successful round trips; null without one */
  readonly median: number | null;
  readonly p95: number | null;
  readonly p99: number | null;

  constructor({ sent, received, jitter, stddev, median, p95, p99 }: PingQualityFields) {
    this.sent = sent;
    this.received = received;
    this.jitter = jitter;
    this.stddev = stddev;
    this.median = median;
    this.p95 = p95;
    this.p99 = p99;
    Object.freeze(this);
  }

  /** Exact figures of `values`, percentiles from the sorted successes. */
  static fromValues(values: Iterable<PingValue>): PingQuality {
    const list = [...values];
    return new PingQuality(PingTotals.of(list, null).qualityFields(exactPercentiles(list)));
  }

  get lost(): number {
    return this.sent - this.received;
  }

  /** Failed pings over all pings, in percent; null before the first ping. */
  get lossPercent(): number | null {
    return this.sent === 0 ? null : (this.lost / this.sent) * 100;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PingQuality &&
      this.sent === other.sent &&
      this.received === other.received &&
      this.jitter === other.jitter &&
      this.stddev === other.stddev &&
      this.median === other.median &&
      this.p95 === other.p95 &&
      this.p99 === other.p99
    );
  }

  hashCode(): number {
    return combineHashes(
      'PingQuality',
      this.sent,
      this.received,
      this.jitter,
      this.stddev,
      this.median,
      this.p95,
      this.p99,
    );
  }

  toString(): string {
    return textForm('PingQuality', {
      sent: this.sent,
      received: this.received,
      jitter: this.jitter,
      stddev: this.stddev,
      median: this.median,
      p95: this.p95,
      p99: this.p99,
    });
  }
}

/** The nearest-rank percentiles of the successes in `values`; null without one. */
function exactPercentiles(values: readonly PingValue[]): PingPercentiles | null {
  const successes = Float64Array.from(values.filter((value) => value !== null));
  if (successes.length === 0) return null;
  successes.sort();
  const [median = 0, p95 = 0, p99 = 0] = PERCENTILE_PERCENTS.map(
    (percent) => successes[nearestRank(percent, successes.length) - 1] ?? 0,
  );
  return { median, p95, p99 };
}
