import { LatencyHistogram } from '../latency-histogram';
import { nearestRank } from '../ping-totals';
import type { WatchBucketJson } from './watch-api';

/** A bucket as stored: counts, times in whole microseconds, and the histogram's bytes. */
export interface StoredBucket {
  readonly sent: number;
  readonly lost: number;
  readonly minUs: number | null;
  readonly maxUs: number | null;
  readonly sumUs: number;
  readonly histogram: Uint8Array;
}

const PERCENTS = [10, 50, 90, 95] as const;

/**
 * The probes of a stretch of time summed up: enough to merge with others and to read the
 * percentiles of the whole within the histogram's bound, without the probes themselves.
 */
export class WatchBucket {
  sent = 0;
  lost = 0;
  minUs: number | null = null;
  maxUs: number | null = null;
  sumUs = 0;
  readonly histogram: LatencyHistogram;

  constructor(histogram = new LatencyHistogram()) {
    this.histogram = histogram;
  }

  static fromStored(stored: StoredBucket): WatchBucket {
    const bucket = new WatchBucket();
    bucket.mergeStored(stored);
    return bucket;
  }

  /** One probe: its round-trip time in microseconds, or null when it was lost. */
  addProbe(rttUs: number | null): void {
    this.sent++;
    if (rttUs === null) {
      this.lost++;
      return;
    }
    this.minUs = this.minUs === null ? rttUs : Math.min(this.minUs, rttUs);
    this.maxUs = this.maxUs === null ? rttUs : Math.max(this.maxUs, rttUs);
    this.sumUs += rttUs;
    this.histogram.add(rttUs / 1000);
  }

  merge(other: WatchBucket): void {
    this._mergeCounts(other);
    this.histogram.merge(other.histogram);
  }

  /** Adds a stored bucket, its histogram read straight into this one's. */
  mergeStored(stored: StoredBucket): void {
    this._mergeCounts(stored);
    this.histogram.mergeEncoded(stored.histogram);
  }

  private _mergeCounts(other: Omit<StoredBucket, 'histogram'>): void {
    this.sent += other.sent;
    this.lost += other.lost;
    if (other.minUs !== null) {
      this.minUs = this.minUs === null ? other.minUs : Math.min(this.minUs, other.minUs);
    }
    if (other.maxUs !== null) {
      this.maxUs = this.maxUs === null ? other.maxUs : Math.max(this.maxUs, other.maxUs);
    }
    this.sumUs += other.sumUs;
  }

  toStored(): StoredBucket {
    return {
      sent: this.sent,
      lost: this.lost,
      minUs: this.minUs,
      maxUs: this.maxUs,
      sumUs: this.sumUs,
      histogram: this.histogram.encode(),
    };
  }

  /** The 10th, 50th, 90th and 95th percentiles in milliseconds, or null without answers. */
  percentiles(): { p10: number; median: number; p90: number; p95: number } | null {
    const count = this.histogram.count;
    if (count === 0 || this.minUs === null || this.maxUs === null) return null;
    const ranks = PERCENTS.map((percent) => nearestRank(percent, count));
    const low = this.minUs / 1000;
    const high = this.maxUs / 1000;
    const [p10 = 0, median = 0, p90 = 0, p95 = 0] = this.histogram
      .valuesAtRanks(ranks)
      .map((value) => Math.min(high, Math.max(low, value)));
    return { p10, median, p90, p95 };
  }

  toJson(start: number, end: number): WatchBucketJson {
    const percentiles = this.percentiles();
    return {
      start,
      end,
      sent: this.sent,
      lost: this.lost,
      min: this.minUs === null ? null : this.minUs / 1000,
      p10: percentiles?.p10 ?? null,
      median: percentiles?.median ?? null,
      p90: percentiles?.p90 ?? null,
      p95: percentiles?.p95 ?? null,
      max: this.maxUs === null ? null : this.maxUs / 1000,
    };
  }
}
