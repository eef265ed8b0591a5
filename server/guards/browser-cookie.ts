import type { Scheme } from '../http/scheme';

/** About 400 days, the longest a browser keeps a cookie. */
export const COOKIE_MAX_AGE_SECONDS = 400 * 24 * 60 * 60;

/**
 * The cookie's name for the host answering under `host` (a checked Host header). Cookies
 * are kept by host name, not by port, so each port gets its own name: hosts on two ports
 * of one machine then do not replace each other's cookie.
 */
export function cookieName(host: string | undefined): string {
  const port = /:(\d+)$/.exec(host ?? '')?.[1];
  return port === undefined ? 'halvex-key' : `halvex-key-${port}`;
}

/** The value of the cookie `name` in a Cookie header, or undefined. */
export function readCookie(header: string | undefined, name: string): string | undefined {
  if (header === undefined) return undefined;
  for (const pair of header.split(';')) {
    const separator = pair.indexOf('=');
    if (separator < 0) continue;
    if (pair.slice(0, separator).trim() === name) return pair.slice(separator + 1).trim();
  }
  return undefined;
}

/**
 * A cookie only this host's own pages send (SameSite=Strict) and no script reads
 * (HttpOnly), kept long so an installed app keeps working across restarts. Over https it
 * is Secure: the browser then never sends it over plain http, where anyone on the
 * network could read it.
 */
export function setCookieHeader(name: string, value: string, scheme: Scheme): string {
  const secure = scheme === 'https' ? '; Secure' : '';
  return `${name}=${value}; Path=/; Max-Age=${COOKIE_MAX_AGE_SECONDS}; HttpOnly; SameSite=Strict${secure}`;
}
