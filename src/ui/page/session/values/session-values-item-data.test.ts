import { describe, expect, it } from 'vitest';
import { gaugeDeltaLabel } from '../gauge/gauge-scale';
import { listDeltaLabel, reversedItem } from './session-values-item-data';

describe('reversedItem', () => {
  it('lists 10, null, 14 newest first with ordinals, deltas and links', () => {
    const values = [10, null, 14];
    const rows = [0, 1, 2].map((index) => reversedItem(index, values));
    expect(rows).toEqual([
      { ordinal: 3, value: 14, delta: 4, link: false },
      { ordinal: 2, value: null, delta: null, link: true },
      { ordinal: 1, value: 10, delta: null, link: true },
    ]);
    expect(rows.map(listDeltaLabel)).toEqual(['+4', '-', '-']);
  });

  it('looks past every failed ping for the reference', () => {
    expect(reversedItem(0, [20, null, null, null, 11]).delta).toBe(-9);
    expect(reversedItem(0, [null, null, 11]).delta).toBeNull();
  });

  it('reads no change as "-" where the meter reads "±0"', () => {
    const values = [30, 30];
    expect(listDeltaLabel(reversedItem(0, values))).toBe('-');
    expect(gaugeDeltaLabel(values)).toBe('±0');
  });

  it.each([
    [5, 25, '+5'],
    [-18, 12, '\u221218'],
    [0, 12, '-'],
    [null, 12, '-'],
    // 0.047 − 0.031 in binary is a hair off 0.016.
    [0.047 - 0.031, 0.047, '+0.016'],
    [-0.0002, 0.031, '-'],
  ])('labels a delta of %s to %s as %s', (delta, value, label) => {
    expect(listDeltaLabel({ ordinal: 2, value, delta, link: true })).toBe(label);
  });
});
