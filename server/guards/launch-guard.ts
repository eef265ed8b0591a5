import type { FastifyReply, FastifyRequest } from 'fastify';
import { LAUNCH_REFUSAL, LAUNCH_REFUSAL_HEADER } from '../../src/model/launch-refusal';
import { BridgeError } from '../http/bridge-error';
import { isPageRequest, pathOf, rawPathOf } from '../page/client-route';
import { openLinkPage } from '../page/open-link-page';
import type { OpenLinkReason } from '../page/open-link-page';
import { cookieName, readCookie, setCookieHeader } from './browser-cookie';
import type { LaunchKeyCheck } from './launch-key';
import type { Scheme } from '../http/scheme';

/** The query parameter of the link the host prints. */
export const KEY_PARAMETER = 'key';

/**
 * What a browser fetches without being asked to send cookies (the manifest, and the icons
 * it names for installing the app); nothing in them is private.
 */
function isPublicFile(path: string): boolean {
  return path === '/manifest.webmanifest' || path.startsWith('/icons/');
}

function sendOpenLinkPage(
  request: FastifyRequest,
  reply: FastifyReply,
  reason: OpenLinkReason,
): FastifyReply {
  return reply
    .code(401)
    .header(LAUNCH_REFUSAL_HEADER, LAUNCH_REFUSAL)
    .header('cache-control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(openLinkPage(reason, request.headers['accept-language']));
}

/**
 * The request's address without the key, as a path and query of this host (leading
 * slashes folded, so that it can never name another host).
 */
function withoutKey(request: FastifyRequest, query: URLSearchParams): string {
  query.delete(KEY_PARAMETER);
  const path = `/${rawPathOf(request).replace(/^[/\\]+/, '')}`;
  const rest = query.toString();
  return rest === '' ? path : `${path}?${rest}`;
}

/**
 * Lets in only a browser that opened the printed link: the link's key is traded for a
 * cookie, and every request but the page that says so must carry that cookie.
 */
export function launchGuard(check: LaunchKeyCheck, scheme: Scheme = 'http') {
  return async (
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<FastifyReply | undefined> => {
    const name = cookieName(request.headers.host);
    const reads = request.method === 'GET' || request.method === 'HEAD';
    const queryStart = request.url.indexOf('?');
    const query = new URLSearchParams(queryStart < 0 ? '' : request.url.slice(queryStart + 1));
    const key = reads ? query.get(KEY_PARAMETER) : null;
    if (key !== null) {
      if (!check.isKey(key)) return sendOpenLinkPage(request, reply, 'staleKey');
      const location = withoutKey(request, query);
      reply.header('set-cookie', setCookieHeader(name, check.cookieValue, scheme));
      reply.header('cache-control', 'no-store');
      if (request.headers['sec-fetch-site'] === 'cross-site') {
        // After a link on another site the browser would not send the new cookie along a
        // redirect; a navigation started by this page does.
        return reply.type('text/html; charset=utf-8').send(continuePage(location));
      }
      return reply.redirect(location, 303);
    }
    if (check.isCookieValue(readCookie(request.headers.cookie, name) ?? '')) {
      // Each visit of the app renews the cookie, so an app in use never loses it.
      if (isPageRequest(request)) {
        reply.header('set-cookie', setCookieHeader(name, check.cookieValue, scheme));
      }
      return undefined;
    }
    if (reads && isPublicFile(pathOf(request))) return undefined;
    if (isPageRequest(request)) return sendOpenLinkPage(request, reply, 'noCookie');
    // Said by a header as well, since each route family answers errors in its own shape.
    reply.header(LAUNCH_REFUSAL_HEADER, LAUNCH_REFUSAL);
    throw new BridgeError(
      401,
      'unauthorized',
      'Open Halvex with the link printed where it was started: it lets this browser in',
    );
  };
}

function continuePage(location: string): string {
  const escaped = location.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  return `<!doctype html><meta http-equiv="refresh" content="0; url=${escaped}"><title>Halvex</title>`;
}
