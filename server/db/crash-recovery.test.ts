import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, expect, it } from 'vitest';
import { openResultsDatabase } from './index';
import { sessionOf } from '../../src/test/shared-sessions';
import { tempDir } from '../test/temp-dir';

const hostScript = fileURLToPath(new URL('../test/crash-host.ts', import.meta.url));
const hosts = ['a.example', 'b.example', 'c.example', 'd.example'];
let dir: ReturnType<typeof tempDir> | undefined;
let child: ChildProcess | undefined;

afterEach(() => {
  child?.kill('SIGKILL');
  dir?.remove();
});

async function startHost(file: string): Promise<{ child: ChildProcess; port: number }> {
  const started = spawn(process.execPath, ['--import', 'tsx', hostScript, file], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  child = started;
  const lines = createInterface({ input: started.stdout });
  for await (const line of lines) {
    const match = /^listening (\d+)$/.exec(line);
    if (match?.[1] !== undefined) return { child: started, port: Number(match[1]) };
  }
  throw new Error('the host ended before it listened');
}

/** Adds sessions until the host stops answering; returns the ids it acknowledged. */
async function addUntilGone(port: number, seed: number): Promise<string[]> {
  const acknowledged: string[] = [];
  for (let i = 0; ; i++) {
    const n = seed * 100_000 + i;
    const location = n % 3 === 0 ? null : { lat: (n % 17) * 5.1, lon: (n % 29) * 6.2 - 90 };
    const session = sessionOf(hosts[n % hosts.length] ?? 'a.example', n % 250, location);
    try {
      const reply = await fetch(`http://127.0.0.1:${port}/db/v1/sessions`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(session),
      });
      if (reply.status !== 201) throw new Error(`unexpected ${reply.status}`);
      acknowledged.push(((await reply.json()) as { id: string }).id);
    } catch (error) {
      if (error instanceof TypeError) return acknowledged; // the connection died
      throw error;
    }
  }
}

it('keeps every acknowledged session and consistent aggregates when killed at any moment', async () => {
  dir = tempDir();
  const file = join(dir.dir, 'results.sqlite');
  const acknowledged: string[] = [];
  for (let round = 0; round < 6; round++) {
    const host = await startHost(file);
    const writers = [0, 1, 2, 3].map((w) => addUntilGone(host.port, round * 4 + w));
    await new Promise((resolve) => setTimeout(resolve, 50 + Math.random() * 400));
    const exited = once(host.child, 'exit');
    host.child.kill('SIGKILL');
    await exited;
    for (const ids of await Promise.all(writers)) acknowledged.push(...ids);
  }
  expect(acknowledged.length).toBeGreaterThan(0);

  const db = openResultsDatabase(file);
  try {
    const raw = new BetterSqlite3(file, { readonly: true });
    const stored = new Set(raw.prepare('SELECT id FROM sessions').pluck().all() as string[]);
    expect(raw.pragma('integrity_check', { simple: true })).toBe('ok');
    raw.close();
    expect(acknowledged.filter((id) => !stored.has(id))).toEqual([]);

    const read = () => ({
      counts: db.getDocument('counts-monthly', 'all'),
      hosts: hosts.map((h) => db.getDocument('results-monthly', h)),
    });
    const before = read();
    expect(before.counts).toMatchObject({ totalCount: stored.size });
    db.rebuildAggregates();
    expect(read()).toEqual(before);
  } finally {
    db.close();
  }
});
