import { describe, expect, it } from 'vitest';
import { HostStats } from '../model';
import { orderFavorites } from './favorite-order';

function stats(entries: readonly [string, number][]): ReadonlyMap<string, HostStats> {
  const pingTime = new Date(2023, 4, 1, 12, 0, 0);
  return new Map(
    entries.map(([host, pingCount]) => [host, new HostStats({ host, pingCount, pingTime })]),
  );
}

describe('orderFavorites', () => {
  it.each<{
    name: string;
    added: string[];
    pinged: [string, number][];
    expected: string[];
  }>([
    {
      name: 'puts pinged hosts first, most pinged first',
      added: ['a', 'b', 'c'],
      pinged: [
        ['a', 1],
        ['b', 5],
        ['c', 3],
      ],
      expected: ['b', 'c', 'a'],
    },
    {
      name: 'keeps the order of adding for equal counts',
      added: ['c', 'a', 'b'],
      pinged: [
        ['a', 2],
        ['b', 2],
        ['c', 2],
      ],
      expected: ['c', 'a', 'b'],
    },
    {
      name: 'puts hosts never pinged last, the most recently added first',
      added: ['x', 'a', 'y', 'z'],
      pinged: [['a', 1]],
      expected: ['a', 'z', 'y', 'x'],
    },
    {
      name: 'ignores statistics of hosts that are not favorites',
      added: ['a'],
      pinged: [['other', 9]],
      expected: ['a'],
    },
  ])('$name', ({ added, pinged, expected }) => {
    expect(orderFavorites(added, stats(pinged))).toEqual(expected);
  });
});
