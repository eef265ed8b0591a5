import type { FastifyRequest } from 'fastify';
import { BridgeError } from '../http/bridge-error';
import { isApiPath, pathOf } from '../page/client-route';

/**
 * Refuses what a page of another site makes the browser send (the browser says so in
 * Sec-Fetch-Site, also where it sends no Origin): everything that changes or runs
 * something, and every bridge and database call. Only loading the app's own page and
 * files stays open to links from elsewhere. Requests from outside a browser carry no
 * such header; the other guards decide about them.
 */
export async function fetchSiteGuard(request: FastifyRequest): Promise<void> {
  const site = request.headers['sec-fetch-site'];
  if (site === undefined || site === 'same-origin' || site === 'none') return;
  const reads = request.method === 'GET' || request.method === 'HEAD';
  if (reads && !isApiPath(pathOf(request))) return;
  throw new BridgeError(403, 'forbidden', 'Requests sent by pages of other sites are refused');
}
