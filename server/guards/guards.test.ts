import type { FastifyInstance } from 'fastify';
import { request } from 'node:http';
import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import {
  OWN_HOST,
  TEST_PORT,
  TEST_TOKEN,
  bridgeCall,
  pingArgs,
  recordingPing,
  testApp,
} from '../test/test-host';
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

describe('the token guard', () => {
  const routes = [
    'run',
    'http-get',
    'documents/stat',
    'documents/read',
    'documents/write',
    'crash-reports',
  ];

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['wrong, of the same length', TEST_TOKEN.replace(/.$/, TEST_TOKEN.endsWith('a') ? 'b' : 'a')],
    ['wrong, shorter', TEST_TOKEN.slice(1)],
    ['wrong, longer', `${TEST_TOKEN}x`],
  ])('refuses every bridge route when the token is %s', async (_name, token) => {
    const { app, calls } = await guardedApp();
    for (const route of routes) {
      const answer = await bridgeCall(app, route, runBody, { 'x-halvex-token': token });
      expect(answer.statusCode, route).toBe(403);
      expect(answer.json()).toEqual({
        error: 'forbidden',
        message: 'A valid X-Halvex-Token header is required',
      });
    }
    expect(await calls()).toEqual([]);
  });

  it('does not apply to extra routes, which keep the Host guard', async () => {
    const { app } = await guardedApp();
    const own = await app.inject({ url: '/extra', headers: { host: OWN_HOST } });
    expect(own.json()).toEqual({ reached: true });
    const foreign = await app.inject({
      url: '/extra',
      headers: { host: OWN_HOST, origin: 'http://evil.example' },
    });
    expect(foreign.statusCode).toBe(403);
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

  it('refuses a raw request with a foreign Host header even with the token', async () => {
    const { port, calls } = await listening();
    const body = JSON.stringify(runBody);
    const answer = await rawExchange(
      port,
      [
        'POST /bridge/v1/run HTTP/1.1',
        `Host: rebound.example:${port}`,
        'Content-Type: application/json',
        `X-Halvex-Token: ${TEST_TOKEN}`,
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
          headers: { 'content-type': 'application/json', 'x-halvex-token': TEST_TOKEN },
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
