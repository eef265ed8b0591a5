import { describe, expect, it } from 'vitest';
import { buildResult } from '../../../test/builders';
import {
  afterBack,
  afterViewSwitch,
  groupHosts,
  hostView,
  INITIAL_ARCHIVE_VIEW,
  resultsOfHost,
} from './archive-view';
import type { ArchiveView } from './archive-view';

const resultsFor = (...hosts: string[]) => hosts.map((host, id) => buildResult({ id, host }));

describe('groupHosts', () => {
  it.each([
    [[], []],
    [
      ['a', 'b', 'a', 'a'],
      ['a 3', 'b 1'],
    ],
    [
      ['b', 'a', 'a', 'c', 'b', 'a'],
      ['a 3', 'b 2', 'c 1'],
    ],
    // Ties keep the order of first occurrence.
    [
      ['c', 'a', 'b', 'a', 'c'],
      ['c 2', 'a 2', 'b 1'],
    ],
  ])('groups %o as %o', (hosts, groups) => {
    expect(groupHosts(resultsFor(...hosts)).map(({ host, count }) => `${host} ${count}`)).toEqual(
      groups,
    );
  });
});

describe('the archive views', () => {
  const host: ArchiveView = { type: 'host', selectedHost: 'a' };

  it.each([
    ['list', INITIAL_ARCHIVE_VIEW, 'groups'],
    ['groups', { type: 'groups', selectedHost: null }, 'list'],
    ['host', host, 'list'],
  ] as const)('the switch turns %s into %s', (_, view, next) => {
    expect(afterViewSwitch(view).type).toBe(next);
  });

  it('a group tap shows that host; back returns to the grid, and from there closes', () => {
    const view = hostView('b');
    expect(view).toEqual({ type: 'host', selectedHost: 'b' });
    const back = afterBack(view);
    expect(back?.type).toBe('groups');
    expect(back && afterBack(back)).toBeNull();
    expect(afterBack(INITIAL_ARCHIVE_VIEW)).toBeNull();
  });

  it('lists only the selected host, in the archive order', () => {
    const results = resultsFor('a', 'b', 'a');
    expect(resultsOfHost(results, 'a').map((result) => result.id)).toEqual([0, 2]);
    expect(resultsOfHost(results, 'gone')).toEqual([]);
  });
});
