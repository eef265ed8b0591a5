import type { FastifyRequest } from 'fastify';
import { isIP } from 'node:net';
import { BridgeError } from '../http/bridge-error';
import type { Scheme } from '../http/scheme';

/** The names under which only this machine reaches the host, as a Host header writes them. */
const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/** The Host header values under which the host answers when listening on `port`. */
export function ownHostNames(port: number, listenHost?: string): string[] {
  const names = LOOPBACK_NAMES.map((name) => `${name}:${port}`);
  if (listenHost !== undefined) {
    const name = isIP(listenHost) === 6 ? `[${listenHost}]:${port}` : `${listenHost}:${port}`;
    if (!names.includes(name)) names.push(name);
  }
  return names;
}

/**
 * Refuses requests addressed to any other name (a DNS-rebound name gets nothing, not
 * even the page) and requests sent by a page of any other origin.
 */
export function ownHostGuard(allowedHosts: () => readonly string[], scheme: Scheme = 'http') {
  return async (request: FastifyRequest): Promise<void> => {
    const allowed = allowedHosts().map((name) => name.toLowerCase());
    const host = request.headers.host?.toLowerCase();
    if (host === undefined || !allowed.includes(host)) {
      throw new BridgeError(403, 'forbidden', 'This host answers only under its own name');
    }
    const origin = request.headers.origin?.toLowerCase();
    if (origin !== undefined && !allowed.some((name) => origin === `${scheme}://${name}`)) {
      throw new BridgeError(403, 'forbidden', 'Requests from other origins are refused');
    }
  };
}
