import { describe, expect, it } from 'vitest';
import {
  bottomLabel,
  bottomMarks,
  chartAxes,
  horizontalLines,
  leftLabel,
  leftLabelsWidth,
  leftMarks,
  outageAreas,
  visiblePoints,
} from './chart-axes';

describe('chartAxes', () => {
  it.each([
    [20, 2],
    [10, 1],
    [11, 2],
    [5, 1],
  ])('a window of %i values has a margin and label step of %i', (size, step) => {
    const axes = chartAxes(0, size, null);
    expect(axes.xStep).toBe(step);
    expect(axes.xMin).toBe(-step);
    expect(axes.xMax).toBe(size - 1 + step);
  });

  it.each([
    [80, 10, 10, 85],
    [3, 10, 1, 4],
    // Fewer than 8 places divide by the window size.
    [40, 5, 8, 44],
    // Under a millisecond the smallest step is the maximum's own power of ten.
    [0.084, 10, 0.0105, 0.09],
    [0.5, 10, 0.1, 0.6],
  ])('a maximum of %i with a window of %i steps by %d up to %i', (max, size, step, top) => {
    const axes = chartAxes(0, size, max);
    expect(axes.yStep).toBe(step);
    expect(axes.yMax).toBe(top);
  });

  it('labels times under a millisecond in fractions, with room for them', () => {
    const axes = chartAxes(0, 10, 0.084);
    expect(leftMarks(axes)).toEqual([0, 0.02, 0.04, 0.06, 0.08]);
    expect(leftMarks(axes).map(leftLabel)).toEqual(['0', '0.02', '0.04', '0.06', '0.08']);
    expect(leftLabelsWidth(axes)).toBeGreaterThan(leftLabelsWidth(chartAxes(0, 10, 80)));
    expect(leftLabelsWidth(chartAxes(0, 10, 80))).toBe(26);
  });

  it.each([
    // 8 labels 0…14 over 14 ms: 2 ms apart is 34 px on a 240 px plot, 16 on 112, 14 on 100.
    [240, [0, 2, 4, 6, 8, 10, 12, 14]],
    [112, [0, 2, 4, 6, 8, 10, 12, 14]],
    [100, [0, 4, 8, 12]],
    [48, [0, 6, 12]],
    [Infinity, [0, 2, 4, 6, 8, 10, 12, 14]],
  ])('keeps left labels at least 16 px apart on a plot %d px high', (height, marks) => {
    const axes = chartAxes(0, 8, 13);
    expect(axes.yMax).toBe(14);
    expect(leftMarks(axes, height)).toEqual(marks);
  });

  it('has a flat range and no steps without a maximum', () => {
    const axes = chartAxes(0, 5, null);
    expect(axes.yMax).toBe(0);
    expect(axes.yStep).toBeNull();
    expect(leftMarks(axes)).toEqual([]);
    expect(horizontalLines(axes)).toEqual([]);
  });

  it('labels the left axis by whole steps and draws lines at the exact step', () => {
    // 13 over 8 places: lines every 1.625, labels every 2.
    const axes = chartAxes(0, 10, 13);
    expect(axes.yMax).toBe(14);
    expect(leftMarks(axes)).toEqual([0, 2, 4, 6, 8, 10, 12, 14]);
    expect(horizontalLines(axes)).toEqual([0, 1.625, 3.25, 4.875, 6.5, 8.125, 9.75, 11.375, 13]);
  });

  it('numbers only whole positions inside the window, from 1', () => {
    const axes = chartAxes(9.5, 20, 50);
    expect(bottomMarks(axes)).toEqual([8, 10, 12, 14, 16, 18, 20, 22, 24, 26, 28, 30]);
    expect(bottomMarks(axes).map((x) => bottomLabel(x, axes))).toEqual([
      '',
      '11',
      '13',
      '15',
      '17',
      '19',
      '21',
      '23',
      '25',
      '27',
      '29',
      '',
    ]);
  });
});

describe('visiblePoints', () => {
  it('hands over only the window, its margins and one success beyond each edge', () => {
    const values = Array.from({ length: 100_000 }, (_, i) => (i % 7 === 3 ? null : i % 50));
    const axes = chartAxes(50_000, 20, 49);
    const points = visiblePoints(values, axes);
    expect(points.length).toBeLessThanOrEqual(20 + 2 * axes.xStep + 2);
    expect(points[0]?.x).toBe(49_996);
    expect(points.at(-1)?.x).toBe(50_022);
  });

  it('puts failed pings on the base line and keeps them off the line', () => {
    const axes = chartAxes(0, 5, 14);
    expect(visiblePoints([10, null, 14], axes)).toEqual([
      { x: 0, value: 10, failed: null },
      { x: 1, value: null, failed: 0 },
      { x: 2, value: 14, failed: null },
    ]);
  });

  it('reaches past failed pings outside the range for the line to continue', () => {
    const values = [5, null, null, null, 6, 7, 8, 9, 10, 11, null, null, 12];
    const axes = chartAxes(5, 5, 12);
    const xs = visiblePoints(values, axes).map((point) => point.x);
    expect(xs).toEqual([0, 4, 5, 6, 7, 8, 9, 10, 12]);
  });

  it('gives nothing for no values', () => {
    expect(visiblePoints([], chartAxes(0, 5, null))).toEqual([]);
  });
});

describe('outageAreas', () => {
  it('shades each run of failed pings half a place beyond it, cut at the range', () => {
    const values = [null, 10, null, null, 12, 13, null];
    // Window 0..4 of 5 places: the range runs from -1 to 5.
    expect(outageAreas(values, chartAxes(0, 5, 13))).toEqual([
      { from: -0.5, to: 0.5 },
      { from: 1.5, to: 3.5 },
    ]);
    // Window 2..6: the range runs from 1 to 7.
    expect(outageAreas(values, chartAxes(2, 5, 13))).toEqual([
      { from: 1.5, to: 3.5 },
      { from: 5.5, to: 6.5 },
    ]);
  });

  it('reads only the range, however long the values', () => {
    const values = Array.from({ length: 50_000 }, (_, index) => (index % 2 === 0 ? null : 5));
    // Range 99 to 105: the failures at 100, 102 and 104.
    expect(outageAreas(values, chartAxes(100, 5, 5)).map(({ from }) => from)).toEqual([
      99.5, 101.5, 103.5,
    ]);
  });
});
