import type { LookupAddress } from 'node:dns';
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FaviconFetcher } from './favicon-fetcher';
import { parseFaviconLookupAddress } from './favicon-lookup-address';
import type { FaviconLookupAddress } from './favicon-lookup-address';

const ICON = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

/** A lookup service that redirects each host to the address its `to` parameter names. */
let service: Server;
let requests: string[];
let port: number;

beforeAll(async () => {
  requests = [];
  service = createServer((request, response) => {
    requests.push(request.url ?? '');
    const url = new URL(request.url ?? '/', 'http://x');
    if (url.pathname === '/icon.png') {
      response.writeHead(200, { 'content-type': 'image/png' }).end(ICON);
      return;
    }
    const host = url.searchParams.get('domain') ?? '';
    response.writeHead(302, { location: REDIRECTS[host]?.() ?? '/icon.png' }).end();
  });
  await new Promise<void>((resolve) => service.listen(0, '127.0.0.1', resolve));
  port = (service.address() as AddressInfo).port;
});

afterAll(async () => {
  service.closeAllConnections();
  await new Promise((resolve) => service.close(resolve));
});

const REDIRECTS: Record<string, () => string> = {
  'loopback.example': () => `http://127.0.0.1:${port}/icon.png`,
  'loopback6.example': () => `http://[::1]:${port}/icon.png`,
  'private.example': () => 'http://10.0.0.1/icon.png',
  'metadata.example': () => 'http://169.254.169.254/latest/meta-data/',
  'mapped.example': () => 'http://[::ffff:192.168.0.1]/icon.png',
  'named.example': () => `http://icons.example:${port}/icon.png`,
  'plain-http.example': () => `http://localhost:${port}/icon.png`,
};

/** A resolver that names every host "icons.example" and asks no network. */
function resolver(addresses: readonly LookupAddress[]) {
  const asked: string[] = [];
  return {
    asked,
    resolve: (hostname: string) => {
      asked.push(hostname);
      return Promise.resolve(addresses);
    },
  };
}

function fetcher(
  address: FaviconLookupAddress,
  resolve?: (hostname: string) => Promise<readonly LookupAddress[]>,
): FaviconFetcher {
  return new FaviconFetcher({
    lookupAddress: address,
    timeoutMs: 2000,
    maxBodyBytes: 1024,
    maxConcurrent: 2,
    resolve,
  });
}

/** The loopback service, taken for a lookup service that is not on this machine. */
function elsewhere(overrides: Partial<FaviconLookupAddress> = {}): FaviconLookupAddress {
  return {
    ...parseFaviconLookupAddress(`http://127.0.0.1:${port}/s2/favicons?domain=`),
    isLoopback: false,
    ...overrides,
  };
}

describe('FaviconFetcher redirects, for a lookup service elsewhere', () => {
  it.each([
    'loopback.example',
    'loopback6.example',
    'private.example',
    'metadata.example',
    'mapped.example',
  ])('answers the redirect of %s as it came, never connecting there', async (host) => {
    const address = elsewhere();
    const before = requests.length;
    const answer = await fetcher(address).get(`${address.text}${host}`);
    expect(answer).toEqual({ status: 302, contentType: null, body: Buffer.alloc(0) });
    expect(requests.slice(before)).toEqual([`/s2/favicons?domain=${host}`]);
  });

  it('checks a redirect target’s name where it connects, refusing a private address', async () => {
    const names = resolver([{ address: '10.20.30.40', family: 4 }]);
    const address = elsewhere();
    const answer = fetcher(address, names.resolve).get(`${address.text}named.example`);
    await expect(answer).rejects.toMatchObject({ code: 'couldNotConnect' });
    await expect(answer).rejects.toThrow(/icons\.example leads to a private address/);
    expect(names.asked).toEqual(['icons.example']);
  });

  it('follows only https when the lookup service is reached by https', async () => {
    const address = { ...elsewhere(), protocol: 'https:' as const, isLoopback: true };
    const before = requests.length;
    const answer = await fetcher(address).get(`${address.text}plain-http.example`);
    expect(answer.status).toBe(302);
    expect(requests.slice(before)).toHaveLength(1);
  });
});

describe('FaviconFetcher redirects, for a lookup service on this machine', () => {
  it('follows a redirect to this machine by name or address', async () => {
    const address = parseFaviconLookupAddress(`http://127.0.0.1:${port}/s2/favicons?domain=`);
    for (const host of ['loopback.example', 'plain-http.example']) {
      const answer = await fetcher(address).get(`${address.text}${host}`);
      expect(answer).toEqual({ status: 200, contentType: 'image/png', body: ICON });
    }
  });

  it('still refuses a name with one private address among its loopback ones', async () => {
    const names = resolver([
      { address: '127.0.0.1', family: 4 },
      { address: '192.168.7.7', family: 4 },
    ]);
    const address = parseFaviconLookupAddress(`http://127.0.0.1:${port}/s2/favicons?domain=`);
    const before = requests.length;
    const answer = fetcher(address, names.resolve).get(`${address.text}named.example`);
    await expect(answer).rejects.toMatchObject({ code: 'couldNotConnect' });
    expect(requests.slice(before)).toEqual(['/s2/favicons?domain=named.example']);
  });
});
