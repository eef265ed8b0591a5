import { describe, expect, it } from 'vitest';
import type { HostCount, SessionDocument } from '.';
import {
  MAX_PUBLISHED_HOSTS,
  addToCountsAggregate,
  addToHostAggregate,
  countsAggregateDocument,
  emptyCountsAggregate,
  emptyHostAggregate,
  hostAggregateDocument,
  locationCell,
  monthOf,
  pingCountsDocument,
  sessionIncrement,
  valueBin,
  SHARED_SESSION_LIMITS,
} from '.';
import { fullestCountsAggregate, fullestHostAggregate } from '../../test/fullest-aggregates';
import { sessionJson, sessionOf, workedExampleSessions } from '../../test/shared-sessions';

function hostResults(sessions: readonly SessionDocument[]) {
  let state = emptyHostAggregate('2024-06', 'a.io', 0);
  for (const session of sessions) state = addToHostAggregate(state, sessionIncrement(session));
  return hostAggregateDocument(state);
}

/** Counts as the cloud keeps them: the top list updated one session at a time. */
function countsOf(sessions: readonly SessionDocument[]) {
  let state = emptyCountsAggregate('2024-06');
  const hosts = new Map<string, HostCount>();
  for (const { host } of sessions) {
    const known = hosts.get(host);
    const updated = {
      host,
      count: (known?.count ?? 0) + 1,
      firstSeen: known?.firstSeen ?? hosts.size,
    };
    hosts.set(host, updated);
    state = addToCountsAggregate(state, updated);
  }
  return { state, hosts: [...hosts.values()] };
}

describe('host results', () => {
  const example = workedExampleSessions.filter((s) => s.host === 'example.com');

  it('builds the histograms of the worked example', () => {
    const results = hostResults(example);
    expect(results.totalCount).toBe(6);
    expect(results.valueResults.mean).toEqual({ '20': 3, '25': 1, '100': 2 });
    expect(results.valueResults.min).toEqual({
      '15': 1,
      '18': 1,
      '20': 1,
      '22': 1,
      '80': 1,
      '90': 1,
    });
    expect(results.valueResults.max).toEqual({
      '20': 1,
      '24': 1,
      '30': 1,
      '40': 1,
      '120': 1,
      '130': 1,
    });
  });

  it('combines the sessions of a cell: min of mins, max of maxes, weighted mean of means', () => {
    expect(hostResults(example).locationResults).toEqual([
      // means 20, 20, 25 and 100 average 41.25
      { count: 4, location: { lat: 52.5, lon: 22.5 }, stats: { min: 15, max: 130, mean: 41 } },
      { count: 1, location: { lat: -32.5, lon: 152.5 }, stats: { min: 90, max: 120, mean: 100 } },
    ]);
  });

  it('lists the cells in the order first seen, however many sessions each has', () => {
    const sessions = [
      sessionOf('a.io', 5, { lat: 1, lon: 1 }),
      sessionOf('a.io', 5, { lat: 20, lon: 20 }),
      sessionOf('a.io', 5, { lat: 20, lon: 20 }),
      sessionOf('a.io', 5, { lat: -40, lon: 100 }),
    ];
    expect(hostResults(sessions).locationResults.map((l) => [l.location.lat, l.count])).toEqual([
      [2.5, 1],
      [22.5, 2],
      [-37.5, 1],
    ]);
  });

  it('rounds the exact mean of a cell, not a running rounded one', () => {
    const here = { lat: 10.2, lon: 10.2 };
    const means = [10, 11, 10];
    const results = hostResults(means.map((ms) => sessionOf('a.io', ms, here)));
    // A running rounded mean would give round(10.5) = 11, then round((11 * 2 + 10) / 3) = 11.
    expect(results.locationResults[0]?.stats.mean).toBe(10);
  });

  it('rounds a half up', () => {
    const here = { lat: 1, lon: 1 };
    const results = hostResults([sessionOf('a.io', 10, here), sessionOf('a.io', 11, here)]);
    expect(results.locationResults[0]?.stats.mean).toBe(11);
  });

  it('counts a session without a position only in the histograms', () => {
    expect(hostResults([sessionOf('a.io', 7, null)])).toEqual({
      totalCount: 1,
      valueResults: { min: { '7': 1 }, mean: { '7': 1 }, max: { '7': 1 } },
      locationResults: [],
    });
  });

  it('shares the bins of long times', () => {
    const results = hostResults([sessionOf('a.io', 1234), sessionOf('a.io', 1228)]);
    expect(results.valueResults.mean).toEqual({ '1230': 2 });
  });

  it('leaves a state it was given as it was', () => {
    const first = addToHostAggregate(
      emptyHostAggregate('2024-06', 'a.io', 0),
      sessionIncrement(sessionJson()),
    );
    const before = JSON.stringify(first);
    addToHostAggregate(first, sessionIncrement(sessionJson()));
    expect(JSON.stringify(first)).toBe(before);
  });
});

describe('valueBin', () => {
  it.each([
    [0, 0],
    [1, 1],
    [999, 999],
    [1000, 1000],
    [1004, 1000],
    [1005, 1010],
    [9994, 9990],
    [9995, 10000],
    [12_345, 12_300],
    [123_456, 123_000],
    [999_999, 1_000_000],
    [3_599_999, 3_600_000],
    [3_600_000, 3_600_000],
  ])('puts %i ms in the bin %i', (ms, bin) => {
    expect(valueBin(ms)).toBe(bin);
  });
});

describe('locationCell', () => {
  it.each([
    [52.2, 21.0, 52.5, 22.5],
    [54.99, 24.99, 52.5, 22.5],
    [0, 0, 2.5, 2.5],
    [-0.1, -0.1, -2.5, -2.5],
    [-33.87, 151.21, -32.5, 152.5],
    [90, 180, 87.5, 177.5],
    [-90, -180, -87.5, -177.5],
  ])('puts %f, %f in the cell centred at %f, %f', (lat, lon, cellLat, cellLon) => {
    expect(locationCell({ lat, lon })).toEqual({ lat: cellLat, lon: cellLon });
  });

  it('gives each dot of the map one cell, centred in it', () => {
    // The map's column and row of a position, five degrees each.
    const dot = ({ lat, lon }: { lat: number; lon: number }) =>
      `${Math.trunc((180 + lon) / 5)},${Math.trunc((90 - lat) / 5)}`;
    // Steps of 0.7 from 0.35 never come within 0.05 of a cell's edge.
    const misplaced = [];
    for (let i = 0; i < 257; i++) {
      for (let j = 0; j < 514; j++) {
        const position = { lat: -89.65 + 0.7 * i, lon: -179.65 + 0.7 * j };
        if (dot(locationCell(position)) !== dot(position)) misplaced.push(position);
      }
    }
    expect(misplaced).toEqual([]);
  });
});

describe('ping counts', () => {
  it('lists the most shared hosts first, hosts of equal count in the order first seen', () => {
    const sessions = ['b.io', 'a.io', 'c.io', 'a.io', 'c.io', 'd.io'].map((h) => sessionOf(h, 1));
    expect(countsAggregateOf(sessions)).toEqual({
      totalCount: 6,
      pingCounts: [
        { host: 'a.io', count: 2 },
        { host: 'c.io', count: 2 },
        { host: 'b.io', count: 1 },
        { host: 'd.io', count: 1 },
      ],
    });
  });

  it('keeps hosts that differ in letter case apart, as the documents are keyed exactly', () => {
    const counts = countsAggregateOf([
      sessionOf('A.io', 1),
      sessionOf('a.io', 1),
      sessionOf('A.io', 1),
    ]);
    expect(counts.pingCounts).toEqual([
      { host: 'A.io', count: 2 },
      { host: 'a.io', count: 1 },
    ]);
  });

  it('lists only the most shared hosts, exactly as all counts would, and counts everyone', () => {
    let seed = 7;
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    // Skewed, so that hosts climb into the list and push others out of it.
    const sessions = Array.from({ length: 6000 }, () =>
      sessionOf(`h${Math.floor(random() ** 2 * 2500)}.io`, 1),
    );
    const { state, hosts } = countsOf(sessions);
    const published = pingCountsDocument(state.totalCount, state.top);
    expect(published).toEqual(pingCountsDocument(sessions.length, hosts));
    expect(published.totalCount).toBe(6000);
    expect(published.pingCounts).toHaveLength(MAX_PUBLISHED_HOSTS);
    expect(hosts.length).toBeGreaterThan(MAX_PUBLISHED_HOSTS);
  });

  function countsAggregateOf(sessions: readonly SessionDocument[]) {
    const { state } = countsOf(sessions);
    return pingCountsDocument(state.totalCount, state.top);
  }
});

describe('monthOf', () => {
  it('takes the month in UTC', () => {
    expect(monthOf(new Date(Date.UTC(2024, 4, 31, 23, 59, 59, 999)))).toBe('2024-05');
    expect(monthOf(new Date(Date.UTC(2024, 5, 1)))).toBe('2024-06');
  });
});

describe('the bound of a document', () => {
  it('keeps the fullest host document far below the cloud limit of 1 MiB', () => {
    const state = fullestHostAggregate();
    expect(Object.keys(state.bins.mean)).toHaveLength(3961);
    expect(Object.keys(state.cells)).toHaveLength(36 * 72);
    const bytes = Buffer.byteLength(JSON.stringify(hostAggregateDocument(state)));
    expect(bytes).toBeLessThan(600 * 1024);
  });

  it('keeps the fullest counts document far below the cloud limit', () => {
    const state = fullestCountsAggregate();
    expect(state.top[0]?.host).toHaveLength(SHARED_SESSION_LIMITS.maxHostLength);
    const bytes = Buffer.byteLength(JSON.stringify(countsAggregateDocument(state)));
    expect(bytes).toBeLessThan(300 * 1024);
  });
});
