import { describe, expect, it } from 'vitest';
import { outlineOf, PingStats } from '../../../model';
import { resultTileChartGeometry } from './result-tile-chart-geometry';

const stats = (min: number, mean: number, max: number) => new PingStats({ min, max, mean });

describe('resultTileChartGeometry', () => {
  it('stands three touching bars on the base, a third of the width each, max at full height', () => {
    const { bars } = resultTileChartGeometry(outlineOf([10, 20, 40]), stats(10, 20, 40), 90, 40);
    expect(bars.map(({ x, y, width, height }) => [x, y, width, height])).toEqual([
      [0, 30, 30, 10],
      [30, 20, 30, 20],
      [60, 0, 30, 40],
    ]);
    // Rounded top corners; the bottom only at the block's outer corners.
    expect(bars.map((bar) => bar.radius)).toEqual([
      [2, 2, 0, 2],
      [2, 2, 0, 0],
      [2, 2, 2, 0],
    ]);
  });

  it('joins 10 and 20 across a failed ping, over the whole width', () => {
    const { points } = resultTileChartGeometry(
      outlineOf([10, null, 20]),
      stats(10, 10, 20),
      100,
      40,
    );
    expect(points).toEqual([
      { x: 0, y: 40 },
      { x: 100, y: 0 },
    ]);
  });

  it('spans the line from the first to the last present value', () => {
    const { points } = resultTileChartGeometry(
      outlineOf([null, 5, 15, 10, null]),
      stats(5, 6, 15),
      100,
      20,
    );
    expect(points).toEqual([
      { x: 0, y: 20 },
      { x: 50, y: 0 },
      { x: 100, y: 10 },
    ]);
  });

  it.each([
    ['a single value', [7], [{ x: 50, y: 10 }]],
    [
      'equal values',
      [7, 7],
      [
        { x: 0, y: 10 },
        { x: 100, y: 10 },
      ],
    ],
  ])('centres %s in the degenerate range', (_, values, points) => {
    expect(resultTileChartGeometry(outlineOf(values), stats(7, 7, 7), 100, 20).points).toEqual(
      points,
    );
  });

  it('draws flat bars for all-zero statistics', () => {
    const { bars } = resultTileChartGeometry(outlineOf([0]), stats(0, 0, 0), 90, 40);
    expect(bars.map((bar) => bar.height)).toEqual([0, 0, 0]);
  });
});
