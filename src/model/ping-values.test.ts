import { describe, expect, it } from 'vitest';
import { hashOf } from './hash';
import { PingValues } from './ping-values';

/** Three values read from storage that already holds a fourth, written by a longer list. */
function prefixOfLonger(): PingValues {
  const values = PingValues.of([10, null, 30]);
  values.withValue(99);
  return values;
}

describe('PingValues', () => {
  it('keeps every list as it was when longer lists are made from it, in any order', () => {
    const base = PingValues.of([1, 2]);
    const three = base.withValue(3);
    const four = base.withValue(4);
    const threeFive = three.withValue(5);
    const threeSix = three.withValue(6);
    expect([...base]).toEqual([1, 2]);
    expect([...three]).toEqual([1, 2, 3]);
    expect([...four]).toEqual([1, 2, 4]);
    expect([...threeFive]).toEqual([1, 2, 3, 5]);
    expect([...threeSix]).toEqual([1, 2, 3, 6]);
    expect(four.withValue(null).slice()).toEqual([1, 2, 4, null]);
  });

  it('is not changed by later changes to the list it was made of', () => {
    const source: (number | null)[] = [1, 2];
    const values = PingValues.of(source);
    source.push(3);
    source[0] = 7;
    expect(values.slice()).toEqual([1, 2]);
    expect(Object.isFrozen(values)).toBe(true);
  });

  it.each([0, 2, 3, 4, -1, -3, -4, 1.7, -1.2, Number.NaN])('reads at(%d) like a list', (index) => {
    expect(prefixOfLonger().at(index)).toBe([10, null, 30].at(index));
  });

  it.each<[number | undefined, number | undefined]>([
    [undefined, undefined],
    [1, undefined],
    [0, 10],
    [-1, undefined],
    [-2, -1],
    [2, 1],
    [-10, 2],
    [3, 4],
  ])('slices (%s, %s) like a list', (start, end) => {
    expect(prefixOfLonger().slice(start, end)).toEqual([10, null, 30].slice(start, end));
  });

  it('iterates over its own values only', () => {
    const values = prefixOfLonger();
    expect([...values]).toEqual([10, null, 30]);
    expect(values).toHaveLength(3);
  });

  it('equals the same values held elsewhere, and hashes and prints like their list', () => {
    const grown = PingValues.of([10]).withValue(null).withValue(30);
    expect(grown.equals(prefixOfLonger())).toBe(true);
    expect(grown.hashCode()).toBe(prefixOfLonger().hashCode());
    expect(grown.hashCode()).toBe(hashOf([10, null, 30]));
    expect(String(grown)).toBe('[10, null, 30]');
    expect(grown.equals(PingValues.of([10, 0, 30]))).toBe(false);
    expect(grown.equals(PingValues.of([10, null]))).toBe(false);
    expect(grown.equals([10, null, 30])).toBe(false);
  });
});

describe('PingValues with reply times and failures', () => {
  it('keeps each list its own times and kinds of failure when longer lists branch off', () => {
    const base = PingValues.of([]).withValue(10, 1000).withValue(null, 2000, 'error');
    const lost = base.withValue(null, 3000, 'lost');
    const error = base.withValue(null, 3500, 'error');

    expect([0, 1, 2].map((index) => lost.outcomeAt(index))).toEqual(['ok', 'error', 'lost']);
    expect([0, 1, 2].map((index) => error.outcomeAt(index))).toEqual(['ok', 'error', 'error']);
    expect(lost.times()).toEqual([1000, 2000, 3000]);
    expect(error.times()).toEqual([1000, 2000, 3500]);
    expect(base.errorIndexes()).toEqual([1]);
    expect(error.errorIndexes()).toEqual([1, 2]);
    expect(base.outcomeAt(2)).toBe('lost');
    expect(base.timeAt(2)).toBeNull();
  });

  it('counts a failure without a kind as lost, and knows no times of plain values', () => {
    const values = PingValues.of([10, null]);
    expect(values.outcomeAt(1)).toBe('lost');
    expect(values.hasTimes()).toBe(false);
    expect(values.withValue(3, 5).hasTimes()).toBe(true);
  });

  it('tells values apart by their times and failures', () => {
    const a = PingValues.fromParts([10, null], [1, 2], []);
    expect(a.equals(PingValues.fromParts([10, null], [1, 2], []))).toBe(true);
    expect(a.equals(PingValues.fromParts([10, null], [1, 3], []))).toBe(false);
    expect(a.equals(PingValues.fromParts([10, null], [1, 2], [1]))).toBe(false);
    expect(() => PingValues.fromParts([10, null], [1], [])).toThrow(RangeError);
  });
});
