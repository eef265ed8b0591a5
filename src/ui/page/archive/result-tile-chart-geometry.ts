import type { OutlinePoint, PingStats } from '../../../model';

export const TILE_BAR_RADIUS = 2;

/** [top-left, top-right, bottom-right, bottom-left] corner radii */
export type CornerRadii = readonly [number, number, number, number];

export interface TileBar {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly radius: CornerRadii;
}

export interface TilePoint {
  readonly x: number;
  readonly y: number;
}

export interface TileChartGeometry {
  readonly bars: readonly TileBar[];
  readonly points: readonly TilePoint[];
}

/**
 * Where a result tile's chart draws in a box of `width` × `height`: min, mean and max as
 * three touching bars from 0 that round only the block's outer corners, and the values'
 * outline (present values at their index) as points spread over the whole box. Each part
 * scales to its own data.
 */
export function resultTileChartGeometry(
  outline: readonly OutlinePoint[],
  stats: PingStats,
  width: number,
  height: number,
): TileChartGeometry {
  const barWidth = width / 3;
  const r = TILE_BAR_RADIUS;
  const corners: readonly CornerRadii[] = [
    [r, r, 0, r],
    [r, r, 0, 0],
    [r, r, r, 0],
  ];
  const bars = [stats.min, stats.mean, stats.max].map((value, index) => {
    const barHeight = stats.max > 0 ? (value / stats.max) * height : 0;
    return {
      x: index * barWidth,
      y: height - barHeight,
      width: barWidth,
      height: barHeight,
      radius: corners[index] as CornerRadii,
    };
  });
  return { bars, points: linePoints(outline, width, height) };
}

function linePoints(
  outline: readonly OutlinePoint[],
  width: number,
  height: number,
): readonly TilePoint[] {
  const first = outline[0];
  const last = outline[outline.length - 1];
  if (!first || !last) return [];
  let low = first[1];
  let high = first[1];
  for (const [, value] of outline) {
    low = Math.min(low, value);
    high = Math.max(high, value);
  }
  const span = last[0] - first[0];
  // A single point or a flat line sits in the middle of its degenerate range.
  const xOf = (index: number) => (span > 0 ? ((index - first[0]) / span) * width : width / 2);
  const yOf = (value: number) =>
    high > low ? height - ((value - low) / (high - low)) * height : height / 2;
  return outline.map(([index, value]) => ({ x: xOf(index), y: yOf(value) }));
}
