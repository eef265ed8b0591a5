import type { FastifyInstance } from 'fastify';
import { request } from 'node:http';
import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import {
  OWN_HOST,
  TEST_PORT,
  TEST_COOKIE,
  TEST_KEY,
  bridgeCall,
  pingArgs,
  recordingPing,
  testApp,
  testCookie,
} from '../test/test-host';
import { LAUNCH_REFUSAL, LAUNCH_REFUSAL_HEADER } from '../../src/model/launch-refusal';
import { ownHostNames } from './own-host-guard';

const apps: FastifyInstance[] = [];
afterEach(async () => {
  await Promise.all(apps.splice(0).map((app) => app.close()));
});

async function guardedApp() {
  const ping = await recordingPing();
  const { app } = await testApp({
    childEnv: ping.env,
    extraRoutes: [
      (scope) => {
        scope.get('/extra', async () => ({ reached: true }));
      },
    ],
  });
  apps.push(app);
  return { app, calls: ping.calls };
}

const runBody = { program: 'ping', args: pingArgs() };

describe('the Host guard', () => {
  it.each([
    ['a foreign name', 'evil.example'],
    ['a DNS-rebound name with the right port', `evil.example:${TEST_PORT}`],
    ['the right address on another port', `127.0.0.1:${TEST_PORT + 1}`],
    ['the address without a port', '127.0.0.1'],
    ['a name that only starts like ours', `${OWN_HOST}.evil.example`],
  ])('refuses %s, running nothing', async (_name, host) => {
    const { app, calls } = await guardedApp();
    const answer = await bridgeCall(app, 'run', runBody, { host, origin: undefined });
    expect(answer.statusCode).toBe(403);
    expect(answer.json()).toMatchObject({ error: 'forbidden' });
    expect(await calls()).toEqual([]);
  });

  it('refuses the page and unknown paths under a foreign name too', async () => {
    const { app } = await guardedApp();
    for (const url of ['/', '/session', '/extra']) {
      const answer = await app.inject({ url, headers: { host: `evil.example:${TEST_PORT}` } });
      expect(answer.statusCode).toBe(403);
    }
  });

  it.each(ownHostNames(TEST_PORT))('answers under its own name %s', async (host) => {
    const { app, calls } = await guardedApp();
    const answer = await bridgeCall(app, 'run', runBody, { host, origin: `http://${host}` });
    expect(answer.statusCode).toBe(200);
    expect(await calls()).toEqual([pingArgs().join(' ')]);
  });
});

describe('ownHostNames', () => {
  it.each([
    [undefined, ['127.0.0.1:80', 'localhost:80', '[::1]:80']],
    ['127.0.0.1', ['127.0.0.1:80', 'localhost:80', '[::1]:80']],
    ['192.168.1.5', ['127.0.0.1:80', 'localhost:80', '[::1]:80', '192.168.1.5:80']],
    ['fe80::1', ['127.0.0.1:80', 'localhost:80', '[::1]:80', '[fe80::1]:80']],
  ])('with --host %s are %j', (listenHost, names) => {
    expect(ownHostNames(80, listenHost)).toEqual(names);
  });
});

describe('the Origin guard', () => {
  it.each([
    'http://evil.example',
    `http://evil.example:${TEST_PORT}`,
    `https://${OWN_HOST}`,
    `http://127.0.0.1:${TEST_PORT + 1}`,
    'null',
    `http://${OWN_HOST}.evil.example`,
  ])('refuses a request sent from %s', async (origin) => {
    const { app, calls } = await guardedApp();
    const answer = await bridgeCall(app, 'run', runBody, { origin });
    expect(answer.statusCode).toBe(403);
    expect(await calls()).toEqual([]);
  });

  it('lets a request without Origin through (a top-level page load sends none)', async () => {
    const { app } = await guardedApp();
    const answer = await bridgeCall(app, 'run', runBody, { origin: undefined });
    expect(answer.statusCode).toBe(200);
  });
});

const BRIDGE_ROUTES = [
  'run',
  'http-get',
  'documents/stat',
  'documents/read',
  'documents/write',
  'crash-reports',
];

describe('the launch key', () => {
  it('trades the link for a long-lived HttpOnly SameSite=Strict cookie and drops the key', async () => {
    const { app } = await guardedApp();
    const answer = await app.inject({
      url: `/session?x=1&key=${TEST_KEY}`,
      headers: { host: OWN_HOST, 'sec-fetch-site': 'none' },
    });
    expect(answer.statusCode).toBe(303);
    expect(answer.headers.location).toBe('/session?x=1');
    const cookie = String(answer.headers['set-cookie']);
    expect(cookie.split(';')[0]).toBe(TEST_COOKIE);
    expect(cookie).toMatch(/; HttpOnly/);
    expect(cookie).toMatch(/; SameSite=Strict/);
    expect(cookie).toMatch(/; Path=\//);
    expect(Number(/Max-Age=(\d+)/.exec(cookie)?.[1])).toBeGreaterThanOrEqual(365 * 24 * 3600);
    expect(cookie).not.toContain(TEST_KEY);
    // Plain http on loopback: a Secure cookie would never come back, and no https to keep to.
    expect(cookie).not.toMatch(/Secure/);
    expect(answer.headers['strict-transport-security']).toBeUndefined();
  });

  it('never redirects to a path that names another host', async () => {
    const { app } = await guardedApp();
    const answer = await app.inject({
      url: `//evil.example/?key=${TEST_KEY}`,
      headers: { host: OWN_HOST },
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.headers.location).toBeUndefined();
  });

  it('after a link on another site, continues with a navigation of its own', async () => {
    const { app } = await guardedApp();
    const answer = await app.inject({
      url: `/?key=${TEST_KEY}`,
      headers: { host: OWN_HOST, 'sec-fetch-site': 'cross-site' },
    });
    expect(answer.statusCode).toBe(200);
    expect(String(answer.headers['set-cookie']).split(';')[0]).toBe(TEST_COOKIE);
    expect(answer.body).toContain('<meta http-equiv="refresh" content="0; url=/">');
    expect(answer.body).not.toContain(TEST_KEY);
  });

  it.each([
    ['empty', ''],
    ['wrong, of the same length', TEST_KEY.replace(/.$/, TEST_KEY.endsWith('a') ? 'b' : 'a')],
    ['wrong, shorter', TEST_KEY.slice(1)],
    ['wrong, longer', `${TEST_KEY}x`],
  ])(
    'answers a link whose key is %s with the page that says so, and no cookie',
    async (_name, key) => {
      const { app } = await guardedApp();
      const answer = await app.inject({ url: `/?key=${key}`, headers: { host: OWN_HOST } });
      expect(answer.statusCode).toBe(401);
      expect(answer.headers['set-cookie']).toBeUndefined();
      expect(answer.body).toContain('The key of this link has been replaced');
      expect(answer.body).not.toContain(TEST_KEY);
    },
  );

  const cookies: [string, string | undefined][] = [
    ['missing', undefined],
    ['of a wrong value', `${TEST_COOKIE.split('=')[0]}=x${TEST_COOKIE.split('=')[1]?.slice(1)}`],
    ['of another port', TEST_COOKIE.replace(`-${TEST_PORT}=`, `-${TEST_PORT + 1}=`)],
    ['holding the key itself', `${TEST_COOKIE.split('=')[0]}=${TEST_KEY}`],
  ];

  it.each(cookies)('refuses every bridge route when the cookie is %s', async (_name, cookie) => {
    const { app, calls } = await guardedApp();
    for (const route of BRIDGE_ROUTES) {
      const answer = await bridgeCall(app, route, runBody, { cookie });
      expect(answer.statusCode, route).toBe(401);
      expect(answer.headers[LAUNCH_REFUSAL_HEADER], route).toBe(LAUNCH_REFUSAL);
      expect(answer.json()).toEqual({
        error: 'unauthorized',
        message: 'Open Halvex with the link printed where it was started: it lets this browser in',
      });
    }
    expect(await calls()).toEqual([]);
  });

  it.each(cookies)('applies to extra routes too when the cookie is %s', async (_name, cookie) => {
    const { app } = await guardedApp();
    const headers = { host: OWN_HOST, ...(cookie === undefined ? {} : { cookie }) };
    const answer = await app.inject({ url: '/extra', headers });
    expect(answer.statusCode).toBe(401);
    // The page tells from it that it is shut out, whatever the route's own error shape.
    expect(answer.headers[LAUNCH_REFUSAL_HEADER]).toBe(LAUNCH_REFUSAL);
  });

  it.each(['en', 'fr-CA,fr;q=0.9', 'pl'])(
    'shows a page without the cookie that says how to get in (%s), carrying nothing secret',
    async (language) => {
      const { app } = await guardedApp();
      const answer = await app.inject({
        url: '/session',
        headers: { host: OWN_HOST, 'accept-language': language },
      });
      expect(answer.statusCode).toBe(401);
      expect(answer.headers[LAUNCH_REFUSAL_HEADER]).toBe(LAUNCH_REFUSAL);
      expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(answer.body).toContain(`<html lang="${language.slice(0, 2)}">`);
      expect(answer.body).toContain('Halvex is running at http://127.0.0.1:…/?key=…');
      expect(answer.body).not.toContain(TEST_KEY);
      expect(answer.body).not.toContain(TEST_COOKIE.split('=')[1]);
    },
  );

  it('lets the cookie through, renewing it on a visit of the app', async () => {
    const { app } = await guardedApp();
    const call = await bridgeCall(app, 'run', runBody);
    expect(call.statusCode).toBe(200);
    expect(call.headers['set-cookie']).toBeUndefined();
    expect(call.headers[LAUNCH_REFUSAL_HEADER]).toBeUndefined();
    const page = await app.inject({
      url: '/extra',
      headers: { host: OWN_HOST, cookie: TEST_COOKIE },
    });
    expect(page.json()).toEqual({ reached: true });
    expect(String(page.headers['set-cookie']).split(';')[0]).toBe(TEST_COOKIE);
  });
});

describe('the fetch site guard', () => {
  it.each(['cross-site', 'same-site'])(
    'refuses a bridge call marked Sec-Fetch-Site: %s even without an Origin',
    async (site) => {
      const { app, calls } = await guardedApp();
      for (const route of BRIDGE_ROUTES) {
        const answer = await bridgeCall(app, route, runBody, {
          origin: undefined,
          'sec-fetch-site': site,
        });
        expect(answer.statusCode, route).toBe(403);
        expect(answer.json()).toMatchObject({ error: 'forbidden' });
      }
      expect(await calls()).toEqual([]);
    },
  );

  it.each([
    ['POST', '/extra'],
    ['GET', '/db/v1/results-monthly/example.com'],
  ])('refuses %s %s from another site', async (method, url) => {
    const { app } = await guardedApp();
    const answer = await app.inject({
      method: method as 'GET' | 'POST',
      url,
      headers: { host: OWN_HOST, cookie: TEST_COOKIE, 'sec-fetch-site': 'cross-site' },
    });
    expect(answer.statusCode).toBe(403);
  });

  it.each(['same-origin', 'none'])('lets a call marked %s through', async (site) => {
    const { app, calls } = await guardedApp();
    const answer = await bridgeCall(app, 'run', runBody, { 'sec-fetch-site': site });
    expect(answer.statusCode).toBe(200);
    expect(await calls()).toHaveLength(1);
  });

  it('lets a link from another site open a page', async () => {
    const { app } = await guardedApp();
    const answer = await app.inject({
      url: '/extra',
      headers: { host: OWN_HOST, cookie: TEST_COOKIE, 'sec-fetch-site': 'cross-site' },
    });
    expect(answer.statusCode).toBe(200);
  });
});

describe('bodies', () => {
  it.each([
    ['text/plain', JSON.stringify(runBody)],
    ['application/x-www-form-urlencoded', 'program=ping'],
    ['multipart/form-data; boundary=x', '--x--'],
  ])('refuses a %s body with 415, running nothing', async (type, payload) => {
    const { app, calls } = await guardedApp();
    const answer = await bridgeCall(app, 'run', payload, { 'content-type': type });
    expect(answer.statusCode).toBe(415);
    expect(answer.json()).toMatchObject({ error: 'unsupportedMediaType' });
    expect(await calls()).toEqual([]);
  });

  it('refuses malformed JSON and a body over the limit', async () => {
    const { app } = await guardedApp();
    expect((await bridgeCall(app, 'run', '{"program":')).statusCode).toBe(400);
    const huge = { program: 'ping', args: pingArgs('x'.repeat(5000)) };
    expect((await bridgeCall(app, 'run', huge)).statusCode).toBe(413);
  });
});

describe('over a real socket', () => {
  async function listening(): Promise<{ port: number; calls: () => Promise<string[]> }> {
    const ping = await recordingPing();
    let port = 0;
    const { app } = await testApp({
      childEnv: ping.env,
      allowedHosts: () => ownHostNames(port),
    });
    apps.push(app);
    await app.listen({ host: '127.0.0.1', port: 0 });
    port = (app.server.address() as AddressInfo).port;
    return { port, calls: ping.calls };
  }

  function rawExchange(port: number, text: string): Promise<string> {
    return new Promise((resolve, reject) => {
      const socket = connect(port, '127.0.0.1', () => socket.end(text));
      let answer = '';
      socket.on('data', (chunk: Buffer) => (answer += chunk.toString('utf8')));
      socket.on('end', () => resolve(answer));
      socket.on('error', reject);
    });
  }

  it('refuses a raw request with a foreign Host header even with the cookie', async () => {
    const { port, calls } = await listening();
    const body = JSON.stringify(runBody);
    const answer = await rawExchange(
      port,
      [
        'POST /bridge/v1/run HTTP/1.1',
        `Host: rebound.example:${port}`,
        'Content-Type: application/json',
        `Cookie: ${TEST_COOKIE}`,
        `Content-Length: ${Buffer.byteLength(body)}`,
        'Connection: close',
        '',
        body,
      ].join('\r\n'),
    );
    expect(answer).toMatch(/^HTTP\/1\.1 403 /);
    expect(answer).toContain('"error":"forbidden"');
    expect(await calls()).toEqual([]);
  });

  it('answers the same request under its own name', async () => {
    const { port, calls } = await listening();
    const status = await new Promise<number | undefined>((resolve, reject) => {
      const outgoing = request(
        {
          host: '127.0.0.1',
          port,
          method: 'POST',
          path: '/bridge/v1/run',
          headers: {
            'content-type': 'application/json',
            cookie: testCookie(`127.0.0.1:${port}`),
          },
        },
        (incoming) => {
          incoming.resume();
          resolve(incoming.statusCode);
        },
      );
      outgoing.on('error', reject);
      outgoing.end(JSON.stringify(runBody));
    });
    expect(status).toBe(200);
    expect(await calls()).toHaveLength(1);
  });
});
