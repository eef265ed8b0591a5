import { request as httpRequest } from 'node:http';
import type { IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { isIP } from 'node:net';
import type { LookupFunction } from 'node:net';
import { BridgeError } from '../http/bridge-error';
import { Semaphore } from '../http/semaphore';
import type { AddressClass } from './address-class';
import { classifyAddress } from './address-class';
import type { FaviconLookupAddress } from './favicon-lookup-address';
import { guardedLookup, resolveWithSystem } from './guarded-lookup';
import type { ResolveAll } from './guarded-lookup';

export interface FaviconAnswer {
  readonly status: number;
  readonly contentType: string | null;
  readonly body: Buffer;
}

export interface FaviconFetcherOptions {
  /** A host name placed in it gives the only URLs fetched (and their redirects). */
  readonly lookupAddress: FaviconLookupAddress;
  /** For the whole request: waiting for a place, every redirect and the body. */
  readonly timeoutMs: number;
  readonly maxBodyBytes: number;
  /** Lookups running at once; more wait for a place. */
  readonly maxConcurrent: number;
  /** Resolves the names redirects lead to; the system's resolver by default. */
  readonly resolve?: ResolveAll;
}

export const DEFAULT_FAVICON_LIMITS = {
  timeoutMs: 10_000,
  maxBodyBytes: 256 * 1024,
  maxConcurrent: 6,
} as const;

/** Redirects followed at most; the lookup service usually sends one, to its image host. */
export const MAX_REDIRECTS = 3;

const REDIRECTS: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);

/**
 * GETs icons from the configured lookup service and nowhere else but where it redirects:
 * over https (or the lookup address's own scheme), at most MAX_REDIRECTS times, and never
 * to loopback, private, link-local or metadata addresses (loopback only when the lookup
 * service itself is on loopback).
 */
export class FaviconFetcher {
  private readonly _places: Semaphore;
  private readonly _redirectLookup: LookupFunction;

  constructor(private readonly _options: FaviconFetcherOptions) {
    this._places = new Semaphore(_options.maxConcurrent);
    this._redirectLookup = guardedLookup(_options.resolve ?? resolveWithSystem, (addressClass) =>
      this._mayRedirectTo(addressClass),
    );
  }

  /** Rejects with a `BridgeError`: forbidden, couldNotConnect or responseTooLarge. */
  async get(url: string, signal?: AbortSignal): Promise<FaviconAnswer> {
    const { lookupAddress, timeoutMs } = this._options;
    const host = lookupAddress.hostOf(url);
    if (host === null) {
      throw new BridgeError(
        403,
        'forbidden',
        'Only the favicon lookup address followed by a host name may be fetched',
      );
    }
    const timeout = AbortSignal.timeout(timeoutMs);
    const bound = signal === undefined ? timeout : AbortSignal.any([timeout, signal]);
    let release: () => void;
    try {
      release = await this._places.acquire(bound);
    } catch {
      throw new BridgeError(
        502,
        'couldNotConnect',
        `No place for the icon request within ${timeoutMs} ms: too many at once`,
      );
    }
    try {
      return await this._follow(lookupAddress.urlFor(host), bound);
    } catch (error) {
      if (error instanceof BridgeError) throw error;
      const reason = timeout.aborted ? `no answer within ${timeoutMs} ms` : describe(error);
      throw new BridgeError(502, 'couldNotConnect', `Could not reach ${url}: ${reason}`);
    } finally {
      release();
    }
  }

  private async _follow(first: URL, signal: AbortSignal): Promise<FaviconAnswer> {
    let target = first;
    for (let redirects = 0; ; redirects += 1) {
      const response = await send(
        target,
        signal,
        redirects === 0 ? undefined : this._redirectLookup,
      );
      const status = response.statusCode ?? 0;
      const contentType = response.headers['content-type'] ?? null;
      const next = REDIRECTS.has(status) ? this._redirectTarget(target, response) : null;
      if (next === null) return { status, contentType, body: await this._readBounded(response) };
      response.destroy();
      // A redirect that may not be followed is answered as it came: not an icon.
      if (next === 'refused' || redirects === MAX_REDIRECTS) {
        return { status, contentType, body: Buffer.alloc(0) };
      }
      target = next;
    }
  }

  /** Where a redirect leads, 'refused' when it may not be followed, null when it is none. */
  private _redirectTarget(from: URL, response: IncomingMessage): URL | 'refused' | null {
    const location = response.headers.location;
    if (location === undefined) return null;
    let target: URL;
    try {
      target = new URL(location, from);
    } catch {
      return 'refused';
    }
    const schemes = ['https:', this._options.lookupAddress.protocol];
    if (!schemes.includes(target.protocol) || target.username !== '' || target.password !== '') {
      return 'refused';
    }
    const literal = target.hostname.replace(/^\[(.*)\]$/, '$1');
    if (isIP(literal) !== 0 && !this._mayRedirectTo(classifyAddress(literal))) return 'refused';
    return target;
  }

  private _mayRedirectTo(addressClass: AddressClass): boolean {
    return (
      addressClass === 'public' ||
      (addressClass === 'loopback' && this._options.lookupAddress.isLoopback)
    );
  }

  private async _readBounded(response: IncomingMessage): Promise<Buffer> {
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of response as AsyncIterable<Buffer>) {
      size += chunk.byteLength;
      if (size > this._options.maxBodyBytes) {
        response.destroy();
        throw new BridgeError(
          502,
          'responseTooLarge',
          `The lookup service answered with more than ${this._options.maxBodyBytes} bytes`,
        );
      }
      chunks.push(chunk);
    }
    return Buffer.concat(chunks);
  }
}

function send(url: URL, signal: AbortSignal, lookup?: LookupFunction): Promise<IncomingMessage> {
  const request = url.protocol === 'https:' ? httpsRequest : httpRequest;
  return new Promise((resolve, reject) => {
    const outgoing = request(url, { method: 'GET', signal, ...(lookup && { lookup }) }, resolve);
    outgoing.on('error', reject);
    outgoing.end();
  });
}

function describe(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause instanceof Error ? `: ${error.cause.message}` : '';
  return `${error.message}${cause}`;
}
