import type { FastifyRequest } from 'fastify';
import { BridgeError } from '../http/bridge-error';
import { rawPathOf } from '../page/client-route';

/**
 * Whether `rawPath` (a request's path before its query) names what it seems to once
 * decoded: no escape left after one decoding (an address encoded twice), no backslash,
 * semicolon or control character, no "." or ".." segment and no empty one but the last.
 * The router and the file server decode and resolve a path again after the guards; on a
 * plain path they reach the very path the guards decided on.
 */
export function isPlainPath(rawPath: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return false;
  }
  const control = [...decoded].some((character) => character < ' ' || character === '\u007f');
  if (!decoded.startsWith('/') || control || /%[0-9a-f]{2}|[\\;]/i.test(decoded)) return false;
  const segments = decoded.split('/').slice(1);
  return segments.every(
    (segment, i) =>
      segment !== '.' && segment !== '..' && (segment !== '' || i === segments.length - 1),
  );
}

/** Refuses, before any guard or route decides on it, a path that is not plain. */
export async function plainPathGuard(request: FastifyRequest): Promise<void> {
  if (!isPlainPath(rawPathOf(request))) {
    throw new BridgeError(400, 'badRequest', 'This path is refused: ask for it in its plain form');
  }
}
