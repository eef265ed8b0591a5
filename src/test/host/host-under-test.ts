import type { AppOptions } from '../../../server/app';
import { openLaunchLink } from '../../../server/test/launch-link';
import { listenHost } from '../../../server/test/listening-host';
import type { ListeningHost } from '../../../server/test/listening-host';
import { HostBridgeClient } from '../../platform/host/host-bridge-client';
import { HostTransport } from '../../platform/host/host-transport';
import type { FetchFunction } from '../../platform/host/host-transport';

export const KEY = 'adapter-test-key-0123456789abcdefghijklmnop';

export interface HostUnderTest extends ListeningHost {
  /** Node's fetch carrying the cookie a browser gets from the host's link. */
  readonly fetch: FetchFunction;
  /** A client as the page builds it, with that fetch in place of the window's. */
  readonly client: HostBridgeClient;
}

/** Node's fetch sending `cookie` along, as a browser sends the host's cookie. */
export function fetchWithCookie(cookie: string): FetchFunction {
  return (url, init) => {
    const headers = new Headers(init?.headers);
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
  { port = 0 }: { readonly port?: number } = {},
): Promise<HostUnderTest> {
  const host = await listenHost({ launchKey: KEY, ...options }, port);
  const withCookie = fetchWithCookie(await openLaunchLink(host.link));
  return {
    ...host,
    fetch: withCookie,
    client: new HostBridgeClient(new HostTransport(host.origin, withCookie)),
  };
}

/** A loopback port with nothing listening on it. */
export { freePort as closedPort } from '../../../server/test/listening-host';
