import { request } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { listenHost } from '../test/listening-host';
import type { ListeningHost } from '../test/listening-host';
import { openLaunchLink } from '../test/launch-link';
import { BUILT_PAGE, BUILT_SCRIPT, smallBuild } from '../test/small-build';
import { isPlainPath } from './plain-path-guard';

const hosts: ListeningHost[] = [];
afterEach(async () => {
  await Promise.all(hosts.splice(0).map((host) => host.app.close()));
});

/** A GET of `path` exactly as written: fetch would resolve its dots and escapes first. */
function rawGet(host: ListeningHost, path: string, cookie?: string) {
  const { hostname, port, host: hostHeader } = new URL(host.origin);
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const outgoing = request(
      { host: hostname, port, path, headers: { host: hostHeader, ...(cookie && { cookie }) } },
      (incoming) => {
        let body = '';
        incoming.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
        incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, body }));
      },
    );
    outgoing.on('error', reject);
    outgoing.end();
  });
}

const ESCAPED = [
  '/icons/%2e%2e/index.html',
  '/icons/%2e%2e/assets/index-Bx7q2Lk9.js',
  '/icons/%2E%2E/assets/index-Bx7q2Lk9.js',
  '/icons/.%2e/assets/index-Bx7q2Lk9.js',
  '/icons/..%2fassets/index-Bx7q2Lk9.js',
  '/icons%2f..%2fassets/index-Bx7q2Lk9.js',
  '/icons/..%5cassets/index-Bx7q2Lk9.js',
  '/icons/..\\assets/index-Bx7q2Lk9.js',
  '/icons/%252e%252e/assets/index-Bx7q2Lk9.js',
  '/icons/%25252e%25252e/index.html',
  '/icons/..;/assets/index-Bx7q2Lk9.js',
  '/icons;/../assets/index-Bx7q2Lk9.js',
  '/icons//../assets/index-Bx7q2Lk9.js',
  '//icons/../index.html',
  '/icons/./../index.html',
  '/icons/%2e/%2e%2e/index.html',
  '/icons/%00/../index.html',
];

describe('the path the guards decide on', () => {
  it.each(ESCAPED)('gives nothing private for %s without the cookie', async (path) => {
    const host = await listenHost({ staticDir: await smallBuild() });
    hosts.push(host);
    const answer = await rawGet(host, path);
    expect(answer.status).toBe(400);
    expect(answer.body).not.toContain(BUILT_SCRIPT);
    expect(answer.body).not.toContain(BUILT_PAGE);
  });

  it('serves plain paths as before, and escapes of ordinary letters as what they decode to', async () => {
    const host = await listenHost({ staticDir: await smallBuild() });
    hosts.push(host);
    const cookie = await openLaunchLink(host.link);
    expect((await rawGet(host, '/icons/icon-192.png')).status).toBe(200);
    expect((await rawGet(host, '/%69cons/icon-192.png')).status).toBe(200);
    expect((await rawGet(host, '/assets/index-Bx7q2Lk9.js')).status).toBe(401);
    expect((await rawGet(host, '/%61ssets/index-Bx7q2Lk9.js')).status).toBe(401);
    expect((await rawGet(host, '/assets/index-Bx7q2Lk9.js', cookie)).body).toBe(BUILT_SCRIPT);
    expect((await rawGet(host, '/settings/', cookie)).body).toContain(BUILT_PAGE);
  });

  it.each([
    ['/', true],
    ['/settings/', true],
    ['/icons/icon%20192.png', true],
    ['/icons/%E2%82%AC.png', true],
    ['/icons/%E2%82.png', false],
    ['/icons/%', false],
    ['icons', false],
  ])('counts %s as plain: %s', (path, plain) => {
    expect(isPlainPath(path)).toBe(plain);
  });
});
