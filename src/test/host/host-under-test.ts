import type { FastifyInstance } from 'fastify';
import { mkdtemp } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../../../server/app';
import type { AppOptions } from '../../../server/app';
import { ownHostNames } from '../../../server/guards/own-host-guard';
import { openLaunchLink } from '../../../server/test/launch-link';
import { HostBridgeClient } from '../../platform/host/host-bridge-client';
import type { FetchFunction } from '../../platform/host/host-bridge-client';

export const KEY = 'adapter-test-key-0123456789abcdefghijklmnop';

export interface HostUnderTest {
  readonly app: FastifyInstance;
  readonly origin: string;
  readonly dataDir: string;
  /** Node's fetch carrying the cookie a browser gets from the host's link. */
  readonly fetch: FetchFunction;
  /** A client as the page builds it, with that fetch in place of the window's. */
  readonly client: HostBridgeClient;
}

/** Node's fetch sending `cookie` along, as a browser sends the host's cookie. */
export function fetchWithCookie(cookie: string): FetchFunction {
  return (url, init) => {
    const headers = new Headers(init.headers);
    headers.set('cookie', cookie);
    return fetch(url, { ...init, headers });
  };
}

/**
 * The real host, listening on a loopback port (a free one unless `port` is given, as for a
 * restart), for tests of the page's adapters.
 */
export async function startHost(
  options: Partial<AppOptions> = {},
  { port: wantedPort = 0 }: { readonly port?: number } = {},
): Promise<HostUnderTest> {
  const dataDir = options.dataDir ?? (await mkdtemp(join(tmpdir(), 'halvex-adapter-')));
  let port = wantedPort;
  const app = buildApp({
    dataDir,
    launchKey: KEY,
    faviconLookupUrl: 'http://127.0.0.1:9/s2/favicons?sz=32&domain=',
    allowedHosts: () => ownHostNames(port),
    ...options,
  });
  await app.listen({ host: '127.0.0.1', port: wantedPort });
  port = (app.server.address() as AddressInfo).port;
  const origin = `http://127.0.0.1:${port}`;
  const withCookie = fetchWithCookie(await openLaunchLink(`${origin}/?key=${KEY}`));
  return {
    app,
    origin,
    dataDir,
    fetch: withCookie,
    client: new HostBridgeClient(origin, withCookie),
  };
}

/** A loopback port with nothing listening on it. */
export async function closedPort(): Promise<number> {
  const { createServer } = await import('node:net');
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}
