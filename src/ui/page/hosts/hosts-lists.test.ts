import { describe, expect, it } from 'vitest';
import { HostStats } from '../../../model';
import { orderedFavorites, pingCountOf } from './hosts-lists';

const stats = new Map(
  (
    [
      ['a', 3],
      ['b', 7],
      ['c', 3],
    ] as const
  ).map(([host, pingCount]) => [host, new HostStats({ host, pingCount, pingTime: new Date(0) })]),
);

describe('orderedFavorites', () => {
  it('lists pinged favorites by count, then those never pinged, in the given order', () => {
    expect(orderedFavorites(['x', 'a', 'y', 'b', 'c'], stats)).toEqual(['b', 'a', 'c', 'x', 'y']);
  });

  it('changes nothing when ordered again', () => {
    const once = orderedFavorites(['y', 'c', 'x', 'a', 'b'], stats);
    expect(orderedFavorites(once, stats)).toEqual(once);
  });
});

describe('pingCountOf', () => {
  it('is the count of the statistics, 0 without them', () => {
    expect(pingCountOf(stats, 'b')).toBe(7);
    expect(pingCountOf(stats, 'x')).toBe(0);
  });
});
