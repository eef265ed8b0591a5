import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ForeignSite {
  /** e.g. "http://127.0.0.1:40123": another origin of this machine. */
  readonly origin: string;
  close(): Promise<void>;
}

/**
 * A site of another origin on loopback that answers every path with `html`, as a page of
 * some other program on this machine could. `hostName` "localhost" makes it another site
 * than the host's 127.0.0.1; "127.0.0.1" makes it the same site on another port.
 */
export async function startForeignSite(
  html: string,
  hostName: 'localhost' | '127.0.0.1',
): Promise<ForeignSite> {
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(`<!doctype html>${html}`);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://${hostName}:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
