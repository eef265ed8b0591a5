import { execFile } from 'node:child_process';
import { randomInt } from 'node:crypto';
import { promisify } from 'node:util';

const run = promisify(execFile);

/**
 * A device on a network of its own with this machine: a network namespace joined to this
 * one by a veth pair, this machine at `hostAddress`, the peer at `peerAddresses`.
 */
export interface NetworkPeer {
  readonly name: string;
  readonly hostAddress: string;
  readonly peerAddresses: readonly [string, string];
  /** The command line that runs `args` inside the peer. */
  command(args: readonly string[]): { file: string; args: string[] };
  remove(): Promise<void>;
}

export type NetworkPeerResult =
  | { readonly kind: 'made'; readonly peer: NetworkPeer }
  | { readonly kind: 'impossible'; readonly reason: string };

const ip = (...args: string[]) => run('ip', args);

/** Makes a peer (root and iproute2 needed); says why where namespaces cannot be made. */
export async function makeNetworkPeer(): Promise<NetworkPeerResult> {
  // A subnet and names of this peer's own, so that tests in parallel do not meet.
  const id = randomInt(50 * 256);
  const name = `halvex-peer-${id}`;
  const subnet = `10.${200 + (id >> 8)}.${id % 256}`;
  const [outside, inside] = [`hvx${id}a`, `hvx${id}b`];
  const hostAddress = `${subnet}.1`;
  const peerAddresses: [string, string] = [`${subnet}.2`, `${subnet}.3`];
  const remove = async (): Promise<void> => {
    await ip('netns', 'delete', name).catch(() => undefined);
    await ip('link', 'delete', outside).catch(() => undefined);
  };
  try {
    await remove();
    await ip('netns', 'add', name);
    await ip('link', 'add', outside, 'type', 'veth', 'peer', 'name', inside);
    await ip('link', 'set', inside, 'netns', name);
    await ip('addr', 'add', `${hostAddress}/24`, 'dev', outside);
    await ip('link', 'set', outside, 'up');
    for (const address of peerAddresses) {
      await ip('-n', name, 'addr', 'add', `${address}/24`, 'dev', inside);
    }
    await ip('-n', name, 'link', 'set', inside, 'up');
    await ip('-n', name, 'link', 'set', 'lo', 'up');
  } catch (error) {
    await remove();
    const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
    return { kind: 'impossible', reason: reason ?? 'ip failed' };
  }
  return {
    kind: 'made',
    peer: {
      name,
      hostAddress,
      peerAddresses,
      command: (args) => ({ file: 'ip', args: ['netns', 'exec', name, ...args] }),
      remove,
    },
  };
}
