import type { WatchSettingsJson } from './watch-settings';
import type { WatchTier } from './watch-resolution';

/** What the host serves under this prefix. */
export const WATCH_API_PREFIX = '/watch/v1';
/** Most events one answer lists. */
export const WATCH_MAX_EVENTS = 500;
/** Most hosts watched at once. */
export const WATCH_MAX_WATCHES = 100;

/**
 * How a watched host stands now: answering, answering slower than its threshold, every
 * probe lost, or not probed lately (the host was stopped, the machine slept).
 */
export type WatchState = 'answering' | 'slow' | 'down' | 'notWatched';

/** An outage (a run of lost probes) or a latency or loss alert of a watch's thresholds. */
export type WatchEventKind = 'down' | 'latency' | 'loss';

/** Times are milliseconds since the epoch, as the host's clock had them. */
export interface WatchJson {
  readonly id: number;
  readonly host: string;
  readonly settings: WatchSettingsJson;
  readonly state: WatchState;
  readonly createdAt: number;
}

export interface WatchListJson {
  readonly watches: readonly WatchJson[];
}

/** One bucket of a range; the times of a bucket without answers are null. */
export interface WatchBucketJson {
  readonly start: number;
  readonly end: number;
  readonly sent: number;
  readonly lost: number;
  readonly min: number | null;
  readonly p10: number | null;
  readonly median: number | null;
  readonly p90: number | null;
  readonly p95: number | null;
  readonly max: number | null;
}

/** A period in which nothing was probed: it is neither answered nor lost. */
export interface WatchGapJson {
  readonly start: number;
  readonly end: number;
}

export interface WatchEventJson {
  readonly id: number;
  readonly kind: WatchEventKind;
  readonly start: number;
  /** null while it lasts */
  readonly end: number | null;
}

export interface WatchTotalsJson {
  readonly sent: number;
  readonly lost: number;
  readonly median: number | null;
  readonly p95: number | null;
  readonly outages: number;
  readonly longestOutage: WatchEventJson | null;
}

export interface WatchRangeJson {
  readonly from: number;
  readonly to: number;
  readonly tier: WatchTier;
  readonly widthMs: number;
  /** the buckets that hold probes, oldest first */
  readonly buckets: readonly WatchBucketJson[];
  readonly gaps: readonly WatchGapJson[];
  readonly totals: WatchTotalsJson;
}

export interface WatchEventsJson {
  /** newest first */
  readonly events: readonly WatchEventJson[];
}

export interface AddWatchBody {
  readonly host: string;
  readonly settings: WatchSettingsJson;
}

export interface ChangeWatchBody {
  readonly settings: WatchSettingsJson;
}
