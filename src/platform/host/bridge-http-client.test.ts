import { createServer } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SocketError } from '../http-client';
import { BridgeHttpClient } from './bridge-http-client';
import { HostBridgeClient } from './host-bridge-client';
import { closedPort, startHost } from '../../test/host/host-under-test';
import type { HostUnderTest } from '../../test/host/host-under-test';
import { HostTransport } from './host-transport';

const ICON = new Uint8Array([0x00, 0x00, 0x01, 0x00, 0xff, 0x80]);

let lookup: Server;
let lookupUrl: string;
let host: HostUnderTest;

beforeAll(async () => {
  lookup = createServer((request, response) => {
    if (request.url?.endsWith('domain=example.com')) {
      response.writeHead(200, { 'content-type': 'image/vnd.microsoft.icon' }).end(ICON);
    } else {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => lookup.listen(0, '127.0.0.1', resolve));
  lookupUrl = `http://127.0.0.1:${(lookup.address() as AddressInfo).port}/s2/favicons?sz=32&domain=`;
  host = await startHost({ faviconLookupUrl: lookupUrl });
});

afterAll(async () => {
  await host.app.close();
  await new Promise((resolve) => lookup.close(resolve));
});

describe('BridgeHttpClient against the real host', () => {
  it('gives the status, the content type under its lower-case name and the body bytes', async () => {
    const response = await new BridgeHttpClient(host.client).get(`${lookupUrl}example.com`);
    expect(response).toEqual({
      status: 200,
      headers: { 'content-type': 'image/vnd.microsoft.icon' },
      body: ICON,
    });
  });

  it('gives a 404 answer as it is, with no content type', async () => {
    const response = await new BridgeHttpClient(host.client).get(`${lookupUrl}missing.example`);
    expect(response).toEqual({ status: 404, headers: {}, body: new Uint8Array() });
  });

  it('raises SocketError when the lookup service cannot be reached', async () => {
    const closedUrl = `http://127.0.0.1:${await closedPort()}/s2/favicons?sz=32&domain=`;
    const other = await startHost({ faviconLookupUrl: closedUrl });
    try {
      const get = new BridgeHttpClient(other.client).get(`${closedUrl}example.com`);
      await expect(get).rejects.toBeInstanceOf(SocketError);
    } finally {
      await other.app.close();
    }
  });

  it('raises SocketError when the host itself cannot be reached', async () => {
    const client = new HostBridgeClient(
      new HostTransport(`http://127.0.0.1:${await closedPort()}`, fetch),
    );
    await expect(
      new BridgeHttpClient(client).get(`${lookupUrl}example.com`),
    ).rejects.toBeInstanceOf(SocketError);
  });

  it('passes a refusal on as it is, not as a socket error', async () => {
    const get = new BridgeHttpClient(host.client).get('http://127.0.0.1:1/elsewhere');
    await expect(get).rejects.toMatchObject({ name: 'HostBridgeError', code: 'forbidden' });
  });
});
