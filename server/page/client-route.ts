import type { FastifyRequest } from 'fastify';

/** The path of a request as it was sent, without its query. */
export function rawPathOf(request: FastifyRequest): string {
  const query = request.url.indexOf('?');
  return query < 0 ? request.url : request.url.slice(0, query);
}

/**
 * The path of a request, without its query, decoded as the router and the file server
 * read it; the guards let through only paths that decode (and need no resolving).
 */
export function pathOf(request: FastifyRequest): string {
  const raw = rawPathOf(request);
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** Whether the path is the bridge's or the database's, which never answer with the page. */
export function isApiPath(path: string): boolean {
  return /^\/(bridge|db)(\/|$)/.test(path);
}

/**
 * A GET of a path the client router owns: no file extension in its last segment, not the
 * bridge or the database.
 */
export function isClientRoute(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = pathOf(request);
  if (isApiPath(path)) return false;
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  return !lastSegment.includes('.');
}

/** A GET of the app's page: "/index.html" or a client route. */
export function isPageRequest(request: FastifyRequest): boolean {
  return isClientRoute(request) || (request.method === 'GET' && pathOf(request) === '/index.html');
}
