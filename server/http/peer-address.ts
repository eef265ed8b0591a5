import { isIPv4 } from 'node:net';
import type { Socket } from 'node:net';

/**
 * Whether the other end of `socket` is this machine: a loopback address, or the very
 * address it connected to (a browser here opening the host's network address).
 */
export function isFromThisMachine(socket: Socket): boolean {
  const remote = socket.remoteAddress;
  if (remote === undefined) return false;
  const v4 = remote.startsWith('::ffff:') ? remote.slice(7) : remote;
  return (
    remote === '::1' || (isIPv4(v4) && v4.startsWith('127.')) || remote === socket.localAddress
  );
}
