/**
 * The host under connections that never send a request: from this machine, and from a
 * device on the network of a host started for other devices.
 */
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { connect } from 'node:net';
import type { Socket } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { startHostProcess } from './test/host-process';
import { listenHost } from './test/listening-host';
import type { ListeningHost } from './test/listening-host';
import type { HostProcess } from './test/host-process';
import { openLaunchLink } from './test/launch-link';
import { makeNetworkPeer } from './test/network-namespace';
import { tempDir } from './test/test-host';

const FLOOD = fileURLToPath(new URL('test/flood.mjs', import.meta.url));
const IDLE_CONNECTIONS = 600;
const FLOOD_MS = 40_000;
const REQUESTS = 100;
/** Of REQUESTS, answered within flood.mjs's bound, each on a connection of its own. */
const ENOUGH = 95;

const peer = await makeNetworkPeer();
afterAll(async () => {
  if (peer.kind === 'made') await peer.peer.remove();
});

const running: ChildProcess[] = [];
const hosts: HostProcess[] = [];
const builtHosts: ListeningHost[] = [];
const sockets: Socket[] = [];
afterEach(async () => {
  for (const child of running.splice(0)) child.kill('SIGKILL');
  for (const socket of sockets.splice(0)) socket.destroy();
  await Promise.all(hosts.splice(0).map((host) => host.stop()));
  await Promise.all(builtHosts.splice(0).map((host) => host.app.close()));
});

interface Command {
  readonly file: string;
  readonly args: string[];
}
const here = (args: readonly string[]): Command => ({ file: process.execPath, args: [...args] });

/** Starts flood.mjs and resolves with its first line of output. */
function floodLine({ file, args }: Command): Promise<string> {
  const child = spawn(file, args, { stdio: ['ignore', 'pipe', 'inherit'] });
  running.push(child);
  let output = '';
  return new Promise((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const end = output.indexOf('\n');
      if (end >= 0) resolve(output.slice(0, end));
    });
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`flood.mjs exited with ${code}: ${output}`)));
  });
}

interface Answers {
  readonly answered: number;
  readonly slowestMs: number;
}

async function requests(command: Command): Promise<Answers> {
  return JSON.parse(await floodLine(command)) as Answers;
}

async function hostOn(address: string): Promise<{ host: HostProcess; cookie: string }> {
  const args = ['--host', address, '--port', '0', '--no-open', '--data-dir', await tempDir()];
  const host = await startHostProcess(args);
  hosts.push(host);
  return { host, cookie: await openLaunchLink(host.link) };
}

describe('a flood of connections that send nothing', () => {
  it('leaves the browser on this machine answered', async () => {
    const { host, cookie } = await hostOn('127.0.0.1');
    const { hostname, port, host: hostHeader } = new URL(host.url);
    const idle = ['idle', hostname, port, String(IDLE_CONNECTIONS), String(FLOOD_MS)];
    expect(await floodLine(here([FLOOD, ...idle]))).toBe('holding');
    const browser = await requests(
      here([FLOOD, 'requests', hostname, port, String(REQUESTS), hostHeader, cookie]),
    );
    console.log(`From loopback under a loopback flood: ${JSON.stringify(browser)}`);
    expect(browser.answered).toBeGreaterThanOrEqual(ENOUGH);
  }, 60_000);

  it('leaves the browser and the phone answered while this machine and a device on the network flood it', async (context) => {
    if (peer.kind === 'impossible') {
      context.skip(`No network namespace could be made for the device (${peer.reason})`);
      return;
    }
    const { hostAddress, peerAddresses, command } = peer.peer;
    const [attacker, phone] = peerAddresses;
    const { host, cookie } = await hostOn(hostAddress);
    const { port, host: hostHeader } = new URL(host.url);
    const idle = ['idle', hostAddress, port, String(IDLE_CONNECTIONS), String(FLOOD_MS)];
    const floods = [
      floodLine(here([FLOOD, ...idle, '127.0.0.1'])),
      floodLine(command([process.execPath, FLOOD, ...idle, attacker])),
    ];
    expect(await Promise.all(floods)).toEqual(['holding', 'holding']);
    const ask = ['requests', hostAddress, port, String(REQUESTS), hostHeader, cookie];
    const [browser, fromPhone] = await Promise.all([
      requests(here([FLOOD, ...ask, '127.0.0.1'])),
      requests(command([process.execPath, FLOOD, ...ask, phone])),
    ]);
    console.log(
      `Under floods from loopback and from ${attacker}: browser ${JSON.stringify(browser)}, ` +
        `phone at ${phone} ${JSON.stringify(fromPhone)}`,
    );
    expect(browser.answered).toBeGreaterThanOrEqual(ENOUGH);
    expect(fromPhone.answered).toBeGreaterThanOrEqual(ENOUGH);
  }, 60_000);
});

describe('connections from one device', () => {
  it("take the place only of that device's own, never of those from this machine", async (context) => {
    if (peer.kind === 'impossible') {
      context.skip(`No network namespace could be made for the device (${peer.reason})`);
      return;
    }
    const { hostAddress, peerAddresses, command } = peer.peer;
    const limits = {
      maxConnections: 12,
      maxConnectionsPerPeer: 4,
      firstBytesTimeoutMs: 60_000,
      headersTimeoutMs: 60_000,
    };
    const host = await listenHost({ limits }, 0, hostAddress);
    builtHosts.push(host);
    const { port } = new URL(host.origin);
    const ours: Socket[] = [];
    for (let i = 0; i < 6; i++) {
      const socket = connect({ host: hostAddress, port: Number(port), localAddress: '127.0.0.1' });
      socket.on('error', () => undefined);
      await new Promise((resolve) => socket.once('connect', resolve));
      sockets.push(socket);
      ours.push(socket);
    }
    const idle = ['idle', hostAddress, port, '50', '3000', peerAddresses[0]];
    expect(await floodLine(command([process.execPath, FLOOD, ...idle]))).toBe('holding');
    // Long enough for the device to have opened many more than it may hold.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(ours.map((socket) => socket.destroyed)).toEqual(ours.map(() => false));
    const held = await new Promise<number>((resolve, reject) =>
      host.app.server.getConnections((error, count) => (error ? reject(error) : resolve(count))),
    );
    expect(held).toBeLessThanOrEqual(6 + limits.maxConnectionsPerPeer);
  });
});
