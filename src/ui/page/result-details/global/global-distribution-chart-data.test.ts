import { describe, expect, it } from 'vitest';
import {
  calcFirstGroupSize,
  GlobalDistributionChartData,
  groupChartData,
  insertUserResultSpot,
} from './global-distribution-chart-data';

const histogram = (entries: Record<number, number>) =>
  new Map(Object.entries(entries).map(([key, count]) => [Number(key), count]));

const rounded = (spots: readonly { x: number; y: number }[]) =>
  spots.map(({ x, y }) => [Number(x.toFixed(2)), Number(y.toFixed(2))]);

describe('GlobalDistributionChartData', () => {
  it('works through the example: G = {20: 3, 25: 1, 100: 2}, T = 6, u = 30', () => {
    const chart = new GlobalDistributionChartData(6, 30, histogram({ 20: 3, 25: 1, 100: 2 }));
    expect(chart.firstGroupSize).toBe(6);
    // The groups 10 to 15 hold no session: the curve falls to 0 there, the user's spot too.
    expect(rounded(chart.spots)).toEqual([
      [8, 50],
      [9, 16.67],
      [10, 0],
      [10.24, 0],
      [11, 0],
      [12, 0],
      [13, 0],
      [14, 0],
      [15, 0],
      [16, 33.33],
    ]);
    expect(chart.userSpotIndex).toBe(3);
    expect([chart.minX, chart.maxX, chart.minY, chart.maxY]).toEqual([8, 16, 0, 50]);
    expect(chart.horizontalLabel(8)).toBe('18');
    expect(chart.horizontalTicks).toHaveLength(7);
    expect(chart.horizontalTicks[0]).toBe(8);
    expect(chart.horizontalTicks[6]).toBeCloseTo(16);
    expect(chart.verticalTicks).toEqual([0, 12.5, 25, 37.5, 50]);
    expect(chart.verticalTicks.map((y) => chart.verticalLabel(y))).toEqual([
      '0%',
      '13%',
      '25%',
      '38%',
      '50%',
    ]);
  });

  it('never shows a horizontal label twice, where small values round alike', () => {
    const chart = new GlobalDistributionChartData(3, 2, histogram({ 1: 1, 2: 1, 3: 1 }));
    const labels = chart.horizontalTicks.map((x) => chart.horizontalLabel(x));
    // Every sixth of the range would read 1 1 1 2 2 3 3.
    expect(labels).toEqual(['1', '2', '3']);
    expect(chart.horizontalTicks[0]).toBe(chart.minX);
  });

  it.each([
    ['below the first spot', 5, 0, [8, 50]],
    ['of 0', 0, 0, [8, 50]],
    ['above the last spot', 500, 8, [16, 33.33]],
    ['exactly on a spot', 1.25 ** 14, 1, [9, 16.67]],
  ])('takes the nearest spot itself for a user value %s', (_, user, index, spot) => {
    const chart = new GlobalDistributionChartData(6, user, histogram({ 20: 3, 25: 1, 100: 2 }));
    expect(chart.userSpotIndex).toBe(index);
    expect(rounded([chart.userSpot])).toEqual([spot]);
    // The spot serves twice: as itself and as the user's spot, beside the nine groups.
    expect(chart.spots).toHaveLength(10);
  });

  it('keeps a positive horizontal step when every key falls into one group', () => {
    const chart = new GlobalDistributionChartData(3, 100, histogram({ 100: 1, 101: 2 }));
    expect(rounded(chart.spots)).toEqual([
      [16, 100],
      [16, 100],
    ]);
    expect(chart.minX).toBe(chart.maxX);
    expect(chart.xDomain).toEqual([15, 17]);
    expect(chart.horizontalTicks).toEqual([15, 16, 17]);
    expect(chart.maxY).toBe(100);
  });

  it('labels the group of values below 1 as 0', () => {
    const chart = new GlobalDistributionChartData(4, 0, histogram({ 0: 2, 8: 2 }));
    expect(chart.minX).toBe(0);
    expect(chart.horizontalLabel(0)).toBe('0');
  });

  it('takes the histogram sum as the total when the aggregate has none', () => {
    const chart = new GlobalDistributionChartData(0, 30, histogram({ 20: 1, 40: 3 }));
    expect(chart.spots.map((spot) => spot.y)).toContain(75);
    expect(chart.spots.every((spot) => Number.isFinite(spot.y))).toBe(true);
  });
});

describe('calcFirstGroupSize', () => {
  it.each([
    [{}, 0],
    [{ 0: 3 }, 0],
    [{ 1: 3 }, 0],
    [{ 2: 1 }, -1],
    [{ 1: 1, 100: 1 }, 6],
    [{ 1000: 1 }, 8],
  ])('of %o is %i', (entries, size) => {
    expect(calcFirstGroupSize(histogram(entries))).toBe(size);
  });
});

describe('groupChartData', () => {
  it('puts everything up to the first group size into group 1 and adds up shared groups', () => {
    // g = 6: 1.25^6 ≈ 3.8, so 2 and 3 join group 1; 100 and 101 share step 21.
    expect(groupChartData(histogram({ 0: 1, 2: 1, 3: 2, 100: 4, 101: 1 }), 6)).toEqual([
      { value: 0, count: 1 },
      { value: 1, count: 3 },
      { value: 16, count: 5 },
    ]);
  });

  it('with a negative first group size starts later groups above 1', () => {
    expect(groupChartData(histogram({ 1: 1, 2: 1 }), -1)).toEqual([
      { value: 2, count: 1 },
      { value: 5, count: 1 },
    ]);
  });
});

describe('insertUserResultSpot', () => {
  const spots = [
    { x: 1, y: 10 },
    { x: 3, y: 30 },
  ];

  it('interpolates between the neighbours of the position', () => {
    expect(insertUserResultSpot(spots, 2.5)).toEqual({
      spots: [spots[0], { x: 2.5, y: 25 }, spots[1]],
      userSpotIndex: 1,
    });
  });

  it('with a single spot always takes it', () => {
    for (const position of [0, 1, 9]) {
      expect(insertUserResultSpot([{ x: 1, y: 5 }], position)).toEqual({
        spots: [
          { x: 1, y: 5 },
          { x: 1, y: 5 },
        ],
        userSpotIndex: 0,
      });
    }
  });
});
