/**
 * Where a watch's history is kept: each probe, then minute and hour buckets, and day buckets
 * that a year is read from in a few hundred rows.
 */
export type WatchTier = 'raw' | 'minute' | 'hour' | 'day';

const SECOND_MS = 1000;
const MINUTE_MS = 60 * SECOND_MS;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** How long each tier is kept, and how wide its buckets are (a raw probe is its own). */
export const WATCH_TIERS: Readonly<
  Record<WatchTier, { readonly keptMs: number; readonly bucketMs: number }>
> = {
  raw: { keptMs: 7 * DAY_MS, bucketMs: 0 },
  minute: { keptMs: 90 * DAY_MS, bucketMs: MINUTE_MS },
  hour: { keptMs: 2 * 365 * DAY_MS, bucketMs: HOUR_MS },
  day: { keptMs: 2 * 365 * DAY_MS, bucketMs: DAY_MS },
};

/** Most buckets one range answer holds. */
export const WATCH_MAX_BUCKETS = 600;
/** The longest range one read may ask for: everything kept. */
export const WATCH_MAX_RANGE_MS = WATCH_TIERS.hour.keptMs;

/** The ranges the watch page offers, by their button. */
export const WATCH_RANGES = {
  '1h': HOUR_MS,
  '24h': DAY_MS,
  '7d': 7 * DAY_MS,
  '30d': 30 * DAY_MS,
  '1y': 365 * DAY_MS,
} as const;
export type WatchRangeName = keyof typeof WATCH_RANGES;

/** The widths a range is shown in, each a whole number of its tier's buckets. */
const WIDTHS: readonly { readonly tier: WatchTier; readonly widthMs: number }[] = [
  ...[1, 2, 5, 10, 15, 30].map((s) => ({ tier: 'raw' as const, widthMs: s * SECOND_MS })),
  ...[1, 2, 5, 10, 15, 30].map((m) => ({ tier: 'minute' as const, widthMs: m * MINUTE_MS })),
  ...[1, 2, 3, 6, 12].map((h) => ({ tier: 'hour' as const, widthMs: h * HOUR_MS })),
  ...[1, 2, 7].map((d) => ({ tier: 'day' as const, widthMs: d * DAY_MS })),
];

const COARSEST_FIRST: readonly WatchTier[] = ['day', 'hour', 'minute', 'raw'];

export interface WatchResolution {
  /** the tier the buckets are read from */
  readonly tier: WatchTier;
  /** the width of one bucket of the answer */
  readonly widthMs: number;
}

/**
 * The finest resolution with at most `WATCH_MAX_BUCKETS` buckets for the range
 * [`fromMs`, `toMs`), read from the coarsest tier that is fine enough and still keeps the
 * range's start at `nowMs`.
 */
export function watchResolution(fromMs: number, toMs: number, nowMs: number): WatchResolution {
  const span = Math.max(1, toMs - fromMs);
  const keeps = (tier: WatchTier) => nowMs - fromMs <= WATCH_TIERS[tier].keptMs;
  const widthMs =
    WIDTHS.find((width) => span / width.widthMs <= WATCH_MAX_BUCKETS && keeps(width.tier))
      ?.widthMs ?? 7 * DAY_MS;
  const tier =
    COARSEST_FIRST.find(
      (candidate) =>
        widthMs % Math.max(1, WATCH_TIERS[candidate].bucketMs) === 0 && keeps(candidate),
    ) ?? 'day';
  return { tier, widthMs };
}

/** The start of the bucket of `widthMs` that holds `atMs`. */
export function bucketStart(atMs: number, widthMs: number): number {
  return Math.floor(atMs / widthMs) * widthMs;
}
