import { isIP } from 'node:net';
import { classifyAddress } from './address-class';
import { isHostName } from '../../src/model/host-name';

/** The configured lookup address cannot take a host name; the message says why. */
export class LookupAddressError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LookupAddressError';
  }
}

/**
 * The favicon lookup address, read by URL rules: the host name goes into the value of its
 * last query parameter (".../s2/favicons?sz=32&domain=") or, for an address without a
 * query, becomes a path segment ("https://icons.example/icons/"). Either way a host name
 * can change neither the server, nor the port, nor the path before it.
 */
export interface FaviconLookupAddress {
  /** The address in its normal form; appending a host name gives that host's URL. */
  readonly text: string;
  readonly protocol: 'http:' | 'https:';
  /** Whether the lookup server is this machine (the tests' own). */
  readonly isLoopback: boolean;
  /** The host name whose icon `url` asks for, or null when it asks for anything else. */
  hostOf(url: string): string | null;
  urlFor(host: string): URL;
}

export function parseFaviconLookupAddress(text: string): FaviconLookupAddress {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new LookupAddressError(`must be an http or https address, got ${JSON.stringify(text)}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new LookupAddressError(`must be an http or https address, got ${JSON.stringify(text)}`);
  }
  if (text.includes('#')) {
    throw new LookupAddressError(`must not have a fragment (#), got ${JSON.stringify(text)}`);
  }
  const protocol = url.protocol;
  if (url.search !== '' && !/[?&][^&=]+=$/.test(url.search)) {
    throw new LookupAddressError(
      'must end with a query parameter that takes the host name (such as ?sz=32&domain=) ' +
        `or have no query, the host name then being the last path segment; got ${JSON.stringify(text)}`,
    );
  }
  const inQuery = url.search !== '';
  if (!inQuery) {
    url.search = '';
    if (!url.pathname.endsWith('/')) url.pathname = `${url.pathname}/`;
  }
  const normal = url.href;
  return {
    text: normal,
    protocol,
    isLoopback: isLoopbackName(url.hostname),
    hostOf(candidate) {
      if (!candidate.startsWith(normal)) return null;
      const host = candidate.slice(normal.length);
      return isHostName(host) ? host : null;
    },
    urlFor(host) {
      const target = new URL(normal);
      if (inQuery) target.search = `${target.search}${encodeURIComponent(host)}`;
      else target.pathname = `${target.pathname}${encodeURIComponent(host)}`;
      return target;
    },
  };
}

function isLoopbackName(hostname: string): boolean {
  if (hostname === 'localhost') return true;
  const address = hostname.replace(/^\[(.*)\]$/, '$1');
  return isIP(address) !== 0 && classifyAddress(address) === 'loopback';
}
