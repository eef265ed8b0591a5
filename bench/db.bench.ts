/**
 * The results database: sessions stored per second through the HTTP route, and the time
 * to read a host's aggregate with 1,000 and with 100,000 sessions stored, first for sessions
 * of one host from 50 places, then for varied traffic (many hosts, places all over the
 * globe): an insert and a read should cost the same at both sizes, and the popular host's
 * document stay far below the cloud's 1 MiB limit.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify from 'fastify';
import { openResultsDatabase, registerDbRoutes } from '../server/db/index';
import type { ResultsDatabase } from '../server/db/index';
import { POPULAR_HOST, VariedSessions } from './varied-sessions';

const HOST = 'bench.example';
const WRITES = 2_000;
const WRITERS = 8;
const READ_ROUNDS = 41;
const READS_PER_ROUND = 200;
const VARIED_INSERTS = 300;
const HTTP_READS = 41;

/** Session `i` of a fixed mix: 100 distinct times and 50 places, so every aggregate is full. */
function session(i: number) {
  const ms = 5 + (i % 100);
  return {
    count: 10,
    host: HOST,
    stats: { min: ms, max: ms * 2, mean: ms + 3 },
    location: { lat: -60 + (i % 50) * 2.5, lon: -170 + (i % 50) * 6.5 },
  };
}

async function sessionsPerSecond(db: ResultsDatabase): Promise<number> {
  const app = Fastify();
  registerDbRoutes(app, db, { maxAddsPerMinute: Number.MAX_SAFE_INTEGER });
  const url = `${await app.listen({ host: '127.0.0.1', port: 0 })}/db/v1/sessions`;
  let next = 0;
  const writer = async () => {
    while (next < WRITES) {
      const reply = await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(session(next++)),
      });
      if (reply.status !== 201) throw new Error(`the route answered ${reply.status}`);
      await reply.arrayBuffer();
    }
  };
  const start = performance.now();
  await Promise.all(Array.from({ length: WRITERS }, writer));
  const seconds = (performance.now() - start) / 1000;
  await app.close();
  return WRITES / seconds;
}

/** Milliseconds of one read of the host's aggregate: the median of rounds of reads. */
function readMs(db: ResultsDatabase, host = HOST, readsPerRound = READS_PER_ROUND): number {
  const rounds: number[] = [];
  for (let round = 0; round < READ_ROUNDS; round++) {
    const start = performance.now();
    for (let i = 0; i < readsPerRound; i++) {
      if (db.getDocument('results-monthly', host) === undefined) throw new Error('no aggregate');
    }
    rounds.push((performance.now() - start) / readsPerRound);
  }
  return median(rounds);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function fill(db: ResultsDatabase, from: number, to: number): void {
  const batch = 5_000;
  for (let start = from; start < to; start += batch) {
    const sessions = [];
    for (let i = start; i < Math.min(to, start + batch); i++) sessions.push(session(i));
    db.addDocuments('sessions', sessions);
  }
}

interface VariedFigures {
  /** Mean milliseconds of one stored session (its own transaction), of the same traffic. */
  readonly insertMs: number;
  /** The same for sessions of the popular host. */
  readonly popularInsertMs: number;
  /** A read of the popular host's aggregate, repeated. */
  readonly readMs: number;
  /** The first read after a session of the popular host was stored. */
  readonly freshReadMs: number;
  /** The same read through the HTTP route, with the body sent. */
  readonly httpReadMs: number;
  readonly popularDocumentBytes: number;
  readonly countsDocumentBytes: number;
}

/** `n` varied sessions stored in `file`, then the figures of that database. */
async function variedFigures(file: string, n: number): Promise<VariedFigures> {
  const db = openResultsDatabase(file);
  try {
    const sessions = new VariedSessions(n);
    for (let start = 0; start < n; start += 5_000) {
      const batch = Array.from({ length: Math.min(5_000, n - start) }, () => sessions.next());
      db.addDocuments('sessions', batch);
    }
    const meanMs = (make: () => unknown) => {
      const start = performance.now();
      for (let i = 0; i < VARIED_INSERTS; i++) db.addDocument('sessions', make());
      return (performance.now() - start) / VARIED_INSERTS;
    };
    const insertMs = meanMs(() => sessions.next());
    const popularInsertMs = meanMs(() => sessions.nextPopular());
    const fresh: number[] = [];
    for (let i = 0; i < 21; i++) {
      db.addDocument('sessions', sessions.nextPopular());
      const start = performance.now();
      db.getDocument('results-monthly', POPULAR_HOST);
      fresh.push(performance.now() - start);
    }
    return {
      insertMs,
      popularInsertMs,
      readMs: readMs(db, POPULAR_HOST, 20),
      freshReadMs: median(fresh),
      httpReadMs: await httpReadMs(db),
      popularDocumentBytes: jsonBytes(db.getDocument('results-monthly', POPULAR_HOST)),
      countsDocumentBytes: jsonBytes(db.getDocument('counts-monthly', 'all')),
    };
  } finally {
    db.close();
  }
}

async function httpReadMs(db: ResultsDatabase): Promise<number> {
  const app = Fastify();
  registerDbRoutes(app, db);
  const url = `${await app.listen({ host: '127.0.0.1', port: 0 })}/db/v1/results-monthly/${POPULAR_HOST}`;
  const times: number[] = [];
  try {
    for (let i = 0; i < HTTP_READS; i++) {
      const start = performance.now();
      const reply = await fetch(url);
      if (reply.status !== 200) throw new Error(`the route answered ${reply.status}`);
      await reply.arrayBuffer();
      times.push(performance.now() - start);
    }
  } finally {
    await app.close();
  }
  return median(times);
}

function jsonBytes(document: unknown): number {
  return Buffer.byteLength(JSON.stringify(document));
}

export async function run(): Promise<Record<string, number>> {
  const dir = mkdtempSync(join(tmpdir(), 'halvex-db-bench-'));
  try {
    const routed = openResultsDatabase(join(dir, 'routed.sqlite'));
    const perSecond = await sessionsPerSecond(routed);
    routed.close();

    const db = openResultsDatabase(join(dir, 'filled.sqlite'));
    fill(db, 0, 1_000);
    const readMs1k = readMs(db);
    fill(db, 1_000, 100_000);
    const readMs100k = readMs(db);
    db.close();

    const small = await variedFigures(join(dir, 'varied-1k.sqlite'), 1_000);
    const large = await variedFigures(join(dir, 'varied-100k.sqlite'), 100_000);
    return {
      'db.sessionsPerSecond': perSecond,
      'db.readMs1k': readMs1k,
      'db.readMs100k': readMs100k,
      'db.readRatio': readMs100k / readMs1k,
      'db.varied.insertMs1k': small.insertMs,
      'db.varied.insertMs100k': large.insertMs,
      'db.varied.insertRatio': large.insertMs / small.insertMs,
      'db.varied.popularInsertMs1k': small.popularInsertMs,
      'db.varied.popularInsertMs100k': large.popularInsertMs,
      'db.varied.popularInsertRatio': large.popularInsertMs / small.popularInsertMs,
      'db.varied.readMs1k': small.readMs,
      'db.varied.readMs100k': large.readMs,
      'db.varied.readRatio': large.readMs / small.readMs,
      'db.varied.freshReadMs1k': small.freshReadMs,
      'db.varied.freshReadMs100k': large.freshReadMs,
      'db.varied.httpReadMs1k': small.httpReadMs,
      'db.varied.httpReadMs100k': large.httpReadMs,
      'db.varied.popularDocumentBytes1k': small.popularDocumentBytes,
      'db.varied.popularDocumentBytes100k': large.popularDocumentBytes,
      'db.varied.countsDocumentBytes100k': large.countsDocumentBytes,
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
