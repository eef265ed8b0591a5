import type { FastifyInstance } from 'fastify';
import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { bridgeCall, testApp } from '../test/test-host';

const ICON = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff]);
const LIMIT = 1024;

/** Stands in for the favicon lookup service, on loopback. */
function lookupService(): { server: Server; requests: string[]; port: () => number } {
  const requests: string[] = [];
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    requests.push(request.url ?? '');
    const url = new URL(request.url ?? '/', 'http://x');
    const hops = /^\/hop\/(\d+)$/.exec(url.pathname)?.[1];
    if (url.pathname === '/icon.png' || hops === '0') {
      response.writeHead(200, { 'content-type': 'image/png' }).end(ICON);
      return;
    }
    if (hops !== undefined) {
      response.writeHead(302, { location: `/hop/${Number(hops) - 1}` }).end();
      return;
    }
    const redirect = (location: string) => response.writeHead(302, { location }).end('moved');
    switch (url.searchParams.get('domain')) {
      case 'example.com':
        response.writeHead(200, { 'content-type': 'image/png' }).end(ICON);
        return;
      case 'missing.example':
        response.writeHead(404, { 'content-type': 'image/png' }).end(ICON);
        return;
      case 'moved.example':
        redirect('/icon.png');
        return;
      case 'by-name.example':
        redirect(`http://localhost:${port()}/icon.png`);
        return;
      case 'three-hops.example':
        redirect('/hop/2');
        return;
      case 'four-hops.example':
        redirect('/hop/3');
        return;
      case 'to-ftp.example':
        redirect(`ftp://127.0.0.1:${port()}/icon.png`);
        return;
      case 'moved-huge.example':
        redirect('/s2/favicons?sz=32&domain=huge.example');
        return;
      case 'huge.example':
        response.writeHead(200, { 'content-type': 'image/png' }).end(Buffer.alloc(LIMIT + 1));
        return;
      case 'bare.example':
        response.writeHead(200).end();
        return;
      case 'silent.example':
        return; // never answers
      default:
        response.writeHead(500).end();
    }
  });
  const port = () => (server.address() as AddressInfo).port;
  return { server, requests, port };
}

async function listen(server: Server): Promise<number> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as AddressInfo).port;
}

let lookup: ReturnType<typeof lookupService>;
let lookupUrl: string;
let host: FastifyInstance;

beforeAll(async () => {
  lookup = lookupService();
  lookupUrl = `http://127.0.0.1:${await listen(lookup.server)}/s2/favicons?sz=32&domain=`;
  host = (
    await testApp({
      faviconLookupUrl: lookupUrl,
      limits: { maxFaviconBytes: LIMIT, faviconTimeoutMs: 500 },
    })
  ).app;
});

afterAll(async () => {
  await host.close();
  lookup.server.closeAllConnections();
  await new Promise((resolve) => lookup.server.close(resolve));
});

async function get(url: string) {
  return bridgeCall(host, 'http-get', { url });
}

describe('POST /bridge/v1/http-get', () => {
  it('answers with the status, content type and body of an icon', async () => {
    const answer = await get(`${lookupUrl}example.com`);
    expect(answer.statusCode).toBe(200);
    const body = answer.json<{ status: number; contentType: string; body: string }>();
    expect(body.status).toBe(200);
    expect(body.contentType).toBe('image/png');
    expect(Buffer.from(body.body, 'base64')).toEqual(ICON);
  });

  it('passes a 404 answer on as it is', async () => {
    const answer = await get(`${lookupUrl}missing.example`);
    expect(answer.json()).toEqual({
      status: 404,
      contentType: 'image/png',
      body: ICON.toString('base64'),
    });
  });

  it('answers null for a missing content type', async () => {
    expect((await get(`${lookupUrl}bare.example`)).json()).toEqual({
      status: 200,
      contentType: null,
      body: '',
    });
  });

  it.each([
    ['on the same server', 'moved.example', ['/icon.png']],
    ['by name to a server of this machine', 'by-name.example', ['/icon.png']],
    ['three times', 'three-hops.example', ['/hop/2', '/hop/1', '/hop/0']],
  ])('follows a redirect %s to the icon', async (_name, host, followed) => {
    const before = lookup.requests.length;
    const answer = await get(`${lookupUrl}${host}`);
    expect(answer.json()).toEqual({
      status: 200,
      contentType: 'image/png',
      body: ICON.toString('base64'),
    });
    expect(lookup.requests.slice(before)).toEqual([
      `/s2/favicons?sz=32&domain=${host}`,
      ...followed,
    ]);
  });

  it.each([
    ['a fourth time', 'four-hops.example', ['/hop/3', '/hop/2', '/hop/1']],
    ['to a scheme other than https or the lookup address’s', 'to-ftp.example', []],
  ])('answers a redirect %s as it came, without following it', async (_name, host, followed) => {
    const before = lookup.requests.length;
    const answer = await get(`${lookupUrl}${host}`);
    expect(answer.json()).toEqual({ status: 302, contentType: null, body: '' });
    expect(lookup.requests.slice(before)).toEqual([
      `/s2/favicons?sz=32&domain=${host}`,
      ...followed,
    ]);
  });

  it('bounds the size of a redirected answer too', async () => {
    const answer = await get(`${lookupUrl}moved-huge.example`);
    expect(answer.statusCode).toBe(502);
    expect(answer.json()).toMatchObject({ error: 'responseTooLarge' });
  });

  it('reports a body over the size bound as an error, not as an icon', async () => {
    const answer = await get(`${lookupUrl}huge.example`);
    expect(answer.statusCode).toBe(502);
    expect(answer.json()).toMatchObject({ error: 'responseTooLarge' });
  });

  it('answers couldNotConnect when the service does not answer in time', async () => {
    const answer = await get(`${lookupUrl}silent.example`);
    expect(answer.statusCode).toBe(502);
    expect(answer.json()).toMatchObject({ error: 'couldNotConnect' });
  });

  it('answers couldNotConnect when nothing listens at the lookup address', async () => {
    const closed = createServer();
    const port = await listen(closed);
    await new Promise((resolve) => closed.close(resolve));
    const closedUrl = `http://127.0.0.1:${port}/s2/favicons?sz=32&domain=`;
    const { app } = await testApp({ faviconLookupUrl: closedUrl });
    try {
      const answer = await bridgeCall(app, 'http-get', { url: `${closedUrl}example.com` });
      expect(answer.statusCode).toBe(502);
      expect(answer.json()).toMatchObject({ error: 'couldNotConnect' });
    } finally {
      await app.close();
    }
  });

  it.each([
    ['another address', () => 'http://127.0.0.1:1/s2/favicons?sz=32&domain=example.com'],
    ['a path of its own', () => `${lookupUrl}example.com/../../admin`],
    ['a query of its own', () => `${lookupUrl}example.com&sz=4096`],
    ['a query after a question mark', () => `${lookupUrl}example.com?x=1`],
    ['a fragment', () => `${lookupUrl}example.com#x`],
    ['credentials', () => `${lookupUrl}a@example.com`],
    ['no host', () => lookupUrl],
    ['a host beginning with "-"', () => `${lookupUrl}-example.com`],
    ['the lookup address cut short', () => lookupUrl.slice(0, -1)],
    ['the address in another case', () => lookupUrl.replace('favicons', 'FAVICONS')],
  ])('refuses %s with 403 and sends nothing', async (_name, url) => {
    const before = lookup.requests.length;
    const answer = await get(url());
    expect(answer.statusCode).toBe(403);
    expect(answer.json()).toMatchObject({ error: 'forbidden' });
    expect(lookup.requests.length).toBe(before);
  });
});

describe('the lookup address', () => {
  it('takes the host name by URL rules, so that it cannot run on into the port', async () => {
    // "http://127.0.0.1:4123" followed by the host name "4" spelled port 41234 when the
    // two were joined as text.
    const port = String(lookup.port());
    const short = `http://127.0.0.1:${port.slice(0, -1)}`;
    const { app } = await testApp({ faviconLookupUrl: short });
    try {
      const before = lookup.requests.length;
      const answer = await bridgeCall(app, 'http-get', { url: `${short}${port.slice(-1)}` });
      expect(answer.statusCode).toBe(403);
      expect(lookup.requests.length).toBe(before);
    } finally {
      await app.close();
    }
  });

  it('is refused at start when no host name can go into it', async () => {
    await expect(
      testApp({ faviconLookupUrl: 'http://127.0.0.1:1/s2/favicons?sz=32' }),
    ).rejects.toThrow(/must end with a query parameter that takes the host name/);
  });
});

describe('icon requests at once', () => {
  it('sends at most their number to the lookup service; the others wait their turn', async () => {
    const waiting: ServerResponse[] = [];
    const held = createServer((_request, response) => {
      waiting.push(response);
    });
    const url = `http://127.0.0.1:${await listen(held)}/?domain=`;
    const { app } = await testApp({
      faviconLookupUrl: url,
      limits: { maxConcurrentFavicons: 2, faviconTimeoutMs: 20_000 },
    });
    try {
      const answers = ['a', 'b', 'c', 'd', 'e'].map((name) =>
        bridgeCall(app, 'http-get', { url: `${url}${name}.example` }),
      );
      await vi.waitFor(() => expect(waiting).toHaveLength(2));
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(waiting).toHaveLength(2);
      for (let answered = 0; answered < 5; answered++) {
        await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0));
        expect(waiting.length).toBeLessThanOrEqual(2);
        waiting.shift()?.writeHead(200, { 'content-type': 'image/png' }).end(ICON);
      }
      for (const answer of await Promise.all(answers)) {
        expect(answer.json()).toMatchObject({ status: 200, contentType: 'image/png' });
      }
    } finally {
      await app.close();
      held.closeAllConnections();
      await new Promise((resolve) => held.close(resolve));
    }
  });
});
