/**
 * The host as `npm start` runs it, against what a foreign page or another local process
 * tries: each case is one way the host could be misused or brought down.
 */
import BetterSqlite3 from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { closeSync, openSync, writeSync } from 'node:fs';
import {
  lstat,
  mkdir,
  readdir,
  readFile,
  stat,
  symlink,
  truncate,
  writeFile,
} from 'node:fs/promises';
import { request } from 'node:http';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { documentFileName } from './bridge/documents-folder';
import { openResultsDatabase, resultsDatabasePath } from './db';
import { startHostProcess } from './test/host-process';
import type { HostProcess } from './test/host-process';
import { openLaunchLink } from './test/launch-link';
import { sessionOf } from '../src/test/shared-sessions';
import { isAlive, parentOf, recordingPing, sleepingPing, tempDir } from './test/test-host';

interface SignedIn {
  readonly host: HostProcess;
  readonly dataDir: string;
  /** The Cookie header of a browser that opened the printed link. */
  readonly cookie: string;
}

const hosts: HostProcess[] = [];
afterEach(async () => {
  await Promise.all(hosts.splice(0).map((host) => host.stop()));
});

async function signedIn(env?: NodeJS.ProcessEnv, dataDir?: string): Promise<SignedIn> {
  const dir = dataDir ?? (await tempDir());
  const host = await startHostProcess(['--port', '0', '--no-open', '--data-dir', dir], env);
  hosts.push(host);
  return { host, dataDir: dir, cookie: await openLaunchLink(host.link) };
}

function bridge(
  { host, cookie }: SignedIn,
  route: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<Response> {
  return fetch(`${host.url}bridge/v1/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', cookie, ...headers },
    body: JSON.stringify(body),
  });
}

const PING = { program: 'ping', args: ['-c', '1', '-W', '600', '-s', '56', '127.0.0.1'] };

describe('requests a page of another site makes', () => {
  it('refuses a bridge call marked Sec-Fetch-Site: cross-site without an Origin', async () => {
    const ping = await recordingPing();
    const host = await signedIn(ping.env);
    const answer = await bridge(host, 'run', PING, { 'sec-fetch-site': 'cross-site' });
    expect(answer.status).toBe(403);
    expect(await answer.json()).toMatchObject({ error: 'forbidden' });
    expect(await ping.calls()).toEqual([]);
  });

  it('sends every answer with headers that keep the page unframed and to itself', async () => {
    const host = await signedIn();
    const answers = [
      await fetch(host.host.url),
      await fetch(host.host.link, { redirect: 'manual' }),
      await fetch(`${host.host.url}bridge/v1/run`, { method: 'POST' }),
      await bridge(host, 'documents/stat', { name: 'example.com' }),
      await bridge(host, 'nothing', {}),
      await fetch(`${host.host.url}db/v1/sessions`, { headers: { cookie: host.cookie } }),
    ];
    for (const answer of answers) {
      const csp = answer.headers.get('content-security-policy') ?? '';
      expect(csp, answer.url).toContain("default-src 'none'");
      expect(csp).toContain("script-src 'self'");
      expect(csp).toContain("connect-src 'self'");
      expect(csp).toContain("frame-ancestors 'none'");
      expect(answer.headers.get('x-frame-options')).toBe('DENY');
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
      expect(answer.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    }
  });
});

describe('paths nobody serves', () => {
  it.each([
    ['/db/v1/sessions', 403, 'PERMISSION_DENIED: Missing or insufficient permissions.'],
    ['/db/v1/results-monthly', 403, 'PERMISSION_DENIED: Missing or insufficient permissions.'],
    ['/db/v2/sessions/x', 404, 'notFound'],
    ['/db/', 404, 'notFound'],
    ['/bridge/v1/unknown', 404, 'notFound'],
    ['/bridge/v2/run', 404, 'notFound'],
  ])('answers GET %s with a JSON %i, never the app page', async (path, status, error) => {
    const { host, cookie } = await signedIn();
    const answer = await fetch(`${host.url}${path.slice(1)}`, { headers: { cookie } });
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await answer.json()).toMatchObject({ error });
  });
});

describe('the documents folder', () => {
  const body = (bytes: Buffer) => ({ body: bytes.toString('base64') });

  it('stays within its size, dropping the least recently used icons, and refuses none', async () => {
    const host = await signedIn();
    const icon = Buffer.alloc(256 * 1024, 1);
    expect(
      (await bridge(host, 'documents/write', { name: 'kept.example', ...body(icon) })).status,
    ).toBe(204);
    for (let i = 0; i < 200; i++) {
      const written = await bridge(host, 'documents/write', {
        name: `h${i}.example`,
        ...body(icon),
      });
      expect(written.status).toBe(204);
      if (i % 10 === 0) {
        expect((await bridge(host, 'documents/read', { name: 'kept.example' })).status).toBe(200);
      }
    }
    const folder = join(host.dataDir, 'documents');
    const names = await readdir(folder);
    const sizes = await Promise.all(
      names.map(async (name) => (await stat(join(folder, name))).size),
    );
    expect(sizes.reduce((total, size) => total + size, 0)).toBeLessThanOrEqual(16 * 1024 * 1024);
    expect(names).toContain('kept.example');
    expect(names).toContain('h199.example');
    expect(names).not.toContain('h0.example');
  });

  it('never reads through a symbolic link, and a write replaces the link, not its target', async () => {
    const dataDir = await tempDir();
    const secret = join(await tempDir(), 'secret');
    await writeFile(secret, 'private');
    await mkdir(join(dataDir, 'documents'));
    await symlink(secret, join(dataDir, 'documents', 'evil.example'));
    const host = await signedIn(undefined, dataDir);

    const read = await bridge(host, 'documents/read', { name: 'evil.example' });
    expect(read.status).toBe(404);
    expect(
      await bridge(host, 'documents/stat', { name: 'evil.example' }).then((a) => a.json()),
    ).toEqual({
      exists: false,
      lastModified: null,
    });
    const written = await bridge(host, 'documents/write', {
      name: 'evil.example',
      ...body(Buffer.from('icon')),
    });
    expect(written.status).toBe(204);
    expect(await readFile(secret, 'utf8')).toBe('private');
    expect((await lstat(join(dataDir, 'documents', 'evil.example'))).isFile()).toBe(true);
  });

  it('keeps the icon of a host name of the longest valid length', async () => {
    const name = `${'a'.repeat(63)}.${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(61)}`;
    expect(name).toHaveLength(253);
    const host = await signedIn();
    const icon = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
    expect((await bridge(host, 'documents/write', { name, ...body(icon) })).status).toBe(204);
    const stat = await (await bridge(host, 'documents/stat', { name })).json();
    expect(stat).toMatchObject({ exists: true });
    const read = (await (await bridge(host, 'documents/read', { name })).json()) as {
      body: string;
    };
    expect(Buffer.from(read.body, 'base64')).toEqual(icon);
    const stored = await readdir(join(host.dataDir, 'documents'));
    expect(stored).toEqual([documentFileName(name)]);
    expect(stored[0]?.length).toBeLessThan(100);
  });
});

describe('the rate limit of shared sessions', () => {
  /** An add sent from `localAddress`, as another process of this machine could. */
  function addFrom(host: SignedIn, localAddress: string): Promise<number | undefined> {
    const url = new URL(`${host.host.url}db/v1/sessions`);
    return new Promise((resolve, reject) => {
      const outgoing = request(
        {
          host: '127.0.0.1',
          port: url.port,
          path: url.pathname,
          method: 'POST',
          localAddress,
          headers: {
            host: url.host,
            cookie: host.cookie,
            'content-type': 'application/json',
          },
        },
        (incoming) => {
          incoming.resume();
          resolve(incoming.statusCode);
        },
      );
      outgoing.on('error', reject);
      outgoing.end(JSON.stringify(sessionOf('example.com', 20)));
    });
  }

  it('is one budget for every loopback address', async () => {
    const host = await signedIn();
    for (let i = 0; i < 60; i++) expect(await addFrom(host, '127.0.0.1')).toBe(201);
    expect(await addFrom(host, '127.0.0.2')).toBe(429);
    expect(await addFrom(host, '127.0.0.3')).toBe(429);
  });
});

describe('a damaged results database', () => {
  async function databaseWithSessions(): Promise<{ dataDir: string; file: string }> {
    const dataDir = await tempDir();
    const file = resultsDatabasePath(dataDir);
    const db = openResultsDatabase(file);
    db.addDocuments(
      'sessions',
      Array.from({ length: 300 }, (_, i) => sessionOf(`h${i}.example`, 10 + i)),
    );
    db.close();
    return { dataDir, file };
  }

  function rootPage(file: string, table: string): number {
    const db = new BetterSqlite3(file, { readonly: true });
    try {
      const row = db.prepare('SELECT rootpage FROM sqlite_master WHERE name = ?').get(table);
      return (row as { rootpage: number }).rootpage;
    } finally {
      db.close();
    }
  }

  function overwritePage(file: string, page: number): void {
    const size = 4096;
    const handle = openSync(file, 'r+');
    try {
      writeSync(handle, Buffer.alloc(size, 0x5a), 0, size, (page - 1) * size);
    } finally {
      closeSync(handle);
    }
  }

  const digest = async (file: string) =>
    createHash('sha256')
      .update(await readFile(file))
      .digest('hex');

  it.each([
    ['cut short', (file: string) => truncate(file, 3 * 4096)],
    [
      'with a damaged page',
      async (file: string) => overwritePage(file, rootPage(file, 'host_totals')),
    ],
  ])(
    'stops the start when %s, saying how to recover, and leaves it untouched',
    async (_name, damage) => {
      const { dataDir, file } = await databaseWithSessions();
      await damage(file);
      const before = await digest(file);
      const start = startHostProcess(['--port', '0', '--no-open', '--data-dir', dataDir]);
      const failure = await start.then(
        (host) => {
          hosts.push(host);
          return new Error('the host started');
        },
        (error: unknown) => error as Error,
      );
      expect(failure.message).toMatch(/exited with code 1 before listening/);
      expect(failure.message).toContain(`halvex: ${file} is damaged`);
      expect(failure.message).toContain('it was left untouched');
      expect(failure.message).toContain(`mv "${file}" "${file}.damaged"`);
      expect(failure.message).not.toMatch(/\n\s+at /);
      expect(await digest(file)).toBe(before);
    },
  );

  it('answers 503 when it fails at run time, saying so in one log line', async () => {
    const { dataDir, file } = await databaseWithSessions();
    const host = await signedIn(undefined, dataDir);
    const read = () =>
      fetch(`${host.host.url}db/v1/results-monthly/h1.example`, {
        headers: { cookie: host.cookie },
      });
    overwritePage(file, rootPage(file, 'host_totals'));
    for (let i = 0; i < 3; i++) {
      const answer = await read();
      expect(answer.status).toBe(503);
      expect(await answer.json()).toEqual({
        error: 'The results database cannot be used at the moment: try again later',
      });
    }
    const lines = host.host.output().split('\n');
    expect(lines.filter((line) => line.includes('the results database failed'))).toHaveLength(1);
    expect(host.host.output()).not.toMatch(/"level":50/);
  });
});

describe('shutting down', () => {
  it('answers a ping in flight with 503 before the host exits', async () => {
    const ping = await sleepingPing();
    const host = await signedIn(ping.env);
    const answer = bridge(host, 'run', PING);
    let pid = 0;
    await vi.waitFor(
      async () => {
        [pid = 0] = await ping.pids();
        expect(pid).toBeGreaterThan(0);
      },
      { timeout: 10_000 },
    );
    process.kill(host.host.pid, 'SIGTERM');
    const stopped = await answer;
    expect(stopped.status).toBe(503);
    expect(await stopped.json()).toEqual({
      error: 'shuttingDown',
      message: 'The host is shutting down: the ping was stopped',
    });
    expect(await host.host.stop()).toBe(0);
    expect(isAlive(pid)).toBe(false);
  });

  it('leaves no ping behind when it is killed outright', async () => {
    const ping = await sleepingPing();
    const host = await signedIn(ping.env);
    const answers = [bridge(host, 'run', PING), bridge(host, 'run', PING)].map((answer) =>
      answer.catch((error: unknown) => error),
    );
    let pids: number[] = [];
    await vi.waitFor(
      async () => {
        pids = await ping.pids();
        expect(pids).toHaveLength(2);
      },
      { timeout: 10_000 },
    );
    const helpers = [...new Set(pids.map(parentOf))];
    expect(helpers).not.toContain(host.host.pid);
    process.kill(host.host.pid, 'SIGKILL');
    for (const answer of await Promise.all(answers)) expect(answer).toBeInstanceOf(Error);
    await vi.waitFor(() => expect([...pids, ...helpers].filter(isAlive)).toEqual([]), {
      timeout: 10_000,
    });
  });
});
