import { request as httpRequest } from 'node:http';
import type { IncomingMessage, OutgoingHttpHeaders } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { isIP } from 'node:net';
import { classifyAddress } from '../../bridge/address-class';
import {
  ForbiddenAddressError,
  guardedLookup,
  resolveWithSystem,
} from '../../bridge/guarded-lookup';
import type { ResolveAll } from '../../bridge/guarded-lookup';
import { Semaphore } from '../../http/semaphore';
import type { PostRule } from './post-rule';

export interface GuardedPosterOptions {
  /** For the whole request: waiting for a place, connecting, sending and the answer. */
  readonly timeoutMs: number;
  /** The answer's body is read up to this size and dropped. */
  readonly maxAnswerBytes: number;
  /** Requests at once; more wait for a place. */
  readonly maxConcurrent: number;
  /** The system's resolver by default. */
  readonly resolve?: ResolveAll;
}

export const DEFAULT_POSTER_OPTIONS: GuardedPosterOptions = {
  timeoutMs: 10_000,
  maxAnswerBytes: 64 * 1024,
  maxConcurrent: 4,
};

/** The URL, or an address its name leads to, may not be posted to; trying again will not help. */
export class ForbiddenTargetError extends Error {
  constructor(reason: string) {
    super(`The host may not post there: ${reason}`);
    this.name = 'ForbiddenTargetError';
  }
}

/** No answer: the target could not be reached, or did not answer in time. */
export class UnreachableTargetError extends Error {
  constructor(reason: string) {
    super(`No answer: ${reason}`);
    this.name = 'UnreachableTargetError';
  }
}

/**
 * POSTs to the URLs its rules allow, checking the address of every connection as it is made,
 * so that a name cannot lead to a public address when set and a private one when posted to.
 * Redirects are not followed. A URL is never told in an error: it may hold a token.
 */
export class GuardedPoster {
  private readonly _places: Semaphore;

  constructor(private readonly _options: GuardedPosterOptions = DEFAULT_POSTER_OPTIONS) {
    this._places = new Semaphore(_options.maxConcurrent);
  }

  /** The answer's status; rejects with ForbiddenTargetError or UnreachableTargetError. */
  async post(
    url: URL,
    rule: PostRule,
    headers: OutgoingHttpHeaders,
    body: Buffer,
    signal?: AbortSignal,
  ): Promise<number> {
    const problem = rule.problem(url);
    if (problem !== null) throw new ForbiddenTargetError(problem);
    const literal = url.hostname.replace(/^\[(.*)\]$/, '$1');
    if (isIP(literal) !== 0 && !rule.allows(url, classifyAddress(literal))) {
      throw new ForbiddenTargetError(`leads to a ${classifyAddress(literal)} address`);
    }
    const { timeoutMs } = this._options;
    const timeout = AbortSignal.timeout(timeoutMs);
    const bound = signal === undefined ? timeout : AbortSignal.any([timeout, signal]);
    let release: () => void;
    try {
      release = await this._places.acquire(bound);
    } catch {
      throw new UnreachableTargetError(`no place within ${timeoutMs} ms: too many at once`);
    }
    try {
      const answer = await this._send(url, rule, headers, body, bound);
      await this._drain(answer);
      return answer.statusCode ?? 0;
    } catch (error) {
      if (error instanceof ForbiddenAddressError) {
        throw new ForbiddenTargetError(`leads to a ${error.addressClass} address`);
      }
      if (error instanceof UnreachableTargetError) throw error;
      throw new UnreachableTargetError(
        timeout.aborted ? `none within ${timeoutMs} ms` : codeOf(error),
      );
    } finally {
      release();
    }
  }

  private _send(
    url: URL,
    rule: PostRule,
    headers: OutgoingHttpHeaders,
    body: Buffer,
    signal: AbortSignal,
  ): Promise<IncomingMessage> {
    const request = url.protocol === 'https:' ? httpsRequest : httpRequest;
    const lookup = guardedLookup(this._options.resolve ?? resolveWithSystem, (addressClass) =>
      rule.allows(url, addressClass),
    );
    return new Promise((resolve, reject) => {
      const outgoing = request(
        url,
        {
          method: 'POST',
          headers: { ...headers, 'content-length': body.byteLength },
          signal,
          lookup,
        },
        resolve,
      );
      outgoing.on('error', reject);
      outgoing.end(body);
    });
  }

  private async _drain(answer: IncomingMessage): Promise<void> {
    let size = 0;
    for await (const chunk of answer as AsyncIterable<Buffer>) {
      size += chunk.byteLength;
      if (size > this._options.maxAnswerBytes) {
        answer.destroy();
        throw new UnreachableTargetError(
          `an answer of more than ${this._options.maxAnswerBytes} bytes`,
        );
      }
    }
  }
}

/** The error's code or name, never its message, which may quote the URL. */
function codeOf(error: unknown): string {
  const code = (error as NodeJS.ErrnoException | null)?.code;
  if (typeof code === 'string') return code;
  return error instanceof Error ? error.name : 'the request failed';
}
