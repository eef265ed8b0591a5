import type { FastifyInstance } from 'fastify';
import { connect } from 'node:net';
import type { AddressInfo, Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import type { HostLimits } from '../app';
import { ownHostNames } from '../guards/own-host-guard';
import { pingArgs, sleepingPing, testApp, testCookie } from '../test/test-host';

/** Short enough for a test, far from each other so that each case shows its own limit. */
const LIMITS: Partial<HostLimits> = {
  headersTimeoutMs: 300,
  requestTimeoutMs: 800,
  keepAliveTimeoutMs: 300,
  maxConnections: 4,
};
/** Every case ends long before this; a host without limits would keep the socket open. */
const BOUND_MS = 8000;

const apps: FastifyInstance[] = [];
const sockets: Socket[] = [];
afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.destroy();
  await Promise.all(apps.splice(0).map((app) => app.close()));
});

async function listening(
  overrides: Parameters<typeof testApp>[0] = {},
): Promise<{ port: number; cookie: string }> {
  let port = 0;
  const { app } = await testApp({
    limits: LIMITS,
    allowedHosts: () => ownHostNames(port),
    ...overrides,
  });
  apps.push(app);
  await app.listen({ host: '127.0.0.1', port: 0 });
  port = (app.server.address() as AddressInfo).port;
  return { port, cookie: testCookie(`127.0.0.1:${port}`) };
}

async function open(port: number): Promise<Socket> {
  const socket = connect(port, '127.0.0.1');
  sockets.push(socket);
  socket.on('error', () => undefined);
  await new Promise<void>((resolve) => socket.once('connect', resolve));
  return socket;
}

/** What the host sent before it closed the socket; fails after BOUND_MS. */
function untilClosed(socket: Socket): Promise<string> {
  let received = '';
  socket.on('data', (chunk: Buffer) => (received += chunk.toString('utf8')));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`The host kept the socket open for ${BOUND_MS} ms`)),
      BOUND_MS,
    );
    socket.once('close', () => {
      clearTimeout(timer);
      resolve(received);
    });
  });
}

/** A raw answer with the headers every answer of the host carries and its JSON error. */
function expectOwnAnswer(answer: string, code: string): void {
  const [head = '', body = ''] = answer.split('\r\n\r\n');
  expect(head).toMatch(/\r\ncontent-security-policy: default-src 'none';/i);
  expect(head).toMatch(/\r\nx-frame-options: DENY\r\n/i);
  expect(head).toMatch(/\r\nx-content-type-options: nosniff\r\n/i);
  expect(head).toMatch(/\r\nreferrer-policy: no-referrer\r\n/i);
  expect(JSON.parse(body)).toMatchObject({ error: code });
}

/** `count` connections, each opened after the one before it. */
async function inOrder(count: number, make: () => Promise<Socket>): Promise<Socket[]> {
  const made: Socket[] = [];
  for (let i = 0; i < count; i++) made.push(await make());
  return made;
}

function requestHead(port: number, cookie: string, extra: string[] = []): string {
  return [`Host: 127.0.0.1:${port}`, `Cookie: ${cookie}`, ...extra].join('\r\n');
}

describe('connections', () => {
  it('closes a connection that never sends a request', async () => {
    const { port } = await listening();
    const socket = await open(port);
    await untilClosed(socket);
  });

  it('cuts off a body that arrives too slowly', async () => {
    const { port, cookie } = await listening();
    const socket = await open(port);
    const closed = untilClosed(socket);
    socket.write(
      `POST /bridge/v1/crash-reports HTTP/1.1\r\n${requestHead(port, cookie, [
        'Content-Type: application/json',
        'Content-Length: 1000',
      ])}\r\n\r\n`,
    );
    const drip = setInterval(() => socket.write(' '), 100);
    try {
      const answer = await closed;
      expect(answer).toMatch(/^HTTP\/1\.1 408 /);
      expectOwnAnswer(answer, 'requestTimeout');
    } finally {
      clearInterval(drip);
    }
  });

  it.each([
    ['a request line that is not HTTP', 'HELLO THERE\r\n\r\n', 400, 'badRequest'],
    ['a header line without a colon', 'GET / HTTP/1.1\r\nHost\r\n\r\n', 400, 'badRequest'],
    [
      'headers larger than the host reads',
      `GET / HTTP/1.1\r\nHost: x\r\nX-Filler: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      'headersTooLarge',
    ],
  ])('answers %s in its own shape and headers', async (_case, bytes, status, code) => {
    const { port } = await listening();
    const socket = await open(port);
    const closed = untilClosed(socket);
    socket.write(bytes);
    const answer = await closed;
    expect(answer).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expectOwnAnswer(answer, code);
  });

  it('closes a kept-alive connection that stays idle after its request', async () => {
    const { port, cookie } = await listening();
    const socket = await open(port);
    const closed = untilClosed(socket);
    socket.write(`GET /nothing.js HTTP/1.1\r\n${requestHead(port, cookie)}\r\n\r\n`);
    expect(await closed).toMatch(/^HTTP\/1\.1 404 /);
  });

  it('at its number of connections, closes the one that has waited longest for the new one', async () => {
    const { port, cookie } = await listening({
      limits: { ...LIMITS, headersTimeoutMs: 60_000, firstBytesTimeoutMs: 60_000 },
    });
    const oldest = await open(port);
    const others = await inOrder(3, () => open(port));
    const oldestClosed = untilClosed(oldest);
    const socket = await open(port);
    expect(await oldestClosed).toBe('');
    const closed = untilClosed(socket);
    socket.write(
      `GET /nothing.js HTTP/1.1\r\n${requestHead(port, cookie, ['Connection: close'])}\r\n\r\n`,
    );
    expect(await closed).toMatch(/^HTTP\/1\.1 404 /);
    expect(others.map((other) => other.destroyed)).toEqual([false, false, false]);
  });

  it('refuses a new connection only while every one it holds is being answered', async () => {
    const { port, cookie } = await listening({
      limits: { ...LIMITS, requestTimeoutMs: 5000, firstBytesTimeoutMs: 60_000 },
    });
    const held = await inOrder(4, () => open(port));
    const head = requestHead(port, cookie, [
      'Content-Type: application/json',
      'Content-Length: 1000',
    ]);
    for (const socket of held)
      socket.write(`POST /bridge/v1/crash-reports HTTP/1.1\r\n${head}\r\n\r\n`);
    // The host reads each head before the next connection arrives.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await untilClosed(await open(port))).toBe('');
    expect(held.map((socket) => socket.destroyed)).toEqual([false, false, false, false]);
  });

  it('closes a new connection that stays silent, sooner than one that has begun a request', async () => {
    const { port } = await listening({
      limits: { ...LIMITS, firstBytesTimeoutMs: 100, headersTimeoutMs: 1500 },
    });
    const silent = await open(port);
    const talking = await open(port);
    const started = Date.now();
    talking.write('GET / HTTP/1.1\r\n');
    const silentClosed = untilClosed(silent).then(() => Date.now() - started);
    const talkingClosed = untilClosed(talking).then(() => Date.now() - started);
    expect(await silentClosed).toBeLessThan(await talkingClosed);
  });

  it('still answers a ping that takes longer than a request may take to arrive', async () => {
    const ping = await sleepingPing();
    const { port, cookie } = await listening({
      childEnv: ping.env,
      limits: { ...LIMITS, pingKillMarginMs: 500 },
    });
    const body = JSON.stringify({ program: 'ping', args: pingArgs('127.0.0.1', '1') });
    const socket = await open(port);
    const closed = untilClosed(socket);
    socket.write(
      `POST /bridge/v1/run HTTP/1.1\r\n${requestHead(port, cookie, [
        'Content-Type: application/json',
        `Content-Length: ${Buffer.byteLength(body)}`,
        'Connection: close',
      ])}\r\n\r\n${body}`,
    );
    const answer = await closed;
    expect(answer).toMatch(/^HTTP\/1\.1 200 /);
    expect(answer).toContain('ping was killed: it had not finished 1.5 s after it started');
  });
});
