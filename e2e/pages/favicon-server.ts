import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A 1 × 1 PNG. */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

export interface FaviconServer {
  /** the lookup address to which the app appends a host name */
  readonly lookupUrl: string;
  /** the hosts asked for so far */
  readonly asked: readonly string[];
  close(): Promise<void>;
}

/**
 * A favicon lookup service on loopback: an icon for the hosts in `withIcons`, 404 for any
 * other, so that no icon request leaves the machine.
 */
export async function startFaviconServer(withIcons: readonly string[]): Promise<FaviconServer> {
  const asked: string[] = [];
  const server = createServer((request, response) => {
    const domain = new URL(request.url ?? '/', 'http://127.0.0.1').searchParams.get('domain');
    if (domain !== null) asked.push(domain);
    if (domain !== null && withIcons.includes(domain)) {
      response.writeHead(200, { 'content-type': 'image/png' }).end(TINY_PNG);
    } else {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    lookupUrl: `http://127.0.0.1:${port}/s2/favicons?sz=32&domain=`,
    asked,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
