import { describe, expect, it } from 'vitest';
import { PingQuality } from './ping-quality';
import type { PingQualityFields } from './ping-quality';
import { buildSession } from '../test/builders';
import type { PingSession } from './ping-session';
import type { PingValue } from './ping-values';

/** A running session that was given `values` one at a time, as the store records them. */
function grown(values: readonly PingValue[]): PingSession {
  return values.reduce(
    (session, value) => session.withValue(value),
    buildSession({ status: 'sessionStarted' }),
  );
}

const oneToTwenty = Array.from({ length: 20 }, (_, index) => index + 1);

// Worked by hand: successes 10, 20, 15, 25, 10 in the order sent; steps 10, 5, 10, 15.
const cases: readonly [string, readonly PingValue[], PingQualityFields, number | null][] = [
  [
    'no pings',
    [],
    { sent: 0, received: 0, jitter: null, stddev: null, median: null, p95: null, p99: null },
    null,
  ],
  [
    'all lost',
    [null, null, null],
    { sent: 3, received: 0, jitter: null, stddev: null, median: null, p95: null, p99: null },
    100,
  ],
  [
    'one success',
    [null, 0.047],
    { sent: 2, received: 1, jitter: null, stddev: 0, median: 0.047, p95: 0.047, p99: 0.047 },
    50,
  ],
  [
    'equal values',
    [5, 5, 5, 5],
    { sent: 4, received: 4, jitter: 0, stddev: 0, median: 5, p95: 5, p99: 5 },
    0,
  ],
  [
    'a known series with a lost ping',
    [10, 20, null, 15, 25, 10],
    // mean 16, squares 36 + 16 + 1 + 81 + 36 = 170, √(170 / 5) = 5.831; ranks 3, 5, 5
    { sent: 6, received: 5, jitter: 10, stddev: 5.831, median: 15, p95: 25, p99: 25 },
    100 / 6,
  ],
  [
    '1 to 20',
    oneToTwenty,
    // √((20² − 1) / 12) = 5.766; ranks 10, 19, 20
    { sent: 20, received: 20, jitter: 1, stddev: 5.766, median: 10, p95: 19, p99: 20 },
    0,
  ],
];

describe('PingQuality.fromValues', () => {
  it.each(cases)('of %s', (_, values, expected, lossPercent) => {
    const quality = PingQuality.fromValues(values);
    expect(quality.equals(new PingQuality(expected))).toBe(true);
    if (lossPercent === null) expect(quality.lossPercent).toBeNull();
    else expect(quality.lossPercent).toBeCloseTo(lossPercent, 9);
  });

  it('skips failed pings between successes for the jitter', () => {
    expect(PingQuality.fromValues([10, null, null, 14, null, 12]).jitter).toBe(3);
  });
});

describe('the quality of a growing session', () => {
  it.each(cases)('of %s matches the exact figures', (_, values, expected) => {
    const quality = grown(values).quality;
    const { median, p95, p99, ...running } = expected;
    expect(quality).toMatchObject(running);
    for (const [live, exact] of [
      [quality?.median, median],
      [quality?.p95, p95],
      [quality?.p99, p99],
    ] as const) {
      if (exact === null) expect(live).toBeNull();
      else expect(Math.abs((live ?? NaN) - exact)).toBeLessThanOrEqual(exact * 0.01);
    }
  });

  it('is counted afresh for a session whose values a longer one has grown past', () => {
    const base = grown([10, 20, 30]);
    const longer = base.withValue(1000);
    const other = base.withValue(40);

    expect(longer.quality?.p99).toBeCloseTo(1000, -1);
    expect(other.quality?.p99).toBeCloseTo(40, 0);
    expect(base.quality?.p99).toBeCloseTo(30, 0);
    expect(other.withValue(50).quality?.received).toBe(5);
  });

  it('keeps its figures through a change of status', () => {
    const session = grown([10, 20]);
    const quality = session.quality;
    const done = session.copyWith({ status: 'sessionDone' });
    expect(done.quality).toBe(quality);
    expect(done.copyWith({ values: [10] }).quality?.sent).toBe(1);
  });
});
