/**
 * The host listening on a network address, as for a phone, asked by a device of a network
 * the test makes itself.
 */
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { cookieName } from './guards/browser-cookie';
import { LaunchKeyCheck } from './guards/launch-key';
import { listenHost } from './test/listening-host';
import type { ListeningHost } from './test/listening-host';
import { makeNetworkPeer } from './test/network-namespace';
import { smallBuild } from './test/small-build';

const RAW_GET = fileURLToPath(new URL('test/raw-get.mjs', import.meta.url));
const run = promisify(execFile);

const peer = await makeNetworkPeer();
afterAll(async () => {
  if (peer.kind === 'made') await peer.peer.remove();
});

const hosts: ListeningHost[] = [];
afterEach(async () => {
  await Promise.all(hosts.splice(0).map((host) => host.app.close()));
});

describe('a device on the network', () => {
  it.for<[string, string, string, boolean]>([
    ['this machine under the network address', 'this machine', 'network', true],
    ['the device under the network address', 'device', 'network', false],
    ['the device under a loopback name', 'device', 'loopback', false],
  ])(
    'is told whether it is the machine the pings come from: %s',
    async ([, from, name, same], context) => {
      if (peer.kind === 'impossible') {
        context.skip(`No network namespace could be made for the device (${peer.reason})`);
        return;
      }
      const { hostAddress, command } = peer.peer;
      const launchKey = 'lan-peer-key-0123456789abcdefghijklmnopqrstu';
      const host = await listenHost({ staticDir: await smallBuild(), launchKey }, 0, hostAddress);
      hosts.push(host);
      const { port } = new URL(host.origin);
      const hostHeader = name === 'network' ? `${hostAddress}:${port}` : `127.0.0.1:${port}`;
      const cookie = `${cookieName(hostHeader)}=${new LaunchKeyCheck(launchKey).cookieValue}`;
      const get = [RAW_GET, hostAddress, port, '/', hostHeader, cookie];
      const line =
        from === 'device'
          ? command([process.execPath, ...get])
          : { file: process.execPath, args: get };
      const { stdout } = await run(line.file, line.args);
      const answer = JSON.parse(stdout) as { status: number; body: string };
      expect(answer.status).toBe(200);
      expect(answer.body).toContain(`"servedOnLoopback":${same}`);
    },
  );
});
