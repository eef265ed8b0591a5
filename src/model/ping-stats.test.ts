import { describe, expect, it } from 'vitest';
import { JsonConversionError } from './json-conversion-error';
import { PingStats } from './ping-stats';

describe('PingStats.fromValues', () => {
  it.each<[readonly (number | null)[], { min: number; max: number; mean: number }]>([
    // The average of the answered pings, as every tool's: never below the smallest.
    [[10, null, 20], { min: 10, max: 20, mean: 15 }],
    [[0.221, null, null, 0.263, null], { min: 0.221, max: 0.263, mean: 0.242 }],
    [[1, 2], { min: 1, max: 2, mean: 1.5 }],
    [[0], { min: 0, max: 0, mean: 0 }],
    [[30, 10, 20], { min: 10, max: 30, mean: 20 }],
    // The mean is kept at the microsecond, like the values.
    [[null, null, 7], { min: 7, max: 7, mean: 7 }],
    [[1, 2, 2], { min: 1, max: 2, mean: 1.667 }],
    [[0.016, 0.084, 0.047], { min: 0.016, max: 0.084, mean: 0.049 }],
  ])('summarises %j', (values, expected) => {
    expect(PingStats.fromValues(values)?.toJson()).toEqual(expected);
  });

  it.each([[[]], [[null]], [[null, null, null]]])('gives no statistics for %j', (values) => {
    expect(PingStats.fromValues(values)).toBeNull();
  });
});

describe('PingStats', () => {
  const stats = new PingStats({ min: 10, max: 20, mean: 15 });

  it('writes min, max, mean in order and reads them back', () => {
    const text = JSON.stringify(stats.toJson());
    expect(text).toBe('{"min":10,"max":20,"mean":15}');
    expect(PingStats.fromJson(JSON.parse(text)).equals(stats)).toBe(true);
  });

  it.each<[string, unknown]>([
    ['mean missing', { min: 1, max: 2 }],
    ['a text max', { min: 1, max: '2', mean: 1 }],
  ])('rejects %s', (_, json) => {
    expect(() => PingStats.fromJson(json)).toThrow(JsonConversionError);
  });

  it('reads fractions of a millisecond from the archive but only whole ones from everyone', () => {
    const json = { min: 0.016, max: 0.084, mean: 0.049 };
    expect(PingStats.fromJson(json).toJson()).toEqual(json);
    expect(() => PingStats.fromSharedJson(json)).toThrow(JsonConversionError);
    expect(PingStats.fromSharedJson({ min: 1, max: 3, mean: 2 }).toJson()).toEqual({
      min: 1,
      max: 3,
      mean: 2,
    });
  });

  it.each([
    [
      { min: 0.016, max: 0.084, mean: 0.049 },
      { min: 0, max: 0, mean: 0 },
    ],
    // The shared mean is truncated toward zero, as an integer average is.
    [
      { min: 12.5, max: 30.499, mean: 20.5 },
      { min: 13, max: 30, mean: 20 },
    ],
    [
      { min: 1, max: 40, mean: 20.999 },
      { min: 1, max: 40, mean: 20 },
    ],
  ])('shares %j in whole milliseconds as %j', (precise, shared) => {
    expect(new PingStats(precise).inWholeMilliseconds().toJson()).toEqual(shared);
  });

  it('compares and hashes all three fields', () => {
    const same = new PingStats({ min: 10, max: 20, mean: 15 });
    expect(stats.equals(same)).toBe(true);
    expect(stats.hashCode()).toBe(same.hashCode());
    expect(stats.equals(new PingStats({ min: 10, max: 20, mean: 14 }))).toBe(false);
    expect(stats.equals(new PingStats({ min: 20, max: 10, mean: 15 }))).toBe(false);
  });

  it('prints its fields', () => {
    expect(String(stats)).toBe('PingStats(min: 10, max: 20, mean: 15)');
  });
});

describe('PingStats.withMeanOf', () => {
  it('recomputes the mean of a result stored when failed pings counted in its divisor', () => {
    const archived = new PingStats({ min: 9, max: 15, mean: 7 });
    expect(archived.withMeanOf([12, null, 15, null, 9]).toJson()).toEqual({
      min: 9,
      max: 15,
      mean: 12,
    });
  });

  it('keeps the stored mean when no value succeeded', () => {
    const archived = new PingStats({ min: 9, max: 15, mean: 7 });
    expect(archived.withMeanOf([null, null])).toBe(archived);
  });
});
