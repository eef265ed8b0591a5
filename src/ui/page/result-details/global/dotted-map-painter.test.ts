import { describe, expect, it } from 'vitest';
import { cellOf, DottedMapPainter, FAST_COLOR, scaleColor, SLOW_COLOR } from './dotted-map-painter';
import { landGrid } from './land-grid';

const dot = (lat: number, lon: number, value: number) => ({ lat, lon, value });

describe('the land grid', () => {
  it('has 36 rows of 72 cells, 687 of them land, none north of 85°N or south of 55°S', () => {
    expect(landGrid).toHaveLength(36);
    expect(landGrid.every((row) => row.length === 72)).toBe(true);
    expect(landGrid.flat().filter(Boolean)).toHaveLength(687);
    const rowsWithLand = landGrid.flatMap((row, index) => (row.includes(true) ? [index] : []));
    expect(Math.min(...rowsWithLand)).toBe(1);
    expect(Math.max(...rowsWithLand)).toBe(28);
  });
});

describe('cellOf', () => {
  it.each([
    [52.2, 21.0, { row: 7, column: 40 }],
    [90, -180, { row: 0, column: 0 }],
    [-89.9, 179.9, { row: 35, column: 71 }],
    [0, 0, { row: 18, column: 36 }],
    [-90, 0, null],
    [0, 180, null],
    [91, 0, null],
  ])('puts %f, %f in %o', (lat, lon, cell) => {
    expect(cellOf(lat, lon)).toEqual(cell);
  });
});

describe('DottedMapPainter', () => {
  it('draws a small land dot for each of the 687 land cells without data', () => {
    const circles = new DottedMapPainter([]).circles();
    expect(circles).toHaveLength(687);
    expect(circles.every((circle) => circle.color === null)).toBe(true);
    expect(new Set(circles.map((circle) => circle.r))).toEqual(new Set([0.4 * 0.7]));
  });

  it('places a dot with data at its cell, the first drawn row at the top', () => {
    const circles = new DottedMapPainter([dot(52.2, 21.0, 40)]).circles();
    const warsaw = circles.find((circle) => circle.color !== null);
    expect(warsaw).toMatchObject({ row: 7, column: 40, r: 0.4, color: SLOW_COLOR });
    expect(warsaw?.cx).toBeCloseTo(40.4);
    expect(warsaw?.cy).toBeCloseTo(6.4);
  });

  it('drops dots at sea and outside the grid, and lets a later dot replace an earlier one', () => {
    const painter = new DottedMapPainter([
      dot(0, -30, 500), // the Atlantic
      dot(120, 0, 500),
      dot(52.2, 21.0, 10),
      dot(53.0, 22.0, 20),
    ]);
    expect(painter.cells[7]?.[40]).toBe(20);
    expect(painter.cells[18]?.[30]).toBeNull();
    const withData = painter.circles().filter((circle) => circle.color !== null);
    expect(withData).toHaveLength(1);
    // The largest value counts every dot, dropped ones too.
    expect(painter.largestValue).toBe(500);
    expect(withData[0]?.color).toBe(scaleColor(20 / 500));
  });

  it('colours from fast to slow relative to the largest value; 0 counts as no data', () => {
    const painter = new DottedMapPainter([
      dot(52.2, 21.0, 50),
      dot(40.7, -74.0, 100),
      dot(35.7, 139.7, 0),
    ]);
    const colored = painter.circles().filter((circle) => circle.color !== null);
    // Row by row from the north: Warsaw (row 7) before New York (row 9).
    expect(colored.map((circle) => circle.color)).toEqual([scaleColor(0.5), scaleColor(1)]);
    expect(painter.cells[10]?.[63]).toBe(0);
  });
});

describe('scaleColor', () => {
  it.each([
    [0, FAST_COLOR],
    [1, SLOW_COLOR],
    [0.5, 0xff867755],
  ])('at %f gives %s', (t, color) => {
    expect(scaleColor(t)).toBe(color);
  });
});
