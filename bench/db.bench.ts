/**
 * The results database: sessions stored per second through the HTTP route, and the time
 * to read a host's aggregate with 1,000 and with 100,000 sessions stored (which should
 * not differ: an aggregate is one row).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify from 'fastify';
import { openResultsDatabase, registerDbRoutes } from '../server/db/index';
import type { ResultsDatabase } from '../server/db/index';

const HOST = 'bench.example';
const WRITES = 2_000;
const WRITERS = 8;
const READ_ROUNDS = 41;
const READS_PER_ROUND = 200;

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
function readMs(db: ResultsDatabase): number {
  const rounds: number[] = [];
  for (let round = 0; round < READ_ROUNDS; round++) {
    const start = performance.now();
    for (let i = 0; i < READS_PER_ROUND; i++) {
      if (db.getDocument('results-monthly', HOST) === undefined) throw new Error('no aggregate');
    }
    rounds.push((performance.now() - start) / READS_PER_ROUND);
  }
  rounds.sort((a, b) => a - b);
  return rounds[Math.floor(rounds.length / 2)] ?? Number.NaN;
}

function fill(db: ResultsDatabase, from: number, to: number): void {
  const batch = 5_000;
  for (let start = from; start < to; start += batch) {
    const sessions = [];
    for (let i = start; i < Math.min(to, start + batch); i++) sessions.push(session(i));
    db.addDocuments('sessions', sessions);
  }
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
    return {
      'db.sessionsPerSecond': perSecond,
      'db.readMs1k': readMs1k,
      'db.readMs100k': readMs100k,
      'db.readRatio': readMs100k / readMs1k,
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
