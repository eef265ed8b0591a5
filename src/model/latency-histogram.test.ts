import { describe, expect, it } from 'vitest';
import { LatencyHistogram } from './latency-histogram';
import { nearestRank } from './ping-totals';

/** A repeatable stream of numbers in [0, 1) (mulberry32). */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

describe('LatencyHistogram', () => {
  it('reads every percentile of a large random series within 1 % of the exact one', () => {
    const next = random(16);
    // Log-normal around 20 ms with a long tail, plus loopback times and a few zeros.
    const times = Array.from({ length: 100_000 }, (_, index) => {
      if (index % 997 === 0) return 0;
      if (index % 10 === 0) return Math.round(next() * 100) / 1000 + 0.001;
      const normal = Math.sqrt(-2 * Math.log(1 - next())) * Math.cos(2 * Math.PI * next());
      return Math.round(Math.exp(3 + 0.8 * normal) * 1000) / 1000;
    });
    const histogram = new LatencyHistogram();
    for (const time of times) histogram.add(time);
    const sorted = [...times].sort((a, b) => a - b);

    const percents = [1, 5, 10, 25, 50, 75, 90, 95, 99, 99.9, 100];
    const ranks = percents.map((percent) => nearestRank(percent, times.length));
    const read = histogram.valuesAtRanks(ranks);

    expect(histogram.count).toBe(times.length);
    ranks.forEach((rank, index) => {
      const exact = sorted[rank - 1] ?? NaN;
      expect(Math.abs((read[index] ?? NaN) - exact), `rank ${rank}`).toBeLessThanOrEqual(
        exact * 0.01,
      );
    });
  });

  it('reads zeros as zero and keeps times below the first bucket seen', () => {
    const histogram = new LatencyHistogram();
    for (const time of [50, 0, 0.001, 2000]) histogram.add(time);

    const [zero, smallest, middle, largest] = histogram.valuesAtRanks([1, 2, 3, 4]);
    expect(zero).toBe(0);
    expect(smallest).toBeCloseTo(0.001, 5);
    expect(middle).toBeCloseTo(50, 0);
    expect(largest).toBeCloseTo(2000, -2);
  });
});

describe('nearestRank', () => {
  it.each([
    [50, 5, 3],
    [95, 20, 19],
    [99, 20, 20],
    [95, 60, 57],
    [50, 1, 1],
    [0, 10, 1],
  ])('of %d % among %i is %i', (percent, count, rank) => {
    expect(nearestRank(percent, count)).toBe(rank);
  });
});

describe('LatencyHistogram in its stored form', () => {
  it('reads the same percentiles, within the bound, after encoding and merging', () => {
    const next = random(27);
    const times = Array.from({ length: 20_000 }, (_, index) =>
      index % 500 === 0 ? 0 : Math.round((5 + next() * next() * 400) * 1000) / 1000,
    );
    const parts = [new LatencyHistogram(), new LatencyHistogram(), new LatencyHistogram()];
    times.forEach((time, index) => parts[index % 3]?.add(time));
    const merged = new LatencyHistogram();
    for (const part of parts) merged.merge(LatencyHistogram.decode(part.encode()));
    const sorted = [...times].sort((a, b) => a - b);
    const ranks = [1, 10, 50, 90, 95, 100].map((percent) => nearestRank(percent, times.length));

    expect(merged.count).toBe(times.length);
    merged.valuesAtRanks(ranks).forEach((value, index) => {
      const exact = sorted[(ranks[index] ?? 1) - 1] ?? NaN;
      expect(Math.abs(value - exact)).toBeLessThanOrEqual(exact * 0.01);
    });
  });

  it.each([
    ['empty', []],
    ['only zeros', [0, 0]],
    ['below one millisecond', [0.021, 0.5]],
    ['far apart', [0.01, 3, 60_000]],
  ])('keeps the count of %s', (_name, times: number[]) => {
    const histogram = new LatencyHistogram();
    for (const time of times) histogram.add(time);
    expect(LatencyHistogram.decode(histogram.encode()).count).toBe(times.length);
  });

  it('refuses bytes that end inside a number', () => {
    expect(() => LatencyHistogram.decode(Uint8Array.from([0x80]))).toThrow(RangeError);
  });
});
