import { describe, expect, it } from 'vitest';
import { PingStats } from '../../../model';
import { summaryChartLayout } from './summary-chart-layout';

const stats = (values: (number | null)[]) => {
  const result = PingStats.fromValues(values);
  if (!result) throw new Error('values without statistics');
  return result;
};

describe('summaryChartLayout', () => {
  it('puts the labels at the first minimum and maximum and the mean line at its height', () => {
    const values = [20, 10, 40, 10, 40];
    // The mean, 120 / 5 = 24, is 14 / 30 of the way from 10 to 40.
    expect(summaryChartLayout(values, stats(values), 400)).toEqual({
      minIndex: 1,
      maxIndex: 2,
      minX: 100,
      meanX: 200,
      maxX: 200,
      meanLineTop: 24 + 96 * (1 - 14 / 30),
      meanLabelTop: 24 + 96 * (1 - 14 / 30) - 9,
      maxLabelPlace: 'top',
      minLabelPlace: 'bottom',
    });
  });

  it('counts failed pings in the positions', () => {
    const values = [null, 10, null, 20];
    const layout = summaryChartLayout(values, stats(values), 300);
    expect([layout.minX, layout.maxX]).toEqual([100, 300]);
  });

  it('with a single value places every label in the middle', () => {
    const layout = summaryChartLayout([15], stats([15]), 300);
    expect([layout.minX, layout.meanX, layout.maxX]).toEqual([150, 150, 150]);
    expect(layout.meanLineTop).toBe(72);
    // Stacked by the line, the maximum's over the mean's (63 to 81) over the minimum's.
    expect([layout.maxLabelPlace, layout.meanLabelTop, layout.minLabelPlace]).toEqual([43, 63, 83]);
  });

  it('with equal values draws the mean line through the middle of the band', () => {
    const values = [15, 15, 15];
    const layout = summaryChartLayout(values, stats(values), 300);
    expect(layout.meanLineTop).toBe(72);
    expect([layout.minX, layout.maxX]).toEqual([0, 0]);
    // By the flat line in the middle, not in the chart's corners.
    expect([layout.maxLabelPlace, layout.minLabelPlace]).toEqual([43, 83]);
  });
});
