import { describe, expect, it } from 'vitest';
import { GlobalPingCounts, PingCount } from '../model';
import { HostItem } from './host-item';

function counts(totalCount: number, entries: readonly [string, number][]): GlobalPingCounts {
  return new GlobalPingCounts({
    totalCount,
    pingCounts: entries.map(([host, count]) => new PingCount({ host, count })),
  });
}

function ranking(items: readonly HostItem[]): readonly [string, number][] {
  return items.map((item) => [item.host, item.popularity]);
}

describe('HostItem.fromPingCounts', () => {
  it.each<{
    name: string;
    total: number;
    entries: [string, number][];
    expected: [string, number][];
  }>([
    {
      name: 'divides by the largest count, most popular first',
      total: 35,
      entries: [
        ['a.example', 10],
        ['b.example', 5],
        ['c.example', 20],
      ],
      expected: [
        ['c.example', 1],
        ['a.example', 0.5],
        ['b.example', 0.25],
      ],
    },
    {
      name: 'gives 0.5 to every host in stored order when the total is 0',
      total: 0,
      entries: [
        ['b.example', 1],
        ['a.example', 7],
        ['c.example', 3],
      ],
      expected: [
        ['b.example', 0.5],
        ['a.example', 0.5],
        ['c.example', 0.5],
      ],
    },
    {
      name: 'gives 0 when the largest count is 0 but the total is not',
      total: 4,
      entries: [
        ['a.example', 0],
        ['b.example', 0],
      ],
      expected: [
        ['a.example', 0],
        ['b.example', 0],
      ],
    },
    { name: 'gives no items for no counts', total: 12, entries: [], expected: [] },
  ])('$name', ({ total, entries, expected }) => {
    expect(ranking(HostItem.fromPingCounts(counts(total, entries)))).toEqual(expected);
  });
});
