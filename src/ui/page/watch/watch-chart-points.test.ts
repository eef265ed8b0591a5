import { describe, expect, it } from 'vitest';
import type { WatchBucketJson } from '../../../model/watch/watch-api';
import { emptyRange } from '../../../test/memory-watch-client';
import { watchChartPoints, watchChartTicks } from './watch-chart-points';

function bucket(start: number, median: number | null): WatchBucketJson {
  const time = median;
  return {
    start,
    end: start + 10,
    sent: 1,
    lost: median === null ? 1 : 0,
    min: time,
    p10: time,
    median: time,
    p90: time,
    p95: time,
    max: time,
  };
}

describe('watchChartPoints', () => {
  it('breaks the line and the band at each period not watched, and where nothing answered', () => {
    const range = {
      ...emptyRange(0, 100),
      buckets: [bucket(0, 5), bucket(10, null), bucket(20, 6), bucket(60, 7)],
      gaps: [{ start: 30, end: 60 }],
    };
    expect(watchChartPoints(range)).toEqual([
      { x: 5, median: 5, band: [5, 5] },
      { x: 15, median: null, band: null },
      { x: 25, median: 6, band: [6, 6] },
      { x: 30, median: null, band: null },
      { x: 65, median: 7, band: [7, 7] },
    ]);
  });
});

describe('watchChartTicks', () => {
  it('keeps every tick inside the range, evenly spaced', () => {
    expect(watchChartTicks(0, 400)).toEqual([50, 150, 250, 350]);
  });
});
