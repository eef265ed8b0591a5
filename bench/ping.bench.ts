/**
 * Pings of 127.0.0.1 through the ping engine and the host's bridge beside the same pings
 * run directly, to show what the bridge (HTTP, checks, JSON) and the engine add to each
 * ping of a session, and how many pings a second many sessions at once get through.
 *
 * The machine may be shared: each figure is the median of several alternating rounds.
 */
import { execFile, spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Agent, request } from 'node:http';
import { promisify } from 'node:util';
import { startHostProcess } from '../server/test/host-process';
import { openLaunchLink } from '../server/test/launch-link';
import { listenHost } from '../server/test/listening-host';
import { NumSetting, PingSettings } from '../src/model';
import { BridgeProcessRunner } from '../src/platform/host/bridge-process-runner';
import { HostBridgeClient } from '../src/platform/host/host-bridge-client';
import { SystemClock } from '../src/platform/system-clock';
import { PingCommand, PingService } from '../src/service/ping-service';
import { HostTransport } from '../src/platform/host/host-transport';
import type { FetchFunction } from '../src/platform/host/host-transport';

const PINGS = 200;
const WARM_UP = 10;
const ROUND = 10;
const SESSIONS = 32;
/** Pings of each session in one throughput round, and rounds of each. */
const THROUGHPUT_PINGS = 40;
const THROUGHPUT_ROUNDS = 5;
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
      const headers = { ...(init?.headers as Record<string, string>), cookie };
      const outgoing = request(url, { method: init?.method, headers, agent }, (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () =>
          resolve(answerOf(incoming.statusCode ?? 500, Buffer.concat(chunks))),
        );
      });
      outgoing.on('error', reject);
      outgoing.end(init?.body as string);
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

/**
 * A small Node process that, for each line "n" on its stdin, runs n pings one after
 * another and answers with the milliseconds they took: the same `ping` started from a
 * process that holds little memory, which is as cheap as a ping from Node gets.
 */
const FLOOR_SCRIPT = `
const { spawn } = require('node:child_process');
const args = ${JSON.stringify(ARGS)};
function ping() {
  return new Promise((resolve, reject) => {
    const child = spawn('ping', args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.once('error', reject);
    child.once('close', () => (out.includes('time=') ? resolve() : reject(new Error(out))));
  });
}
require('node:readline').createInterface({ input: process.stdin }).on('line', async (line) => {
  const start = performance.now();
  for (let i = 0; i < Number(line); i += 1) await ping();
  process.stdout.write(String(performance.now() - start) + '\\n');
});
`;

interface FloorProcess {
  /** Milliseconds `count` pings took inside the small process. */
  pings(count: number): Promise<number>;
  close(): void;
}

function startFloorProcess(): FloorProcess {
  const child = spawn(process.execPath, ['-e', FLOOR_SCRIPT], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const answers: ((ms: number) => void)[] = [];
  createInterface({ input: child.stdout }).on('line', (line) => answers.shift()?.(Number(line)));
  return {
    pings: (count) =>
      new Promise((resolve) => {
        answers.push(resolve);
        child.stdin.write(`${count}\n`);
      }),
    close: () => child.stdin.end(),
  };
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** Milliseconds `pings` takes. */
async function timeOf(pings: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await pings();
  return performance.now() - start;
}

/**
 * Milliseconds per ping through the bridge, from this process (the benchmark's, as large
 * as a host) and from a small process, over PINGS pings apiece, taken in alternating
 * rounds so that a change in the machine's load affects all alike; each the median of
 * the rounds' figures.
 */
async function compare(
  service: PingService,
): Promise<{ bare: number; floor: number; bridge: number }> {
  const floorProcess = startFloorProcess();
  try {
    await barePings(WARM_UP);
    await floorProcess.pings(WARM_UP);
    await servicePings(service, WARM_UP);
    const rounds = { bare: [] as number[], floor: [] as number[], bridge: [] as number[] };
    for (let round = 0; round < PINGS / ROUND; round += 1) {
      rounds.bare.push((await timeOf(() => barePings(ROUND))) / ROUND);
      rounds.floor.push((await floorProcess.pings(ROUND)) / ROUND);
      rounds.bridge.push((await timeOf(() => servicePings(service, ROUND))) / ROUND);
    }
    return {
      bare: median(rounds.bare),
      floor: median(rounds.floor),
      bridge: median(rounds.bridge),
    };
  } finally {
    floorProcess.close();
  }
}

/**
 * Pings a second of `sessions` sessions at interval 0 pinging at once, each as a page of
 * its own with its own connection to the host.
 */
async function throughput(
  services: readonly PingService[],
  sessions: number,
  pings: number,
): Promise<number> {
  const ms = await timeOf(async () => {
    await Promise.all(services.slice(0, sessions).map((service) => servicePings(service, pings)));
  });
  return (sessions * pings * 1000) / ms;
}

/** Pings a second of one session and of SESSIONS at once, in alternating rounds. */
async function compareThroughput(
  services: readonly PingService[],
): Promise<{ one: number; many: number }> {
  await throughput(services, SESSIONS, WARM_UP);
  const one: number[] = [];
  const many: number[] = [];
  for (let round = 0; round < THROUGHPUT_ROUNDS; round += 1) {
    one.push(await throughput(services, 1, THROUGHPUT_PINGS * 2));
    many.push(await throughput(services, SESSIONS, THROUGHPUT_PINGS));
  }
  return { one: median(one), many: median(many) };
}

/** Ping engines of `count` sessions, each as a page of its own with its own connection. */
function sessionServices(origin: string, cookie: string, count: number): PingService[] {
  return Array.from(
    { length: count },
    () =>
      new PingService(
        PingCommand.create(
          new BridgeProcessRunner(
            new HostBridgeClient(new HostTransport(origin, keepAliveFetch(cookie))),
          ),
        ),
        new SystemClock(),
      ),
  );
}

/** The cost of one ping, the host built in this process. */
async function costs(): Promise<Record<string, number>> {
  const { app, origin, link, dataDir } = await listenHost();
  try {
    // The cookie a browser gets from the printed link, which every bridge call then carries.
    const cookie = await openLaunchLink(link);
    const [service] = sessionServices(origin, cookie, 1);
    const { bare, floor, bridge } = await compare(service as PingService);
    return {
      'ping.bridgeMsPerPing': bridge,
      'ping.bareMsPerPing': bare,
      'ping.bridgeRatio': bridge / bare,
      'ping.floorMsPerPing': floor,
      'ping.floorRatio': bridge / floor,
    };
  } finally {
    await app.close();
    await rm(dataDir, { recursive: true, force: true });
  }
}

/**
 * Pings a second through the host started as `npm start` does, in a process of its own
 * as beside a browser, so that the sessions' own work does not take the host's time.
 */
async function throughputs(): Promise<Record<string, number>> {
  const dataDir = await mkdtemp(join(tmpdir(), 'halvex-bench-'));
  const host = await startHostProcess(['--port', '0', '--no-open', '--data-dir', dataDir]);
  try {
    const cookie = await openLaunchLink(host.link);
    const services = sessionServices(new URL(host.url).origin, cookie, SESSIONS);
    const { one, many } = await compareThroughput(services);
    return {
      'ping.throughput1': one,
      'ping.throughput32': many,
      'ping.throughput32Ratio': many / one,
    };
  } finally {
    await host.stop();
    await rm(dataDir, { recursive: true, force: true });
  }
}

export async function run(): Promise<Record<string, number>> {
  return { ...(await costs()), ...(await throughputs()) };
}
