import { describe, expect, it } from 'vitest';
import type { SessionJson } from './aggregator';
import {
  addSessionToCounts,
  addSessionToHost,
  emptyCountsAccumulator,
  emptyHostAccumulator,
  hostResultsDocument,
  locationCell,
  pingCountsDocument,
} from './aggregator';
import { sessionJson, sessionOf, workedExampleSessions } from '../test/sessions';

function hostResults(sessions: readonly SessionJson[]) {
  const accumulator = emptyHostAccumulator();
  for (const session of sessions) addSessionToHost(accumulator, session);
  return hostResultsDocument(accumulator);
}

function pingCounts(sessions: readonly SessionJson[]) {
  const accumulator = emptyCountsAccumulator();
  for (const session of sessions) addSessionToCounts(accumulator, session);
  return pingCountsDocument(accumulator);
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
      { count: 4, location: { lat: 52.5, lon: 21.5 }, stats: { min: 15, max: 130, mean: 41 } },
      { count: 1, location: { lat: -33.5, lon: 151.5 }, stats: { min: 90, max: 120, mean: 100 } },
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
    const results = hostResults([sessionOf('a.io', 7, null)]);
    expect(results).toEqual({
      totalCount: 1,
      valueResults: { min: { '7': 1 }, mean: { '7': 1 }, max: { '7': 1 } },
      locationResults: [],
    });
  });

  it('does not let a published document change the accumulator', () => {
    const accumulator = emptyHostAccumulator();
    addSessionToHost(accumulator, sessionJson());
    const first = hostResultsDocument(accumulator);
    addSessionToHost(accumulator, sessionJson());
    expect(first.totalCount).toBe(1);
    expect(first.valueResults.mean).toEqual({ '20': 1 });
    expect(first.locationResults[0]?.count).toBe(1);
  });
});

describe('ping counts', () => {
  it('counts every host, in the order first seen', () => {
    expect(pingCounts(workedExampleSessions)).toEqual({
      totalCount: 7,
      pingCounts: [
        { host: 'example.com', count: 6 },
        { host: 'other.org', count: 1 },
      ],
    });
  });

  it('keeps hosts that differ in letter case apart, as the documents are keyed exactly', () => {
    const counts = pingCounts([sessionOf('A.io', 1), sessionOf('a.io', 1), sessionOf('A.io', 1)]);
    expect(counts.pingCounts).toEqual([
      { host: 'A.io', count: 2 },
      { host: 'a.io', count: 1 },
    ]);
  });
});

describe('locationCell', () => {
  it.each([
    [52.2, 21.0, 52.5, 21.5],
    [52.99, 21.99, 52.5, 21.5],
    [0, 0, 0.5, 0.5],
    [-0.1, -0.1, -0.5, -0.5],
    [-33.87, 151.21, -33.5, 151.5],
    [90, 180, 89.5, 179.5],
    [-90, -180, -89.5, -179.5],
  ])('puts %f, %f in the cell centred at %f, %f', (lat, lon, cellLat, cellLon) => {
    expect(locationCell({ lat, lon })).toEqual({ lat: cellLat, lon: cellLon });
  });
});
