import type { Database } from 'better-sqlite3';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nearestRank } from '../../src/model/ping-totals';
import type { WatchRangeJson } from '../../src/model/watch/watch-api';
import { WatchSettings } from '../../src/model/watch/watch-settings';
import { FakeWatchClock } from '../test/fake-watch-clock';
import type { Prober } from './prober';
import { openWatchDatabase, watchDatabasePath } from './watch-database';
import { WatchService } from './watch-service';
import type { WatchAlert } from './watcher';

const START = Date.UTC(2027, 0, 2, 0, 0, 0);
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const settings = (changes: Partial<WatchSettings> = {}) =>
  new WatchSettings({
    interval: 10,
    packetSize: 56,
    timeout: 2,
    latencyThreshold: null,
    lossThreshold: null,
    ...changes,
  });

/** Answers each probe with the next of `times` (null: lost), from the start after the last. */
function sequenceProber(times: readonly (number | null)[]): Prober & { calls: number } {
  const prober = Object.assign(
    async () => {
      const time = times[prober.calls++ % times.length] ?? null;
      return time === null ? { kind: 'lost' as const } : { kind: 'answered' as const, rttMs: time };
    },
    { calls: 0 },
  );
  return prober;
}

let dir: string;
let db: Database;
let clock: FakeWatchClock;
let services: WatchService[];

function startService(probe: Prober): WatchService {
  const service = new WatchService(db, { clock, probe });
  service.start();
  services.push(service);
  return service;
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'halvex-watch-'));
  db = openWatchDatabase(watchDatabasePath(dir));
  clock = new FakeWatchClock(START);
  services = [];
});

afterEach(() => {
  for (const service of services) service.stop();
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

function range(service: WatchService, id: number, from: number, to: number): WatchRangeJson {
  const answer = service.range(id, from, to);
  if (answer === null) throw new Error('no such watch');
  return answer;
}

describe('WatchService history', () => {
  it('keeps the file and its journal to its owner, in WAL mode', () => {
    startService(sequenceProber([20])).add('127.0.0.1', settings());
    const file = watchDatabasePath(dir);
    for (const path of [file, `${file}-wal`]) expect(statSync(path).mode & 0o777).toBe(0o600);
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
  });

  it("never gives a removed watch's id to another", () => {
    const service = startService(sequenceProber([20]));
    const first = service.add('127.0.0.1', settings());
    service.remove(first.id);
    expect(service.add('127.0.0.2', settings()).id).not.toBe(first.id);
  });

  it('reads percentiles from each tier within the bound of the exact ones', async () => {
    // A repeating mix of times with one lost probe in eight.
    const times = [12.5, 18.25, 40.1, 9.8, null, 25.75, 61.3, 14.2];
    const service = startService(sequenceProber(times));
    const { id } = service.add('127.0.0.1', settings());
    await clock.advance(6 * HOUR);
    const probes = 6 * 360 + 1;
    const answered = Array.from({ length: probes }, (_, i) => times[i % times.length])
      .filter((time): time is number => time !== null && time !== undefined)
      .sort((a, b) => a - b);
    const exact = (percent: number) => answered[nearestRank(percent, answered.length) - 1] ?? NaN;

    for (const [from, tier] of [
      [START + 5 * HOUR + 1, 'raw'],
      [START + 6 * HOUR - DAY, 'minute'],
      [START + 6 * HOUR - 30 * DAY, 'hour'],
      [START + 6 * HOUR - 365 * DAY, 'day'],
    ] as const) {
      const answer = range(service, id, from, START + 6 * HOUR + 1);
      expect(answer.tier).toBe(tier);
      expect(answer.buckets.length).toBeLessThanOrEqual(600);
      if (tier === 'raw') continue;
      expect(answer.totals.sent).toBe(probes);
      expect(answer.totals.lost).toBe(answered.length === probes ? 0 : probes - answered.length);
      expect(Math.abs((answer.totals.median ?? 0) - exact(50))).toBeLessThanOrEqual(
        exact(50) * 0.01,
      );
      expect(Math.abs((answer.totals.p95 ?? 0) - exact(95))).toBeLessThanOrEqual(exact(95) * 0.01);
    }
    const bucket = range(service, id, START, START + HOUR).buckets[0];
    expect(bucket).toMatchObject({ start: START, sent: 1, lost: 0, min: 12.5, max: 12.5 });
  });

  it('drops each tier past its retention, by whole buckets', async () => {
    const service = startService(sequenceProber([20]));
    const { id } = service.add('127.0.0.1', settings({ interval: 3600 }));
    await clock.advance(100 * DAY);
    const count = (table: string) =>
      db
        .prepare(
          `SELECT count(*) AS n, min(${table === 'probes' ? 'at' : 'start'}) AS first FROM ${table}`,
        )
        .get() as {
        n: number;
        first: number;
      };
    const now = clock.now();
    expect(count('probes').first).toBeGreaterThanOrEqual(now - 7 * DAY - HOUR);
    expect(count('probes').n).toBeLessThanOrEqual(7 * 24 + 1);
    expect(count('minute_buckets').first).toBeGreaterThanOrEqual(now - 90 * DAY - HOUR);
    expect(count('hour_buckets').n).toBe(100 * 24 + 1);
    expect(count('day_buckets').n).toBe(101);
    // A year read from the hours still holds every probe.
    expect(range(service, id, now - 365 * DAY, now + 1).totals.sent).toBe(100 * 24 + 1);
  });

  it('records the time the host was stopped as not watched, and watches on after a start', async () => {
    const first = startService(sequenceProber([20]));
    const { id } = first.add('127.0.0.1', settings({ interval: 1 }));
    await clock.advance(30_000);
    first.stop();
    const stoppedAt = START + 30_000;
    await clock.advance(60_000);
    const second = startService(sequenceProber([20]));
    expect(second.get(id)?.state).toBe('notWatched');
    await clock.advance(30_000);
    expect(second.get(id)?.state).toBe('answering');

    const answer = range(second, id, START, clock.now() + 1);
    expect(answer.gaps).toEqual([{ start: stoppedAt, end: stoppedAt + 60_000 }]);
    expect(answer.totals.lost).toBe(0);
    expect(answer.totals.sent).toBe(31 + 31);
  });

  it('takes a wall clock that jumped ahead (a sleep) as not watched, and one set back as no probes', async () => {
    const service = startService(sequenceProber([20]));
    const { id } = service.add('127.0.0.1', settings({ interval: 10 }));
    await clock.advance(60_000);
    const slept = clock.now();
    clock.jumpTo(slept + HOUR);
    await clock.advance(10_000);
    const woke = clock.now();
    clock.jumpTo(woke - 5 * 60_000);
    await clock.advance(5 * 60_000 + 30_000);

    const answer = range(service, id, START, clock.now() + 1);
    expect(answer.gaps).toEqual([{ start: slept, end: woke }]);
    // 7 before the sleep, 1 on waking, none while the clock was behind, 3 after.
    expect(answer.totals.sent).toBe(7 + 1 + 3);
  });
});

describe('WatchService probing', () => {
  it('probes again after its interval when the clock was set back during a probe', async () => {
    const probe = sequenceProber([20]);
    const service = startService(async (request, signal) => {
      if (probe.calls === 0) clock.jumpTo(clock.now() - HOUR);
      return probe(request, signal);
    });
    service.add('127.0.0.1', settings({ interval: 10 }));
    await clock.advance(10_000);
    expect(probe.calls).toBe(2);
  });
});

describe('WatchService on a full disk', () => {
  it('keeps probing, tells the problem once and loses nothing kept before', async () => {
    const problems: string[] = [];
    const service = new WatchService(db, {
      clock,
      probe: sequenceProber([20]),
      onProblem: (_watch, problem) => problems.push(problem),
    });
    service.start();
    services.push(service);
    const { id } = service.add('127.0.0.1', settings({ interval: 1 }));
    await clock.advance(120_000);
    const kept = range(service, id, START, clock.now() + 1).totals.sent;
    db.pragma(`max_page_count = ${db.pragma('page_count', { simple: true }) as number}`);
    await clock.advance(600_000);

    expect(problems).toEqual(['The disk is full: the watch history could not be written']);
    expect(range(service, id, START, clock.now() + 1).totals.sent).toBeGreaterThanOrEqual(kept);
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    db.pragma('max_page_count = 1000000');
    await clock.advance(2_000);
    const after = range(service, id, clock.now() - 1_500, clock.now() + 1).totals.sent;
    expect(after).toBeGreaterThan(0);
  });
});

describe('WatchService alerts', () => {
  it('keeps an outage as an event and tells its start and end once', async () => {
    const alerts: WatchAlert[] = [];
    const service = startService(sequenceProber([20, 21, null, null, null, 22, 23, 24, 25, 26]));
    service.onAlert((alert) => alerts.push(alert));
    const { id } = service.add('127.0.0.1', settings({ interval: 1 }));
    await clock.advance(9_000);

    expect(alerts).toEqual([
      {
        watchId: id,
        host: '127.0.0.1',
        kind: 'down',
        state: 'started',
        since: START + 2000,
        at: START + 3000,
      },
      {
        watchId: id,
        host: '127.0.0.1',
        kind: 'down',
        state: 'ended',
        since: START + 2000,
        at: START + 5000,
      },
    ]);
    expect(service.events(id, START, clock.now(), 10)).toEqual([
      { id: expect.any(Number), kind: 'down', start: START + 2000, end: START + 5000 },
    ]);
    const totals = range(service, id, START, clock.now() + 1).totals;
    expect(totals).toMatchObject({ outages: 1, lost: 3, sent: 10 });
    expect(totals.longestOutage).toMatchObject({ start: START + 2000, end: START + 5000 });
  });

  it('alerts on slow answers by the watch thresholds and shows the watch as slow', async () => {
    const alerts: WatchAlert[] = [];
    const service = startService(sequenceProber([20, 150, 160, 170, 180]));
    service.onAlert((alert) => alerts.push(alert));
    const { id } = service.add('127.0.0.1', settings({ interval: 1, latencyThreshold: 100 }));
    await clock.advance(4_000);

    expect(alerts.map((a) => [a.kind, a.state, a.since - START])).toEqual([
      ['latency', 'started', 1000],
    ]);
    expect(service.get(id)?.state).toBe('slow');
  });

  it('ends what lasted at the last probe when the host starts again, without telling it', async () => {
    const first = startService(sequenceProber([null]));
    const { id } = first.add('127.0.0.1', settings({ interval: 1 }));
    await clock.advance(5_000);
    first.stop();
    await clock.advance(20_000);
    const alerts: WatchAlert[] = [];
    const second = startService(sequenceProber([20]));
    second.onAlert((alert) => alerts.push(alert));
    await clock.advance(1_000);

    expect(second.events(id, START, clock.now(), 10)).toEqual([
      { id: expect.any(Number), kind: 'down', start: START, end: START + 5000 },
    ]);
    expect(alerts).toEqual([]);
  });
});
