import type { MapDot } from './global-results-math';
import { LAND_CELL_DEGREES, LAND_GRID_COLUMNS, LAND_GRID_ROWS, landGrid } from './land-grid';

/** Rows drawn: row 0 and the rows from 29 southwards hold no land. */
const FIRST_ROW = 1;
const LAST_ROW = 29;
/** The map's height in cells; its width is a cell per column. */
export const MAP_HEIGHT_CELLS = 28;
export const MAP_ASPECT_RATIO = LAND_GRID_COLUMNS / MAP_HEIGHT_CELLS;
/** radius of a dot with data, in cells */
const DOT_RADIUS = 0.5 * 0.8;
/** a dot of land without data is smaller */
const LAND_DOT_RADIUS = DOT_RADIUS * 0.7;

/** Colours at the two ends of the value scale: fast, then slow. */
export const FAST_COLOR = 0xff219653;
export const SLOW_COLOR = 0xffeb5757;

/** A cell: null for water, 0 for land without data, otherwise its value. */
export type MapCell = number | null;

/** One circle to draw, in units of one cell. */
export interface MapCircle {
  readonly row: number;
  readonly column: number;
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
  /** an ARGB colour on the value scale, or null for land without data */
  readonly color: number | null;
}

/** The colour at `t` in [0, 1] between the fast and the slow colour, channel by channel. */
export function scaleColor(t: number): number {
  const channel = (shift: number) => {
    const from = (FAST_COLOR >>> shift) & 0xff;
    const to = (SLOW_COLOR >>> shift) & 0xff;
    return Math.round(from + (to - from) * t) << shift;
  };
  return ((0xff << 24) | channel(16) | channel(8) | channel(0)) >>> 0;
}

/** The cell a position falls in, or null outside the grid. */
export function cellOf(lat: number, lon: number): { row: number; column: number } | null {
  const x = (180 + lon) / LAND_CELL_DEGREES;
  const y = (90 - lat) / LAND_CELL_DEGREES;
  // Tested before truncating: a hair north of the pole would truncate into row 0.
  if (!(x >= 0 && y >= 0 && x < LAND_GRID_COLUMNS && y < LAND_GRID_ROWS)) return null;
  return { row: Math.trunc(y), column: Math.trunc(x) };
}

/**
 * The dotted world map for a set of dots: every land cell a small dot, the cells with a
 * value a larger one coloured from fast to slow relative to the largest value.
 */
export class DottedMapPainter {
  readonly cells: readonly (readonly MapCell[])[];
  readonly largestValue: number;

  constructor(dots: readonly MapDot[]) {
    this.largestValue = dots.reduce((largest, dot) => Math.max(largest, dot.value), 0);
    const cells: MapCell[][] = landGrid.map((row) => row.map((land) => (land ? 0 : null)));
    for (const dot of dots) {
      const cell = cellOf(dot.lat, dot.lon);
      const row = cell && cells[cell.row];
      // Dots at sea are dropped; a later dot in a cell replaces an earlier one.
      if (cell && row && row[cell.column] !== null) row[cell.column] = dot.value;
    }
    this.cells = cells;
  }

  /** The circles, in cells: a drawing 28 high holds them all. */
  circles(): readonly MapCircle[] {
    const circles: MapCircle[] = [];
    for (let row = FIRST_ROW; row <= LAST_ROW; row++) {
      this.cells[row]?.forEach((cell, column) => {
        if (cell === null) return;
        const withData = cell > 0;
        circles.push({
          row,
          column,
          cx: DOT_RADIUS + column,
          cy: DOT_RADIUS + row - FIRST_ROW,
          r: withData ? DOT_RADIUS : LAND_DOT_RADIUS,
          color: withData ? scaleColor(this._scaleOf(cell)) : null,
        });
      });
    }
    return circles;
  }

  private _scaleOf(value: number): number {
    return Math.min(Math.max(value / this.largestValue, 0), 1);
  }
}
