import { describe, expect, it } from 'vitest';
import { buildResult } from '../test/builders';
import { JsonConversionError } from './json-conversion-error';
import { PingStats } from './ping-stats';
import { outlineOf, ResultSummary } from './result-summary';

describe('outlineOf', () => {
  it('keeps every present value, at its index, while there are few', () => {
    expect(outlineOf([10, null, 20, 15], 2)).toEqual([
      [0, 10],
      [2, 20],
      [3, 15],
    ]);
    expect(outlineOf([null, null])).toEqual([]);
    expect(outlineOf([])).toEqual([]);
  });

  it('keeps the first, the last and each bucket’s lowest and highest of many values', () => {
    // 4 buckets of 25 positions: a rising ramp with one spike and one dip.
    const values: (number | null)[] = Array.from({ length: 100 }, (_, i) => 100 + i);
    values[0] = null;
    values[30] = 900;
    values[60] = 1;
    const outline = outlineOf(values, 4);

    expect(outline.map(([index]) => index)).toEqual([1, 24, 25, 30, 60, 74, 75, 99]);
    expect(outline).toContainEqual([30, 900]);
    expect(outline).toContainEqual([60, 1]);
    expect(outline.at(-1)).toEqual([99, 199]);
  });

  it('stays small for a long session and holds its extremes', () => {
    const values = Array.from({ length: 100_000 }, (_, i) => (i % 23 === 7 ? null : i % 41));
    values[77_777] = 5_000;
    const outline = outlineOf(values);

    expect(outline.length).toBeLessThanOrEqual(66);
    expect(outline).toContainEqual([77_777, 5_000]);
    expect(Math.min(...outline.map(([, value]) => value))).toBe(0);
  });
});

describe('ResultSummary', () => {
  const result = buildResult({ id: 4711, values: [12, null, 15, 9] });
  const summary = ResultSummary.of(result);

  it('keeps what a tile shows and leaves the values out', () => {
    expect(summary.id).toBe(4711);
    expect(summary.host).toBe(result.host);
    expect(summary.startTime).toEqual(result.startTime);
    expect(summary.duration).toBe(result.duration);
    expect(summary.count).toBe(4);
    expect(summary.stats.equals(new PingStats({ min: 9, max: 15, mean: 12 }))).toBe(true);
    expect(summary.outline).toEqual([
      [0, 12],
      [2, 15],
      [3, 9],
    ]);
  });

  it('reads its JSON back into an equal record', () => {
    const read = ResultSummary.fromJson(JSON.parse(JSON.stringify(summary.toJson())));
    expect(read.equals(summary)).toBe(true);
    expect(read.hashCode()).toBe(summary.hashCode());
    expect(read.equals(ResultSummary.of(result.copyWith({ values: [12, null, 15, 8] })))).toBe(
      false,
    );
  });

  it('reads back times kept to the microsecond', () => {
    const fine = ResultSummary.of(result.copyWith({ values: [0.047, null, 15.2, 8.001] }));
    const read = ResultSummary.fromJson(JSON.parse(JSON.stringify(fine.toJson())));
    expect(read.equals(fine)).toBe(true);
    expect(read.outline).toContainEqual([0, 0.047]);
  });

  it('belongs to an archived result only', () => {
    expect(() => ResultSummary.of(result.copyWith({ id: null }))).toThrow('its id');
  });

  it.each([
    ['a point that is not a pair', [[1, 2, 3]]],
    ['an index that is not whole', [[1.5, 2]]],
    ['a value that is not finite', [[1, 'fast']]],
    ['a missing value', [[1, null]]],
  ])('refuses an outline with %s', (_, outline) => {
    const json = { ...summary.toJson(), outline };
    expect(() => ResultSummary.fromJson(json)).toThrow(JsonConversionError);
  });
});
