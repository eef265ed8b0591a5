import BetterSqlite3 from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { MAX_PUBLISHED_HOSTS, pingCountsDocument } from '../../src/model/shared-results';
import { InvalidDocumentError, PermissionDeniedError, StorageFullError } from './index';
import type { ResultsDatabase } from './index';
import { publishedAggregates } from '../../src/test/published-aggregates';
import {
  hostsOf,
  sessionJson,
  sessionOf,
  variedSessions,
  workedExampleSessions,
} from '../../src/test/shared-sessions';
import { useDatabaseFile } from '../test/database-file';

const databaseFile = useDatabaseFile();

function openAt(now: Date = new Date(2024, 5, 15), maxSizeBytes?: number): ResultsDatabase {
  return databaseFile.open({ now: () => now, maxSizeBytes });
}

function aggregatesOf(db: ResultsDatabase, hosts: readonly string[]) {
  return {
    counts: db.getDocument('counts-monthly', 'all'),
    hosts: hosts.map((host) => db.getDocument('results-monthly', host)),
  };
}

describe('adding and reading', () => {
  it('aggregates the worked example and keeps it across a reopen', () => {
    const db = openAt();
    for (const session of workedExampleSessions) db.addDocument('sessions', session);
    db.close();

    const reopened = openAt();
    const example = reopened.getDocument('results-monthly', 'example.com');
    expect(example).toMatchObject({
      totalCount: 6,
      valueResults: { mean: { '20': 3, '25': 1, '100': 2 } },
    });
    expect(reopened.getDocument('counts-monthly', 'all')).toEqual({
      totalCount: 7,
      pingCounts: [
        { host: 'example.com', count: 6 },
        { host: 'other.org', count: 1 },
      ],
    });
  });

  // The cloud's trigger publishes what the shared aggregation does too, so both stores show
  // the same results for the same sessions.
  it.each([
    ['the worked example', workedExampleSessions],
    ['varied traffic', variedSessions(400)],
  ])('publishes %s exactly as the shared aggregation does', (_name, sessions) => {
    const db = openAt();
    db.addDocuments('sessions', sessions);
    const hosts = hostsOf(sessions);
    expect(aggregatesOf(db, hosts)).toEqual(publishedAggregates(sessions, hosts));
  });

  it('reads a host nobody shared, and an unknown counts id, as missing', () => {
    const db = openAt();
    db.addDocument('sessions', sessionJson());
    expect(db.getDocument('results-monthly', 'nobody.example')).toBeUndefined();
    expect(db.getDocument('counts-monthly', 'some')).toBeUndefined();
  });

  it('gives every document an id of its own', () => {
    const db = openAt();
    const ids = new Set(
      Array.from({ length: 50 }, () => db.addDocument('sessions', sessionJson())),
    );
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
  });

  it('stores a write once however often it is retried with its key', () => {
    const db = openAt();
    const key = 'k'.repeat(20);
    const first = db.addDocument('sessions', sessionJson(), key);
    expect(db.addDocument('sessions', sessionJson(), key)).toBe(first);
    db.addDocument('sessions', sessionJson(), 'j'.repeat(20));
    expect(db.getDocument('counts-monthly', 'all')).toMatchObject({ totalCount: 2 });
  });

  it('adds a batch in one transaction, or nothing when one document is refused', () => {
    const db = openAt();
    expect(() =>
      db.addDocuments('sessions', [sessionJson(), { ...sessionJson(), count: 3 }]),
    ).toThrow(InvalidDocumentError);
    expect(db.getDocument('counts-monthly', 'all')).toBeUndefined();
    expect(db.addDocuments('sessions', workedExampleSessions)).toHaveLength(7);
    expect(db.getDocument('results-monthly', 'example.com')).toMatchObject({ totalCount: 6 });
  });

  it('serves the aggregates of the current month and starts a new month empty', () => {
    const may = openAt(new Date(Date.UTC(2024, 4, 31, 23, 59)));
    may.addDocument('sessions', sessionOf('a.io', 10));
    may.addDocument('sessions', sessionOf('a.io', 12));
    const june = openAt(new Date(Date.UTC(2024, 5, 1, 0, 0)));
    expect(june.getDocument('results-monthly', 'a.io')).toBeUndefined();
    june.addDocument('sessions', sessionOf('a.io', 30));
    expect(june.getDocument('results-monthly', 'a.io')).toMatchObject({ totalCount: 1 });
    expect(june.getDocument('counts-monthly', 'all')).toMatchObject({ totalCount: 1 });
    expect(may.getDocument('results-monthly', 'a.io')).toMatchObject({ totalCount: 2 });

    june.rebuildAggregates();
    expect(may.getDocument('results-monthly', 'a.io')).toMatchObject({ totalCount: 2 });
    expect(june.getDocument('results-monthly', 'a.io')).toMatchObject({ totalCount: 1 });
  });
});

describe('the counts document', () => {
  it('lists the most shared hosts, in the order of all counts, and counts every session', () => {
    const db = openAt();
    let seed = 11;
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    const hosts = Array.from({ length: 4000 }, () => `h${Math.floor(random() ** 2 * 1500)}.io`);
    db.addDocuments(
      'sessions',
      hosts.map((host) => sessionOf(host, 1)),
    );
    const counts = new Map<string, { host: string; count: number; firstSeen: number }>();
    for (const host of hosts) {
      const known = counts.get(host) ?? { host, count: 0, firstSeen: counts.size };
      counts.set(host, { ...known, count: known.count + 1 });
    }
    expect(counts.size).toBeGreaterThan(MAX_PUBLISHED_HOSTS);
    expect(db.getDocument('counts-monthly', 'all')).toEqual(
      pingCountsDocument(hosts.length, counts.values()),
    );
  });
});

describe('access rules', () => {
  it.each([
    ['reading a session', () => openAt().getDocument('sessions', 'abc')],
    ['reading another collection', () => openAt().getDocument('users', 'all')],
    ['adding an aggregate', () => openAt().addDocument('results-monthly', sessionJson())],
    ['adding counts', () => openAt().addDocument('counts-monthly', sessionJson())],
    ['adding elsewhere', () => openAt().addDocument('users', sessionJson())],
  ])('refuses %s', (_name, operation) => {
    expect(operation).toThrow(PermissionDeniedError);
  });

  it('refuses a bad session or id and stores nothing', () => {
    const db = openAt();
    expect(() => db.addDocument('sessions', { ...sessionJson(), extra: 1 })).toThrow(
      InvalidDocumentError,
    );
    expect(() => db.addDocument('sessions', sessionJson(), '../key')).toThrow(InvalidDocumentError);
    expect(() => db.getDocument('results-monthly', '../sessions')).toThrow(InvalidDocumentError);
    expect(db.getDocument('counts-monthly', 'all')).toBeUndefined();
  });
});

describe('rebuildAggregates', () => {
  it('gives the aggregates that the sessions built one by one', () => {
    const db = openAt();
    const hosts = ['a.io', 'b.io', 'c.io'];
    for (let i = 0; i < 300; i++) {
      const location = i % 3 === 0 ? null : { lat: (i % 7) * 10.3, lon: -(i % 5) * 20.7 };
      db.addDocument('sessions', sessionOf(hosts[i % 3] ?? 'a.io', (i * 37) % 90, location));
    }
    const before = aggregatesOf(db, hosts);
    db.rebuildAggregates();
    expect(aggregatesOf(db, hosts)).toEqual(before);
    expect(before.counts).toMatchObject({ totalCount: 300 });
  });

  it('repairs aggregates that were lost or damaged', () => {
    const db = openAt();
    for (const session of workedExampleSessions) db.addDocument('sessions', session);
    const before = aggregatesOf(db, ['example.com', 'other.org']);
    const raw = new BetterSqlite3(databaseFile.path);
    raw.exec(`
      DELETE FROM host_totals WHERE host = 'other.org';
      DELETE FROM value_bins WHERE statistic = 'mean';
      UPDATE location_cells SET count = 99, mean_sum = 0;
      UPDATE month_totals SET count = 1;
    `);
    raw.close();
    expect(aggregatesOf(db, ['example.com', 'other.org'])).not.toEqual(before);
    db.rebuildAggregates();
    expect(aggregatesOf(db, ['example.com', 'other.org'])).toEqual(before);
  });
});

describe('a full disk', () => {
  it('fails the write that does not fit and keeps everything stored before', () => {
    const db = openAt(undefined, 256 * 1024);
    const acknowledged: string[] = [];
    let failure: unknown;
    const host = (i: number) => `host-${i % 400}.example`;
    for (let i = 0; i < 100_000 && failure === undefined; i++) {
      try {
        acknowledged.push(db.addDocument('sessions', sessionOf(host(i), i % 500)));
      } catch (error) {
        failure = error;
      }
    }
    expect(failure).toBeInstanceOf(StorageFullError);
    expect(acknowledged.length).toBeGreaterThan(100);
    db.close();

    const reopened = openAt();
    const raw = new BetterSqlite3(databaseFile.path, { readonly: true });
    const stored = raw.prepare('SELECT id FROM sessions ORDER BY seq').pluck().all();
    expect(raw.pragma('integrity_check', { simple: true })).toBe('ok');
    raw.close();
    expect(stored).toEqual(acknowledged);
    const hosts = Array.from({ length: 400 }, (_, i) => host(i));
    const before = aggregatesOf(reopened, hosts);
    expect(before.counts).toMatchObject({ totalCount: acknowledged.length });
    reopened.rebuildAggregates();
    expect(aggregatesOf(reopened, hosts)).toEqual(before);
  });
});
