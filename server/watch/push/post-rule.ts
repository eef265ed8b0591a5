import { isIP } from 'node:net';
import type { AddressClass } from '../../bridge/address-class';
import { classifyAddress } from '../../bridge/address-class';

/**
 * Where the host may POST an alert: a rule for the URL, checked when it is set, and one for
 * every address its name leads to, checked where the connection is made.
 */
export interface PostRule {
  /** Why `url` may never be posted to, or null. */
  problem(url: URL): string | null;
  allows(url: URL, addressClass: AddressClass): boolean;
}

/** Whether the URL names this machine: localhost or a loopback address. */
export function namesThisMachine(url: URL): boolean {
  if (url.hostname === 'localhost') return true;
  const literal = url.hostname.replace(/^\[(.*)\]$/, '$1');
  return isIP(literal) !== 0 && classifyAddress(literal) === 'loopback';
}

function problemOfParts(url: URL, schemes: readonly string[]): string | null {
  if (!schemes.includes(url.protocol)) return `must be an ${schemes.join(' or ')} address`;
  if (url.username !== '' || url.password !== '') return 'must not hold a user name or password';
  const literal = url.hostname.replace(/^\[(.*)\]$/, '$1');
  if (isIP(literal) !== 0 && classifyAddress(literal) !== 'public' && !namesThisMachine(url)) {
    return `leads to a ${classifyAddress(literal)} address`;
  }
  return null;
}

/**
 * Push endpoints: https to public addresses only, as the favicon fetch's redirects. The
 * origins in `loopbackOrigins` (a test's own push service) may be reached on loopback too.
 */
export function pushEndpointRule(loopbackOrigins: readonly string[] = []): PostRule {
  const allowedHere = (url: URL): boolean => loopbackOrigins.includes(url.origin);
  return {
    problem: (url) =>
      allowedHere(url)
        ? problemOfParts(url, ['http:', 'https:'])
        : (problemOfParts(url, ['https:']) ??
          (namesThisMachine(url) ? 'leads to a loopback address' : null)),
    allows: (url, addressClass) =>
      addressClass === 'public' || (addressClass === 'loopback' && allowedHere(url)),
  };
}

/**
 * Webhooks: https to public addresses, or this machine itself over http or https, where
 * the user's own script may listen.
 */
export const WEBHOOK_RULE: PostRule = {
  problem: (url) => problemOfParts(url, namesThisMachine(url) ? ['http:', 'https:'] : ['https:']),
  allows: (url, addressClass) =>
    namesThisMachine(url) ? addressClass === 'loopback' : addressClass === 'public',
};
