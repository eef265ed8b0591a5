import type { WatchRangeJson } from '../../../model/watch/watch-api';

/** One point of the chart: the median and the 10th–90th percentile band; null breaks both. */
export interface WatchChartPoint {
  readonly x: number;
  readonly median: number | null;
  readonly band: readonly [number, number] | null;
}

const BREAK = { median: null, band: null } as const;

/**
 * The range's buckets as points at their middles, with a break at the start of each period
 * not watched, so that neither the line nor the band crosses it.
 */
export function watchChartPoints(range: WatchRangeJson): WatchChartPoint[] {
  const points: WatchChartPoint[] = [];
  const gaps = [...range.gaps];
  for (const bucket of range.buckets) {
    while (gaps.length > 0 && (gaps[0]?.start ?? Infinity) <= bucket.start) {
      points.push({ x: gaps.shift()?.start ?? bucket.start, ...BREAK });
    }
    points.push({
      x: (bucket.start + bucket.end) / 2,
      median: bucket.median,
      band: bucket.p10 === null || bucket.p90 === null ? null : [bucket.p10, bucket.p90],
    });
  }
  return points;
}

/** The top of the chart: a little over the highest 90th percentile, at least 1 ms. */
export function watchChartTop(range: WatchRangeJson): number {
  const highest = Math.max(0, ...range.buckets.map((bucket) => bucket.p90 ?? 0));
  return Math.max(1, Math.ceil(highest * 1.15));
}

/** `count` evenly spaced times inside [from, to], half a step from each end so no label is cut. */
export function watchChartTicks(from: number, to: number, count = 4): number[] {
  return Array.from({ length: count }, (_, index) => from + ((to - from) * (index + 0.5)) / count);
}
