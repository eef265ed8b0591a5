import { LatencyHistogram } from './latency-histogram';
import type { PingValue } from './ping-values';
import { toMicrosecondResolution } from './rounding';

/** The percentiles kept of the successful round trips, by their nearest rank. */
export interface PingPercentiles {
  readonly median: number;
  readonly p95: number;
  readonly p99: number;
}

/** The percents of `PingPercentiles`, in its order. */
export const PERCENTILE_PERCENTS = [50, 95, 99] as const;

/** The 1-based nearest rank of `percent` among `count` sorted times. */
export function nearestRank(percent: number, count: number): number {
  // Integer arithmetic: 0.95 × 60 in binary is a hair over 57.
  return Math.max(1, Math.ceil((percent * count) / 100));
}

/** The fields of `PingStats`: milliseconds at microsecond resolution. */
export interface PingStatsFields {
  readonly min: number;
  readonly max: number;
  readonly mean: number;
}

/** The fields of `PingQuality`: counts, and milliseconds at microsecond resolution. */
export interface PingQualityFields {
  readonly sent: number;
  readonly received: number;
  readonly jitter: number | null;
  readonly stddev: number | null;
  readonly median: number | null;
  readonly p95: number | null;
  readonly p99: number | null;
}

/**
 * Running totals of a list of round-trip times, from which its statistics follow; one more
 * time costs the same at any length. The spread is Welford's running mean and sum of
 * squared differences, the jitter a running sum of the steps between successes, and live
 * percentiles come from a histogram.
 *
 * The histogram is shared with the totals made from these by `add`, and grows with them:
 * only the newest of them reads it (`hasCurrentHistogram`), older ones are recounted.
 */
export class PingTotals {
  private constructor(
    /** all entries, failed pings included */
    readonly count: number,
    readonly successes: number,
    readonly sum: number,
    readonly min: number,
    readonly max: number,
    private readonly _mean: number,
    private readonly _squares: number,
    private readonly _last: number | null,
    private readonly _steps: number,
    private readonly _histogram: LatencyHistogram | null,
  ) {
    Object.freeze(this);
  }

  /** Totals of no values; with a histogram of their own unless `histogram` is null. */
  static empty(histogram: LatencyHistogram | null = new LatencyHistogram()): PingTotals {
    return new PingTotals(0, 0, 0, Number.MAX_SAFE_INTEGER, 0, 0, 0, null, 0, histogram);
  }

  /** Totals of `values`; without a histogram (`null`) they give no live percentiles. */
  static of(
    values: Iterable<PingValue>,
    histogram: LatencyHistogram | null = new LatencyHistogram(),
  ): PingTotals {
    let totals = PingTotals.empty(histogram);
    for (const value of values) totals = totals.add(value);
    return totals;
  }

  /** Whether the histogram holds exactly these totals' successes, so `add` may grow it. */
  get hasCurrentHistogram(): boolean {
    return this._histogram !== null && this._histogram.count === this.successes;
  }

  /**
   * The totals with one more entry, null for a failed ping. Totals whose histogram has
   * moved on give totals without one.
   */
  add(value: PingValue): PingTotals {
    const histogram = this.hasCurrentHistogram ? this._histogram : null;
    if (value === null) {
      return new PingTotals(
        this.count + 1,
        this.successes,
        this.sum,
        this.min,
        this.max,
        this._mean,
        this._squares,
        this._last,
        this._steps,
        histogram,
      );
    }
    histogram?.add(value);
    const successes = this.successes + 1;
    const delta = value - this._mean;
    const mean = this._mean + delta / successes;
    return new PingTotals(
      this.count + 1,
      successes,
      this.sum + value,
      Math.min(this.min, value),
      Math.max(this.max, value),
      mean,
      this._squares + delta * (value - mean),
      value,
      this._last === null ? this._steps : this._steps + Math.abs(value - this._last),
      histogram,
    );
  }

  /** Minimum, maximum and mean of the successes; null without a success. */
  statsFields(): PingStatsFields | null {
    if (this.successes === 0) return null;
    return {
      min: this.min,
      max: this.max,
      mean: toMicrosecondResolution(this.sum / this.successes),
    };
  }

  /**
   * Loss, jitter, spread and percentiles. The percentiles are `exact` when given, else read
   * from the histogram, within 1 % of the exact ones; totals without a current histogram
   * must be given them.
   */
  qualityFields(exact?: PingPercentiles | null): PingQualityFields {
    const successes = this.successes;
    const percentiles = successes === 0 ? null : (exact ?? this._histogramPercentiles());
    const time = (ms: number | undefined) =>
      ms === undefined ? null : toMicrosecondResolution(ms);
    return {
      sent: this.count,
      received: successes,
      jitter: successes < 2 ? null : toMicrosecondResolution(this._steps / (successes - 1)),
      stddev:
        successes === 0 ? null : toMicrosecondResolution(Math.sqrt(this._squares / successes)),
      median: time(percentiles?.median),
      p95: time(percentiles?.p95),
      p99: time(percentiles?.p99),
    };
  }

  private _histogramPercentiles(): PingPercentiles {
    if (!this.hasCurrentHistogram || this._histogram === null) {
      throw new Error('These totals have no histogram of their successes');
    }
    const ranks = PERCENTILE_PERCENTS.map((percent) => nearestRank(percent, this.successes));
    const [median = 0, p95 = 0, p99 = 0] = this._histogram.valuesAtRanks(ranks);
    return { median, p95, p99 };
  }
}
