/**
 * One ping of 127.0.0.1 through the host's bridge beside the same ping run directly, to
 * show what the bridge (HTTP, checks, JSON) adds to each ping of a session.
 */
import { execFile } from 'node:child_process';
import { Agent, request } from 'node:http';
import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { buildApp } from '../server/app';
import { ownHostNames } from '../server/guards/own-host-guard';
import { createLaunchToken } from '../server/guards/launch-token';

const PINGS = 200;
const WARM_UP = 10;
const ARGS = ['-c', '1', '-W', '10', '-s', '56', '127.0.0.1'];

const execFileAsync = promisify(execFile);

type OnePing = () => Promise<void>;

/**
 * One ping through the bridge's /run route over a kept-alive connection, as a browser
 * sends it. (Node's own fetch costs about a millisecond more per call on this machine,
 * which is the client's cost, not the bridge's.)
 */
function bridgePing(port: number, token: string): OnePing {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const body = JSON.stringify({ program: 'ping', args: ARGS });
  return () =>
    new Promise<void>((resolve, reject) => {
      const outgoing = request(
        {
          host: '127.0.0.1',
          port,
          path: '/bridge/v1/run',
          method: 'POST',
          agent,
          headers: { 'content-type': 'application/json', 'x-halvex-token': token },
        },
        (incoming) => {
          let text = '';
          incoming.setEncoding('utf8');
          incoming.on('data', (chunk: string) => (text += chunk));
          incoming.on('end', () => {
            const answer = JSON.parse(text) as { stdout?: string };
            if (incoming.statusCode === 200 && answer.stdout?.includes('time=') === true) resolve();
            else reject(new Error(`The bridge ping failed: ${text}`));
          });
        },
      );
      outgoing.on('error', reject);
      outgoing.end(body);
    });
}

const barePing: OnePing = async () => {
  const { stdout } = await execFileAsync('ping', ARGS);
  if (!stdout.includes('time=')) throw new Error(`ping failed: ${stdout}`);
};

/** Milliseconds one ping takes. */
async function timeOf(ping: OnePing): Promise<number> {
  const start = performance.now();
  await ping();
  return performance.now() - start;
}

/**
 * Milliseconds per ping of each over PINGS back-to-back pings apiece (interval 0). The
 * two take turns ping by ping, so a change in the machine's load affects both alike.
 */
async function compare(bare: OnePing, bridge: OnePing): Promise<{ bare: number; bridge: number }> {
  for (let index = 0; index < WARM_UP; index += 1) {
    await bare();
    await bridge();
  }
  const totals = { bare: 0, bridge: 0 };
  for (let index = 0; index < PINGS; index += 1) {
    totals.bare += await timeOf(bare);
    totals.bridge += await timeOf(bridge);
  }
  return { bare: totals.bare / PINGS, bridge: totals.bridge / PINGS };
}

export async function run(): Promise<Record<string, number>> {
  const dataDir = await mkdtemp(join(tmpdir(), 'halvex-bench-'));
  const token = createLaunchToken();
  let port = 0;
  const app = buildApp({
    dataDir,
    token,
    faviconLookupUrl: 'http://127.0.0.1:9/s2/favicons?sz=32&domain=',
    allowedHosts: () => ownHostNames(port),
  });
  try {
    await app.listen({ host: '127.0.0.1', port: 0 });
    port = (app.server.address() as AddressInfo).port;
    const { bare, bridge } = await compare(barePing, bridgePing(port, token));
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
