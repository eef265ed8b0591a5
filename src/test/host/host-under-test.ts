import type { FastifyInstance } from 'fastify';
import { mkdtemp } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../../../server/app';
import type { AppOptions } from '../../../server/app';
import { ownHostNames } from '../../../server/guards/own-host-guard';
import { HostBridgeClient } from '../../platform/host/host-bridge-client';

export const TOKEN = 'adapter-test-token';

export interface HostUnderTest {
  readonly app: FastifyInstance;
  readonly origin: string;
  readonly dataDir: string;
  /** A client as the page builds it, with Node's fetch in place of the window's. */
  readonly client: HostBridgeClient;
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
    token: TOKEN,
    faviconLookupUrl: 'http://127.0.0.1:9/s2/favicons?sz=32&domain=',
    allowedHosts: () => ownHostNames(port),
    ...options,
  });
  await app.listen({ host: '127.0.0.1', port: wantedPort });
  port = (app.server.address() as AddressInfo).port;
  const origin = `http://127.0.0.1:${port}`;
  return { app, origin, dataDir, client: new HostBridgeClient(origin, TOKEN, fetch) };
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
