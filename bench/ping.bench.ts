/**
 * Pings of 127.0.0.1 through the ping engine and the host's bridge beside the same pings
 * run directly, to show what the bridge (HTTP, checks, JSON) and the engine add to each
 * ping of a session.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Agent, request } from 'node:http';
import { promisify } from 'node:util';
import { buildApp } from '../server/app';
import { ownHostNames } from '../server/guards/own-host-guard';
import { createLaunchKey } from '../server/guards/launch-key';
import { openLaunchLink } from '../server/test/launch-link';
import { NumSetting, PingSettings } from '../src/model';
import { BridgeProcessRunner } from '../src/platform/host/bridge-process-runner';
import { HostBridgeClient } from '../src/platform/host/host-bridge-client';
import type { FetchFunction } from '../src/platform/host/host-bridge-client';
import { SystemClock } from '../src/platform/system-clock';
import { PingCommand, PingService } from '../src/service/ping-service';

const PINGS = 200;
const WARM_UP = 10;
const ROUND = 10;
const ARGS = ['-c', '1', '-W', '10', '-s', '56', '127.0.0.1'];

const execFileAsync = promisify(execFile);

/**
 * A fetch over one kept-alive connection, as a browser sends the page's requests. (Node's
 * own fetch costs about a millisecond more per call on this machine, which is the
 * client's cost, not the bridge's.)
 */
function keepAliveFetch(cookie: string): FetchFunction {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  return (url, init) =>
    new Promise<Response>((resolve, reject) => {
      const headers = { ...(init.headers as Record<string, string>), cookie };
      const outgoing = request(url, { method: init.method, headers, agent }, (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () =>
          resolve(answerOf(incoming.statusCode ?? 500, Buffer.concat(chunks))),
        );
      });
      outgoing.on('error', reject);
      outgoing.end(init.body as string);
    });
}

/**
 * The part of a fetch answer the bridge client reads. Node's own Response reads its body
 * as a stream, which costs more per call than the browser's native one.
 */
function answerOf(status: number, body: Buffer): Response {
  const answer: Pick<Response, 'ok' | 'status' | 'json'> = {
    ok: status >= 200 && status < 300,
    status,
    json: () => Promise.resolve(JSON.parse(body.toString('utf8')) as unknown),
  };
  return answer as Response;
}

/** Pings of one session through the ping engine and the host's bridge, interval 0. */
function servicePings(service: PingService, count: number): Promise<void> {
  const settings = new PingSettings({
    count: NumSetting.finite(count),
    packetSize: 56,
    interval: 0,
    timeout: 10,
  });
  return new Promise<void>((resolve, reject) => {
    service.ping('127.0.0.1', settings).listen({
      onData: () => undefined,
      onError: reject,
      onDone: resolve,
    });
  });
}

async function barePings(count: number): Promise<void> {
  for (let index = 0; index < count; index += 1) {
    const { stdout } = await execFileAsync('ping', ARGS);
    if (!stdout.includes('time=')) throw new Error(`ping failed: ${stdout}`);
  }
}

/** Milliseconds `pings` takes. */
async function timeOf(pings: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await pings();
  return performance.now() - start;
}

/**
 * Milliseconds per ping of each over PINGS pings apiece, taken in alternating rounds so
 * that a change in the machine's load affects both alike.
 */
async function compare(service: PingService): Promise<{ bare: number; bridge: number }> {
  await barePings(WARM_UP);
  await servicePings(service, WARM_UP);
  const totals = { bare: 0, bridge: 0 };
  for (let round = 0; round < PINGS / ROUND; round += 1) {
    totals.bare += await timeOf(() => barePings(ROUND));
    totals.bridge += await timeOf(() => servicePings(service, ROUND));
  }
  return { bare: totals.bare / PINGS, bridge: totals.bridge / PINGS };
}

export async function run(): Promise<Record<string, number>> {
  const dataDir = await mkdtemp(join(tmpdir(), 'halvex-bench-'));
  const launchKey = createLaunchKey();
  let port = 0;
  const app = buildApp({
    dataDir,
    launchKey,
    faviconLookupUrl: 'http://127.0.0.1:9/s2/favicons?sz=32&domain=',
    allowedHosts: () => ownHostNames(port),
  });
  try {
    await app.listen({ host: '127.0.0.1', port: 0 });
    port = (app.server.address() as AddressInfo).port;
    const origin = `http://127.0.0.1:${port}`;
    // The cookie a browser gets from the printed link, which every bridge call then carries.
    const cookie = await openLaunchLink(`${origin}/?key=${launchKey}`);
    const client = new HostBridgeClient(origin, keepAliveFetch(cookie));
    const service = new PingService(
      PingCommand.create(new BridgeProcessRunner(client)),
      new SystemClock(),
    );
    const { bare, bridge } = await compare(service);
    return {
      'ping.bridgeMsPerPing': bridge,
      'ping.bareMsPerPing': bare,
      'ping.bridgeRatio': bridge / bare,
    };
  } finally {
    await app.close();
    await rm(dataDir, { recursive: true, force: true });
  }
}
