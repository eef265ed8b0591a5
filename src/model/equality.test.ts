import { describe, expect, it } from 'vitest';
import { deepEquals } from './equality';
import { combineHashes, hashOf } from './hash';

const record = (id: number) => ({
  id,
  equals: (other: unknown) => (other as { id?: number } | null)?.id === id,
  hashCode: () => id,
});

describe('deepEquals and hashOf', () => {
  it.each<[string, unknown, unknown]>([
    ['lists element by element', [1, null, 3], [1, null, 3]],
    ['records by their equals', record(4), record(4)],
    ['lists of records', [record(1), record(2)], [record(1), record(2)]],
    ['dates by their time', new Date(2023, 4, 1), new Date(2023, 4, 1)],
    ['byte arrays element-wise', new Uint8Array([1, 2]), new Uint8Array([1, 2])],
    [
      'maps whatever their insertion order',
      new Map([
        [5, 2],
        [7, 1],
      ]),
      new Map([
        [7, 1],
        [5, 2],
      ]),
    ],
    ['zero and negative zero', 0, -0],
  ])('equal: %s, with equal hashes', (_, a, b) => {
    expect(deepEquals(a, b)).toBe(true);
    expect(deepEquals(b, a)).toBe(true);
    expect(hashOf(a)).toBe(hashOf(b));
  });

  it.each<[string, unknown, unknown]>([
    ['lists in another order', [1, 2], [2, 1]],
    ['a number against null', [1, 2], [1, null]],
    ['lists of different length', [1], [1, 1]],
    ['maps with another value', new Map([[5, 2]]), new Map([[5, 3]])],
    ['maps with another key', new Map([[5, 2]]), new Map([[6, 2]])],
    [
      'maps with an extra key',
      new Map([[5, 2]]),
      new Map([
        [5, 2],
        [6, 1],
      ]),
    ],
    ['a list against a byte array', [1, 2], new Uint8Array([1, 2])],
    ['different dates', new Date(2023, 4, 1), new Date(2023, 4, 2)],
    ['null against a value', null, 0],
  ])('not equal: %s', (_, a, b) => {
    expect(deepEquals(a, b)).toBe(false);
    expect(deepEquals(b, a)).toBe(false);
  });

  it('hashes lists in order and spreads large integers', () => {
    expect(combineHashes(1, 2)).not.toBe(combineHashes(2, 1));
    expect(hashOf(5_000_000_000)).not.toBe(hashOf(5_000_000_001));
    expect(hashOf(2 ** 32)).not.toBe(hashOf(0));
  });
});
