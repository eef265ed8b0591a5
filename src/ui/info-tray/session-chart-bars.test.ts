import { describe, expect, it } from 'vitest';
import { NumSetting } from '../../model';
import type { PingStatus } from '../../model';
import { buildSession, buildSettings } from '../../test/builders';
import { colorVarWithOpacity, HalvexColorVars } from '../theme/halvex-colors';
import { createChartBarItems, MIN_SUCCESS_BAR_HEIGHT, sessionProgress } from './session-chart-bars';

const W = 300;
const H = 80;
const OPTIONS = { maxBars: 30, spacing: 3 };

function session(
  values: readonly (number | null)[] | null,
  count: NumSetting,
  status: PingStatus = 'sessionStarted',
) {
  return buildSession({ status, values, settings: buildSettings({ count }) });
}

const ms = (n: number) => Array.from({ length: n }, (_, i) => 10 + i);

describe('the mini chart bars', () => {
  it.each([
    ['count 10, 4 values, running', NumSetting.finite(10), 4, 'sessionStarted', 4, 10, 0],
    ['count 10, 10 values, done', NumSetting.finite(10), 10, 'sessionDone', 10, 10, 0],
    ['count 100, 50 values, running', NumSetting.finite(100), 50, 'sessionStarted', 29, 30, 21],
    ['count 100, 50 values, paused', NumSetting.finite(100), 50, 'sessionPaused', 29, 30, 21],
    ['count 100, 50 values, done', NumSetting.finite(100), 50, 'sessionDone', 30, 30, 20],
    ['count ∞, 12 values, running', NumSetting.infinite(), 12, 'sessionStarted', 12, 30, 0],
    ['count ∞, 40 values, quick check', NumSetting.infinite(), 40, 'quickCheckLocked', 29, 30, 11],
    ['count 1, 1 value, done', NumSetting.finite(1), 1, 'sessionDone', 1, 1, 0],
  ] as const)('%s', (_, count, n, status, bars, slots, first) => {
    const items = createChartBarItems(session(ms(n), count, status), W, H, OPTIONS);
    expect(items).toHaveLength(bars);
    expect(items.map((bar) => bar.index)).toEqual(
      Array.from({ length: bars }, (_, i) => first + i),
    );
    for (const bar of items) expect(bar.width).toBeCloseTo((W - (slots - 1) * 3) / slots, 9);
    expect(items.map((bar) => bar.leftSpacing)).toEqual(items.map((_, i) => (i === 0 ? 0 : 3)));
  });

  it('makes bars of width (W − 27) / 10 for 4 of 10 and (W − 87) / 30 for a count of 100', () => {
    const ten = createChartBarItems(session(ms(4), NumSetting.finite(10)), W, H, OPTIONS);
    expect(ten[0]?.width).toBe((W - 27) / 10);
    const hundred = createChartBarItems(session(ms(3), NumSetting.finite(100)), W, H, OPTIONS);
    expect(hundred[0]?.width).toBe((W - 87) / 30);
  });

  it('scales successes to the largest in the window and stands failures full height, faded', () => {
    const items = createChartBarItems(
      session([500, 10, null, 40, 20], NumSetting.finite(4)),
      W,
      H,
      OPTIONS,
    );
    // 3 slots shown of 4: the 500 of the first value is out of the window.
    expect(items.map((bar) => [bar.index, bar.height])).toEqual([
      [2, H],
      [3, H],
      [4, H / 2],
    ]);
    expect(items.map((bar) => bar.color)).toEqual([
      colorVarWithOpacity('white', 0.3),
      HalvexColorVars.white,
      HalvexColorVars.white,
    ]);
  });

  it.each([
    [
      'all 0 ms: slivers on the baseline, the failure full',
      [0, null, 0],
      [MIN_SUCCESS_BAR_HEIGHT, H, MIN_SUCCESS_BAR_HEIGHT],
    ],
    ['0 ms beside larger values: a sliver', [0, 20, 40], [MIN_SUCCESS_BAR_HEIGHT, H / 2, H]],
    ['equal values: equal bars', [7, 7, 7], [H, H, H]],
    ['equal sub-millisecond values: equal bars', [0.047, 0.047], [H, H]],
  ])('%s', (_, values, heights) => {
    const items = createChartBarItems(session(values, NumSetting.finite(10)), W, H, OPTIONS);
    expect(items.map((bar) => bar.height)).toEqual(heights);
  });

  it.each([
    ['no values yet', null],
    ['an empty value list', []],
  ])('draws nothing for %s', (_, values) => {
    expect(createChartBarItems(session(values, NumSetting.finite(10)), W, H, OPTIONS)).toEqual([]);
  });
});

describe('the session progress', () => {
  it.each([
    ['4 of 10', ms(4), NumSetting.finite(10), 0.4],
    ['10 of 10', ms(10), NumSetting.finite(10), 1],
    ['none yet', null, NumSetting.finite(10), 0],
    ['3 of ∞', ms(3), NumSetting.infinite(), 3 / 30],
    ['29 of ∞', ms(29), NumSetting.infinite(), 29 / 30],
    ['500 of ∞ never reaches the end', ms(500), NumSetting.infinite(), 29 / 30],
  ])('%s', (_, values, count, progress) => {
    expect(sessionProgress(session(values, count), 30)).toBe(progress);
  });
});
