import { describe, expect, it } from 'vitest';
import { NumSetting, PingStats } from '../../../../model';
import type { PingStatus } from '../../../../model';
import { buildSession, buildSettings } from '../../../../test/builders';
import {
  gaugeDeltaLabel,
  gaugeDotPosition,
  gaugeDotValue,
  gaugeMaxValue,
  gaugeMinValue,
  gaugeProgress,
  gaugeValueLabel,
} from './gauge-scale';

const statsWithMax = (max: number) => new PingStats({ min: 0, max, mean: 0 });

describe('gauge scale', () => {
  it.each([
    [0, 1],
    [1, 2],
    [7, 10],
    [12, 20],
    [19, 20],
    [20, 50],
    [49, 50],
    [50, 100],
    [100, 200],
    [999, 1000],
    [12.5, 20],
    [0.084, 0.1],
    [0.016, 0.02],
    [0.5, 1],
    [0.003, 0.005],
  ])('a maximum of %d gives a scale to %d', (max, scale) => {
    expect(gaugeMaxValue(statsWithMax(max))).toBe(scale);
    expect(gaugeMinValue(statsWithMax(max))).toBe(0);
  });

  it('has no ends without statistics', () => {
    expect(gaugeMaxValue(null)).toBeNull();
    expect(gaugeMinValue(null)).toBeNull();
  });
});

describe('gauge labels', () => {
  it.each<[(number | null)[] | null, string, string]>([
    [[20, null, 25], '+5', '25 ms'],
    [[2, 3.5], '+1.50', '3.50 ms'],
    [[20, 25, null], '-', '-'],
    [[30, 30], '±0', '30 ms'],
    [[30, 12], '\u221218', '12 ms'],
    [[37], '-', '37 ms'],
    [[null, 12], '-', '12 ms'],
    [[], '-', '-'],
    [null, '-', '-'],
    [[0.031, 0.047], '+0.016', '0.047 ms'],
    [[12.5, 3.2], '\u22129.30', '3.20 ms'],
    [[0.04, 0.03], '\u22120.010', '0.030 ms'],
  ])('values %j give the delta %s and the value %s', (values, delta, value) => {
    expect(gaugeDeltaLabel(values)).toBe(delta);
    expect(gaugeValueLabel(values)).toBe(value);
  });
});

describe('gauge arc', () => {
  it('puts a lone 37 at 0.74 of a scale to 50', () => {
    const values = [37];
    const max = gaugeMaxValue(PingStats.fromValues(values));
    expect(max).toBe(50);
    expect(gaugeDotValue(values, max)).toBeCloseTo(0.74);
  });

  it('keeps the dot on the newest success when the newest pings failed', () => {
    expect(gaugeDotValue([10, 40, null, null], 50)).toBeCloseTo(0.8);
    expect(gaugeDotValue([null, null], null)).toBeNull();
  });

  it.each<[PingStatus, NumSetting, number, number]>([
    ['sessionStarted', NumSetting.finite(10), 5, 0.5],
    ['sessionDone', NumSetting.finite(10), 10, 1],
    ['sessionStarted', NumSetting.infinite(), 500, 0],
    ['quickCheckLocked', NumSetting.finite(10), 5, 0],
    // A count lowered below what was pinged fills the arc, no further.
    ['sessionPaused', NumSetting.finite(3), 5, 1],
  ])('in %s with count %s after %i values the progress is %d', (status, count, n, progress) => {
    const session = buildSession({
      status,
      settings: buildSettings({ count }),
      values: Array.from({ length: n }, () => 10),
    });
    expect(gaugeProgress(session)).toBe(progress);
  });

  it.each([
    [0, 0, 100],
    [0.5, 50, 0],
    [1, 100, 100],
  ])('the dot at %d stands at (%d, %d) of a 100 × 100 area', (value, x, y) => {
    const point = gaugeDotPosition(value, 100, 100);
    expect(point.x).toBeCloseTo(x);
    expect(point.y).toBeCloseTo(y);
  });
});
