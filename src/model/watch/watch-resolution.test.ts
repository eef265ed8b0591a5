import { describe, expect, it } from 'vitest';
import { WATCH_MAX_BUCKETS, WATCH_RANGES, watchResolution } from './watch-resolution';

const NOW = Date.UTC(2027, 0, 4);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('watchResolution', () => {
  it.each<[string, number, number, string, number]>([
    ['1 h', WATCH_RANGES['1h'], NOW, 'raw', 10_000],
    ['24 h', WATCH_RANGES['24h'], NOW, 'minute', 5 * MINUTE],
    ['7 d', WATCH_RANGES['7d'], NOW, 'minute', 30 * MINUTE],
    ['30 d', WATCH_RANGES['30d'], NOW, 'hour', 2 * HOUR],
    ['1 y', WATCH_RANGES['1y'], NOW, 'day', DAY],
    ['2 y', 2 * 365 * DAY, NOW, 'day', 2 * DAY],
    ['an hour of 8 days ago, past the probes kept', HOUR, NOW - 8 * DAY, 'minute', MINUTE],
    ['an hour of 100 days ago, past the minutes kept', HOUR, NOW - 100 * DAY, 'hour', HOUR],
  ])('reads %s in buckets the tier has', (_name, span, to, tier, widthMs) => {
    const resolution = watchResolution(to - span, to, NOW);
    expect(resolution).toEqual({ tier, widthMs });
    expect(span / resolution.widthMs).toBeLessThanOrEqual(WATCH_MAX_BUCKETS);
  });
});
