/**
 * The watch history over a simulated clock on real SQLite, and the watch's probes through
 * the real runner and `ping` of 127.0.0.1:
 * - watch.bytesPerHostYear: the file one host's year at 10 s leaves (goal ≤ 25 MB), and
 *   watch.bytesFlatRatio, its size after three years over two, once the tiers' retention is
 *   full (goal ≤ 1.05: pruned pages are used again);
 * - watch.rangeReadMs30d, watch.rangeReadMs1y: a 30-day and a 1-year range of one of 20 hosts
 *   (goal ≤ 50 ms each), and watch.rangeReadRatio, 1 y over 24 h (goal ≤ 3);
 * - watch.probeCostMs: this process's CPU per watched probe, and watch.probeCostRatio over a
 *   session's ping through the host's bridge and the same runner (goal ≤ 1.2);
 * - watch.sessionDelayRatio: a session's ping with 50 hosts watched at 1 s over none (goal ≤ 1.2).
 *
 * The machine may be shared: each time is the median of several alternating rounds.
 */
import type { Database } from 'better-sqlite3';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NumSetting, PingSettings } from '../src/model';
import type { PingRequest } from '../src/model/ping-request';
import { WATCH_RANGES } from '../src/model/watch/watch-resolution';
import { WatchSettings } from '../src/model/watch/watch-settings';
import { BridgeProcessRunner } from '../src/platform/host/bridge-process-runner';
import { HostBridgeClient } from '../src/platform/host/host-bridge-client';
import { HostTransport } from '../src/platform/host/host-transport';
import { SystemClock } from '../src/platform/system-clock';
import { PingCommand, PingService } from '../src/service/ping-service';
import { DEFAULT_PING_RUNNER_OPTIONS, PingRunner } from '../server/bridge/ping-runner';
import { findPingProgram } from '../server/bridge/ping-program';
import { FakeWatchClock } from '../server/test/fake-watch-clock';
import { openLaunchLink } from '../server/test/launch-link';
import { bridgeCall, pingArgs, testApp } from '../server/test/test-host';
import { listenHost } from '../server/test/listening-host';
import { HistoryStore } from '../server/watch/history-store';
import { runnerProber } from '../server/watch/prober';
import { openWatchDatabase, watchDatabasePath } from '../server/watch/watch-database';
import { WatchService } from '../server/watch/watch-service';

const DAY = 86_400_000;
const YEAR = 365 * DAY;
const START = Date.UTC(2026, 0, 1);
const HOSTS = 20;
const READS = 21;
const PROBES = 100;
const ROUNDS = 7;
const WATCHED = 50;
const SESSION_PINGS = 40;

const GOALS: Readonly<Record<string, number>> = {
  'watch.bytesPerHostYear': 25 * 1024 * 1024,
  'watch.bytesFlatRatio': 1.05,
  'watch.rangeReadMs30d': 50,
  'watch.rangeReadMs1y': 50,
  'watch.rangeReadRatio': 3,
  'watch.probeCostRatio': 1.2,
  'watch.sessionDelayRatio': 1.2,
};

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

const settings = (interval: number) =>
  new WatchSettings({
    interval,
    packetSize: 56,
    timeout: 2,
    latencyThreshold: null,
    lossThreshold: null,
  });

/** A day-shaped series around 20 ms, with an evening peak and one probe in 200 lost. */
function simulatedRttUs(at: number, index: number): number | null {
  if (index % 200 === 199) return null;
  const hour = new Date(at).getUTCHours();
  const evening = hour >= 19 && hour <= 22 ? 25_000 : 0;
  return 15_000 + evening + ((index * 7919) % 11_000);
}

/**
 * One host probed every `intervalMs` through the store's per-probe path, for the longest of
 * `years`; the file's size at the end of each of them.
 */
function simulate(
  db: Database,
  file: string,
  intervalMs: number,
  years: readonly number[],
): number[] {
  const service = new WatchService(db, { clock: new FakeWatchClock(START), probe: never });
  const { id } = service.add('127.0.0.1', settings(intervalMs / 1000));
  service.stop();
  const history = new HistoryStore(db);
  const sizes: number[] = [];
  let index = 0;
  let at = START;
  for (const year of years) {
    for (; at < START + year * YEAR; at += intervalMs) {
      history.recordProbe(id, at, simulatedRttUs(at, index++));
    }
    db.pragma('wal_checkpoint(TRUNCATE)');
    sizes.push(statSync(file).size);
  }
  return sizes;
}

/**
 * The file's size after three years over its size after two, once every tier's retention
 * is full, probing every minute to keep the simulation short: the same tiers and pruning.
 */
function flatRatio(): number {
  const dir = mkdtempSync(join(tmpdir(), 'halvex-bench-flat-'));
  const file = watchDatabasePath(dir);
  const db = openWatchDatabase(file);
  try {
    const [two = NaN, three = NaN] = simulate(db, file, 60_000, [2.05, 3.05]);
    return three / two;
  } finally {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A probe that never ends: the service's watchers are there to be read, not to probe. */
const never = () => new Promise<never>(() => undefined);

/** Copies the first host's history to HOSTS - 1 more, as a bench fixture. */
function copyHosts(db: Database): void {
  db.transaction(() => {
    for (let id = 2; id <= HOSTS; id++) {
      db.prepare(
        'INSERT INTO watches (id, host, settings, created_at) SELECT ?, ?, settings, created_at FROM watches WHERE id = 1',
      ).run(id, `127.0.0.${id}`);
      for (const table of ['probes', 'minute_buckets', 'hour_buckets', 'day_buckets']) {
        const columns = (
          db
            .prepare(`SELECT name FROM pragma_table_info('${table}') WHERE name != 'watch_id'`)
            .all() as { name: string }[]
        )
          .map((c) => c.name)
          .join(', ');
        db.prepare(
          `INSERT INTO ${table} (watch_id, ${columns}) SELECT ?, ${columns} FROM ${table} WHERE watch_id = 1`,
        ).run(id);
      }
    }
  })();
}

function readMs(service: WatchService, id: number, spanMs: number, now: number): number {
  const times: number[] = [];
  for (let i = 0; i < READS; i++) {
    const start = performance.now();
    const range = service.range(id, now - spanMs, now);
    times.push(performance.now() - start);
    if (range === null || range.totals.sent === 0) throw new Error('the range is empty');
  }
  return median(times);
}

function historyFigures(): Record<string, number> {
  const dir = mkdtempSync(join(tmpdir(), 'halvex-bench-watch-'));
  const file = watchDatabasePath(dir);
  const db = openWatchDatabase(file);
  try {
    const [bytes = NaN] = simulate(db, file, 10_000, [1]);
    copyHosts(db);
    const now = START + YEAR;
    const service = new WatchService(db, { clock: new FakeWatchClock(now), probe: never });
    service.start();
    const id = Math.ceil(HOSTS / 2);
    readMs(service, id, WATCH_RANGES['1y'], now);
    const day = readMs(service, id, WATCH_RANGES['24h'], now);
    const month = readMs(service, id, WATCH_RANGES['30d'], now);
    const year = readMs(service, id, WATCH_RANGES['1y'], now);
    service.stop();
    return {
      'watch.bytesPerHostYear': bytes,
      'watch.rangeReadMs24h': day,
      'watch.rangeReadMs30d': month,
      'watch.rangeReadMs1y': year,
      'watch.rangeReadRatio': year / day,
      'watch.bytesFlatRatio': flatRatio(),
    };
  } finally {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

function cpuMs(): number {
  const { user, system } = process.cpuUsage();
  return (user + system) / 1000;
}

/**
 * This process's CPU per probe: a watched one (probe and history) and a session's ping
 * through the host's bridge.
 */
async function probeCosts(): Promise<Record<string, number>> {
  const program = await findPingProgram(process.env, process.platform);
  const runner = new PingRunner({ env: process.env, program, ...DEFAULT_PING_RUNNER_OPTIONS });
  const dir = mkdtempSync(join(tmpdir(), 'halvex-bench-probe-'));
  const db = openWatchDatabase(watchDatabasePath(dir));
  const request: PingRequest = { host: '127.0.0.1', packetSize: 56, timeoutSeconds: 2 };
  try {
    const service = new WatchService(db, { clock: new FakeWatchClock(START), probe: never });
    const { id } = service.add('127.0.0.1', settings(1));
    service.stop();
    const history = new HistoryStore(db);
    const probe = runnerProber(runner);
    let at = START;
    const watched = async () => {
      const outcome = await probe(request, new AbortController().signal);
      history.recordProbe(
        id,
        (at += 1000),
        outcome.kind === 'answered' ? Math.round(outcome.rttMs * 1000) : null,
      );
    };
    // A session's ping as the host serves it: the bridge's route, its guards and checks,
    // and the same runner (without the socket, which would only add to the session's cost).
    const { app } = await testApp({ pingProgram: program });
    const session = async () => {
      const answer = await bridgeCall(app, 'run', {
        program: 'ping',
        args: pingArgs('127.0.0.1', '2'),
      });
      if (answer.statusCode !== 200) throw new Error(`the bridge answered ${answer.statusCode}`);
    };
    // One of each in turn, so that a change in the machine's load affects both alike.
    const rounds = { watched: [] as number[], session: [] as number[] };
    for (let round = 0; round <= ROUNDS; round++) {
      const spent = { watched: 0, session: 0 };
      for (let i = 0; i < PROBES; i++) {
        for (const [name, one] of [
          ['watched', watched],
          ['session', session],
        ] as const) {
          const before = cpuMs();
          await one();
          spent[name] += cpuMs() - before;
        }
      }
      // The first round warms up.
      if (round === 0) continue;
      rounds.watched.push(spent.watched / PROBES);
      rounds.session.push(spent.session / PROBES);
    }
    await app.close();
    const watchedMs = median(rounds.watched);
    return {
      'watch.probeCostMs': watchedMs,
      'watch.probeCostRatio': watchedMs / median(rounds.session),
    };
  } finally {
    await runner.close();
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Milliseconds per ping of a session through the host's bridge, interval 0. */
async function sessionPingMs(service: PingService): Promise<number> {
  const pingSettings = new PingSettings({
    count: NumSetting.finite(SESSION_PINGS),
    packetSize: 56,
    interval: 0,
    timeout: 2,
  });
  const start = performance.now();
  await new Promise<void>((resolve, reject) => {
    service
      .ping('127.0.0.1', pingSettings)
      .listen({ onData: () => undefined, onError: reject, onDone: resolve });
  });
  return (performance.now() - start) / SESSION_PINGS;
}

/** A session's ping time with WATCHED hosts watched at 1 s over none, in alternating rounds. */
async function sessionDelay(): Promise<Record<string, number>> {
  const dir = mkdtempSync(join(tmpdir(), 'halvex-bench-delay-'));
  const db = openWatchDatabase(watchDatabasePath(dir));
  const host = await listenHost({ dataDir: dir, watch: { db } });
  try {
    const cookie = await openLaunchLink(host.link);
    const fetchWithCookie: typeof fetch = (url, init) =>
      fetch(url, { ...init, headers: { ...(init?.headers as Record<string, string>), cookie } });
    const call = (method: string, path: string, body?: unknown) =>
      fetchWithCookie(`${host.origin}/watch/v1${path}`, {
        method,
        headers: { 'content-type': 'application/json', origin: host.origin },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    const service = new PingService(
      PingCommand.create(
        new BridgeProcessRunner(
          new HostBridgeClient(new HostTransport(host.origin, fetchWithCookie)),
        ),
      ),
      new SystemClock(),
    );
    await sessionPingMs(service);
    const none: number[] = [];
    const watched: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      none.push(await sessionPingMs(service));
      const ids: number[] = [];
      for (let i = 1; i <= WATCHED; i++) {
        const answer = await call('POST', '/watches', {
          host: `127.0.1.${i}`,
          settings: settings(1).toJson(),
        });
        ids.push(((await answer.json()) as { id: number }).id);
      }
      await new Promise((resolve) => setTimeout(resolve, 1500));
      watched.push(await sessionPingMs(service));
      for (const id of ids) await call('DELETE', `/watches/${id}`);
    }
    return { 'watch.sessionDelayRatio': median(watched) / median(none) };
  } finally {
    await host.app.close();
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function run(): Promise<Record<string, number>> {
  const figures = { ...historyFigures(), ...(await probeCosts()), ...(await sessionDelay()) };
  for (const [name, goal] of Object.entries(GOALS)) {
    const value = figures[name] ?? NaN;
    console.log(`${name}: goal ≤ ${goal}${value <= goal ? '' : ' (missed)'}`);
  }
  return figures;
}
