import { OPEN_LINK_STYLE_HASH } from '../page/open-link-page';
import type { Scheme } from './scheme';

/** A year: how long a browser that reached the host over https keeps to https. */
export const STRICT_TRANSPORT_SECURITY = 'max-age=31536000';

/**
 * Headers sent with every answer: the page runs only this host's own scripts, styles and
 * fonts (icons arrive as data addresses), talks only to this host and to
 * `connectSources` (the cloud endpoints of a build that has them), is framed by nobody,
 * and shares no window or referrer with other sites.
 */
export function securityHeaders(
  connectSources: readonly string[],
): Readonly<Record<string, string>> {
  const policy = [
    "default-src 'none'",
    "script-src 'self'",
    `style-src 'self' ${OPEN_LINK_STYLE_HASH}`,
    "img-src 'self' data:",
    "font-src 'self' data:",
    ["connect-src 'self'", ...connectSources].join(' '),
    "manifest-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
  return {
    'content-security-policy': policy,
    'x-frame-options': 'DENY',
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'cross-origin-opener-policy': 'same-origin',
    'cross-origin-resource-policy': 'same-origin',
  };
}

/** A source a build may name for the page to connect to: an https origin, nothing more. */
export function isConnectSource(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.origin === text;
  } catch {
    return false;
  }
}

/**
 * Whether an answer under `host` (a checked Host header) tells the browser to keep to
 * https: only over TLS, and never under "localhost", where it would hold every other
 * local server on this machine to https for as long.
 */
export function sendsStrictTransport(scheme: Scheme, host: string | undefined): boolean {
  return scheme === 'https' && host?.toLowerCase().replace(/:\d+$/, '') !== 'localhost';
}
