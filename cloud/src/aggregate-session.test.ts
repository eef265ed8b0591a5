import { describe, expect, it } from 'vitest';
import type { SessionDocument } from '../../src/model/shared-results';
import { countsAggregateDocument, hostAggregateDocument } from '../../src/model/shared-results';
import { fullestCountsAggregate, fullestHostAggregate } from '../../src/test/fullest-aggregates';
import { publishedAggregates } from '../../src/test/published-aggregates';
import {
  hostsOf,
  sessionJson,
  sessionOf,
  variedSessions,
  workedExampleSessions,
} from '../../src/test/shared-sessions';
import type { AggregateOutcome, SharedSessionEvent } from './aggregate-session';
import { aggregateSession } from './aggregate-session';
import { APPLIED_SESSIONS, COUNTS_AGGREGATES, HOST_AGGREGATES } from './collections';
import { FakeAggregateStore } from './test/fake-aggregate-store';
import { firestoreDocumentSize } from './test/firestore-size';

const june = new Date(Date.UTC(2024, 5, 15, 12));
let eventCount = 0;

function eventOf(fields: unknown, createTime = june): SharedSessionEvent {
  eventCount += 1;
  return { id: `session${eventCount}`, fields, createTime };
}

async function shareAll(
  store: FakeAggregateStore,
  sessions: readonly SessionDocument[],
  at = june,
): Promise<AggregateOutcome[]> {
  const outcomes: AggregateOutcome[] = [];
  for (const session of sessions) {
    outcomes.push(await aggregateSession(store, eventOf(session, at), () => at));
  }
  return outcomes;
}

/** The published documents as the app reads them from the cloud. */
function cloudDocuments(store: FakeAggregateStore, hosts: readonly string[]) {
  return {
    counts: store.document('counts-monthly', 'all'),
    hosts: hosts.map((host) => store.document('results-monthly', host)),
  };
}

describe('aggregateSession', () => {
  it('publishes the worked example as the shared aggregation does', async () => {
    const store = new FakeAggregateStore();
    expect(await shareAll(store, workedExampleSessions)).toEqual(Array(7).fill('counted'));
    const hosts = hostsOf(workedExampleSessions);
    expect(cloudDocuments(store, hosts)).toEqual(publishedAggregates(workedExampleSessions, hosts));
    expect(store.document('results-monthly', 'example.com')).toMatchObject({
      totalCount: 6,
      valueResults: { mean: { '20': 3, '25': 1, '100': 2 } },
    });
  });

  it('publishes varied traffic as the shared aggregation does', async () => {
    const sessions = variedSessions(400);
    const store = new FakeAggregateStore();
    await shareAll(store, sessions);
    const hosts = hostsOf(sessions);
    expect(hosts.length).toBeGreaterThan(20);
    expect(cloudDocuments(store, hosts)).toEqual(publishedAggregates(sessions, hosts));
  });

  it('counts a session once however often and however close together its event comes', async () => {
    const store = new FakeAggregateStore();
    const event = eventOf(sessionOf('a.io', 20));
    const now = () => june;
    const together = await Promise.all([1, 2, 3].map(() => aggregateSession(store, event, now)));
    const later = await aggregateSession(store, event, now);
    expect(together.sort()).toEqual(['counted', 'duplicate', 'duplicate']);
    expect(later).toBe('duplicate');
    expect(store.retries).toBeGreaterThan(0);
    expect(store.document('counts-monthly', 'all')).toEqual({
      totalCount: 1,
      pingCounts: [{ host: 'a.io', count: 1 }],
    });
    expect(store.document('results-monthly', 'a.io')).toMatchObject({ totalCount: 1 });
    expect(store.ids(APPLIED_SESSIONS)).toEqual([event.id]);
  });

  it('counts sessions that arrive together, each once', async () => {
    const sessions = variedSessions(60);
    const store = new FakeAggregateStore();
    await Promise.all(sessions.map((s) => aggregateSession(store, eventOf(s), () => june)));
    expect(store.document('counts-monthly', 'all')).toMatchObject({ totalCount: 60 });
    const counted = hostsOf(sessions).map(
      (host) => (store.document('results-monthly', host) as { totalCount: number }).totalCount,
    );
    expect(counted.reduce((a, b) => a + b)).toBe(60);
  });

  it.each<[string, unknown]>([
    ['a count below the least', { ...sessionJson(), count: 9 }],
    ['an extra field', { ...sessionJson(), user: 'me' }],
    ['a host with a path in it', { ...sessionJson(), host: 'a.io/../x' }],
    ['a fractional mean', { ...sessionJson(), stats: { min: 1, max: 5, mean: 2.5 } }],
    ['a time as a date', { ...sessionJson(), stats: { min: new Date(0), max: 5, mean: 2 } }],
    ['a place as a geo point', { ...sessionJson(), location: { latitude: 1, longitude: 2 } }],
    ['no fields', undefined],
  ])('never counts a session with %s', async (_name, fields) => {
    const store = new FakeAggregateStore();
    expect(await aggregateSession(store, eventOf(fields), () => june)).toBe('refused');
    expect(store.size).toBe(0);
  });

  it('starts a new month with the first session of it', async () => {
    const store = new FakeAggregateStore();
    const lastMinuteOfMay = new Date(Date.UTC(2024, 4, 31, 23, 59, 59));
    const firstMinuteOfJune = new Date(Date.UTC(2024, 5, 1, 0, 0, 0));
    await shareAll(store, [sessionOf('a.io', 10), sessionOf('b.io', 12)], lastMinuteOfMay);
    expect(store.document('counts-monthly', 'all')).toMatchObject({ totalCount: 2 });

    await shareAll(store, [sessionOf('a.io', 30)], firstMinuteOfJune);
    expect(store.document('results-monthly', 'a.io')).toEqual({
      totalCount: 1,
      valueResults: { min: { '30': 1 }, mean: { '30': 1 }, max: { '30': 1 } },
      locationResults: [],
    });
    expect(store.document('counts-monthly', 'all')).toEqual({
      totalCount: 1,
      pingCounts: [{ host: 'a.io', count: 1 }],
    });
    expect(store.document(HOST_AGGREGATES, 'a.io')).toMatchObject({ month: '2024-06' });
    expect(store.document(COUNTS_AGGREGATES, 'all')).toMatchObject({ month: '2024-06' });
  });

  it('does not count a session of a month whose aggregates are already replaced', async () => {
    const store = new FakeAggregateStore();
    const may = new Date(Date.UTC(2024, 4, 31, 23, 59, 59));
    await shareAll(store, [sessionOf('a.io', 30)]);
    const before = cloudDocuments(store, ['a.io']);
    // Delivered late, in June, or by a clock still in May after June's first session.
    expect(await aggregateSession(store, eventOf(sessionOf('a.io', 9), may), () => june)).toBe(
      'pastMonth',
    );
    expect(await aggregateSession(store, eventOf(sessionOf('a.io', 9), may), () => may)).toBe(
      'pastMonth',
    );
    expect(cloudDocuments(store, ['a.io'])).toEqual(before);
  });
});

describe('the documents the trigger writes', () => {
  const MiB = 1024 * 1024;

  it('stay far below the size limit of a cloud document however full', () => {
    const host = fullestHostAggregate();
    const counts = fullestCountsAggregate();
    const sizes = [
      firestoreDocumentSize(HOST_AGGREGATES, host.host, host),
      firestoreDocumentSize('results-monthly', host.host, hostAggregateDocument(host)),
      firestoreDocumentSize(COUNTS_AGGREGATES, 'all', counts),
      firestoreDocumentSize('counts-monthly', 'all', countsAggregateDocument(counts)),
    ];
    for (const size of sizes) expect(size).toBeLessThan(0.75 * MiB);
  });
});
