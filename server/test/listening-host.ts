import type { FastifyInstance } from 'fastify';
import { mkdtemp } from 'node:fs/promises';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../app';
import type { AppOptions } from '../app';
import { createLaunchKey } from '../guards/launch-key';
import { ownHostNames } from '../guards/own-host-guard';
import { CLOSED_PORT_FAVICON_LOOKUP } from './closed-favicon-lookup';

export interface ListeningHost {
  readonly app: FastifyInstance;
  /** "http://127.0.0.1:<port>" */
  readonly origin: string;
  /** The link the host prints, which lets a browser in. */
  readonly link: string;
  readonly dataDir: string;
}

/** A loopback port that nothing listens on now: a host may take it, a client is refused there. */
export async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/**
 * The host built in this process, listening on `address` (127.0.0.1 unless given), under
 * its loopback names and that address: on a free port unless `port` is
 * given (as for a restart), with a new launch key and data directory unless `options` give
 * them, and favicon lookups that fail at once unless they give another address.
 */
export async function listenHost(
  options: Partial<AppOptions> = {},
  port = 0,
  address = '127.0.0.1',
): Promise<ListeningHost> {
  const dataDir = options.dataDir ?? (await mkdtemp(join(tmpdir(), 'halvex-host-')));
  const launchKey = options.launchKey ?? createLaunchKey();
  let listening = port;
  const app = buildApp({
    faviconLookupUrl: CLOSED_PORT_FAVICON_LOOKUP,
    allowedHosts: () => ownHostNames(listening, address),
    ...options,
    dataDir,
    launchKey,
  });
  await app.listen({ host: address, port });
  listening = (app.server.address() as AddressInfo).port;
  const origin = `http://${address}:${listening}`;
  return { app, origin, link: `${origin}/?key=${launchKey}`, dataDir };
}
