import { createServer } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SocketError } from '../platform/http-client';
import type { HttpClient, HttpResponse } from '../platform/http-client';
import { FakeClock } from '../test/fake-clock';
import { MemoryDocuments } from '../test/memory-documents';
import { FaviconError, FaviconService } from './favicon-service';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/** A plain GET over `fetch`; a request that never gets an answer is a socket error. */
class FetchHttpClient implements HttpClient {
  async get(url: string): Promise<HttpResponse> {
    let answer: Response;
    try {
      answer = await fetch(url);
    } catch (error) {
      throw new SocketError(error instanceof Error ? error.message : String(error));
    }
    const headers: Record<string, string> = {};
    answer.headers.forEach((value, name) => (headers[name] = value));
    return { status: answer.status, headers, body: new Uint8Array(await answer.arrayBuffer()) };
  }
}

describe('FaviconService over HTTP on loopback', () => {
  let server: Server;
  let address: string;
  const requested: string[] = [];

  beforeAll(async () => {
    server = createServer((request, reply) => {
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      requested.push(`${url.pathname}?${url.searchParams.toString()}`);
      const domain = url.searchParams.get('domain');
      if (domain === 'missing.test') reply.writeHead(404, { 'content-type': 'image/png' });
      else if (domain === 'text.test') reply.writeHead(200, { 'content-type': 'text/html' });
      else reply.writeHead(200, { 'content-type': 'image/png' });
      reply.end(Buffer.from(png));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    address = `http://127.0.0.1:${port}/s2/favicons?sz=32&domain=`;
  });

  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
  });

  const serviceAt = (lookup: string) => {
    const clock = new FakeClock();
    const settings = {
      lookupAddress: lookup,
      acceptedContentTypes: ['image/png', 'image/vnd.microsoft.icon'],
      validitySeconds: 604800,
    };
    return new FaviconService(settings, new FetchHttpClient(), new MemoryDocuments(clock), clock);
  };

  it('asks for a 32 pixel icon of the host and returns its bytes', async () => {
    await expect(serviceAt(address).load('example.test')).resolves.toEqual(png);
    expect(requested).toContain('/s2/favicons?sz=32&domain=example.test');
  });

  it.each([
    ['missing.test', FaviconError.serverError],
    ['text.test', FaviconError.invalidFormat],
  ])('fails for %s as the server answers', async (host, expected) => {
    await expect(serviceAt(address).load(host)).rejects.toBe(expected);
  });

  it('fails with couldNotConnect when nothing listens on the port', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));

    await expect(
      serviceAt(`http://127.0.0.1:${port}/s2/favicons?sz=32&domain=`).load('example.test'),
    ).rejects.toBe(FaviconError.couldNotConnect);
  });
});
