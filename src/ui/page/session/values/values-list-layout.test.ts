import { describe, expect, it } from 'vitest';
import { ListInsertions } from './list-insertions';
import { ValuesListLayout } from './values-list-layout';

const geometry = { rowHeight: 32, linkHeight: 12, padding: 16 };

/** Offsets by summing every row, the obvious way. */
function summedOffsets(count: number, growth: readonly number[]): number[] {
  const offsets: number[] = [];
  let y = geometry.padding;
  for (let i = 0; i <= count; i++) {
    offsets.push(y);
    const full = geometry.rowHeight + (i > 0 ? geometry.linkHeight : 0);
    y += full * (growth[i] ?? 1);
  }
  return offsets;
}

describe('ValuesListLayout', () => {
  it.each<[number, number[]]>([
    [1, []],
    [3, []],
    [40, []],
    [40, [0]],
    [40, [0.25, 0.5, 0.75]],
    [2, [0.1, 0.2, 0.3, 0.4]],
    [500, Array.from({ length: 60 }, (_, i) => i / 60)],
  ])('matches the summed offsets of %i rows growing by %j', (count, growth) => {
    const layout = new ValuesListLayout(geometry, count, growth);
    const expected = summedOffsets(count, growth);
    for (let i = 0; i <= count; i++) expect(layout.offset(i)).toBeCloseTo(expected[i] ?? NaN, 9);
    expect(layout.totalHeight).toBeCloseTo((expected[count] ?? NaN) + geometry.padding, 9);
  });

  it.each<[number, number[], number, number]>([
    [100, [], 0, 300],
    [100, [], 47, 300],
    [100, [], 1000, 300],
    [100, [0.5, 0.5, 0.9], 10, 200],
    [100, [0.5, 0.5, 0.9], 75, 200],
    [10, [], 0, 2000],
  ])('shows exactly the rows that reach into the viewport', (count, growth, top, height) => {
    const layout = new ValuesListLayout(geometry, count, growth);
    const offsets = summedOffsets(count, growth);
    const shown = Array.from({ length: count }, (_, i) => i).filter((i) => {
      const start = offsets[i] ?? 0;
      const end = offsets[i + 1] ?? 0;
      return end > top && start <= top + height && end > start;
    });
    const range = layout.visibleRange(top, height);
    expect(range?.first).toBe(shown[0]);
    expect(range?.last).toBe(shown.at(-1));
  });

  it('lays out nothing for an empty list', () => {
    const layout = new ValuesListLayout(geometry, 0, []);
    expect(layout.visibleRange(0, 500)).toBeNull();
    expect(layout.totalHeight).toBe(2 * geometry.padding);
  });
});

describe('ListInsertions', () => {
  it('grows each new row from nothing to full over its own time', () => {
    const insertions = new ListInsertions(500);
    insertions.insert(1, 0, 20);
    insertions.insert(2, 250, 20);
    expect(insertions.growth(250)).toEqual([0, 0, 0.5]);
    expect(insertions.growth(500)).toEqual([0.5, 0.5]);
    expect(insertions.growth(750)).toEqual([]);
    expect(insertions.isAnimating).toBe(false);
  });

  it('animates only as many rows as can show at the top', () => {
    const insertions = new ListInsertions(500);
    insertions.insert(5, 0, 20);
    insertions.insert(1_000, 100, 20);
    expect(insertions.growth(100)).toHaveLength(20);
  });
});
