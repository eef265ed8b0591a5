import { BridgeError } from '../http/bridge-error';
import { isHostName } from '../../src/model/host-name';

export interface FaviconAnswer {
  readonly status: number;
  readonly contentType: string | null;
  readonly body: Buffer;
}

export interface FaviconFetcherOptions {
  /** The lookup address; a host name appended to it gives the only URLs fetched. */
  readonly lookupUrl: string;
  readonly timeoutMs: number;
  readonly maxBodyBytes: number;
}

export const DEFAULT_FAVICON_LIMITS = { timeoutMs: 10_000, maxBodyBytes: 256 * 1024 } as const;

/** GETs icons from the configured lookup service and nowhere else. */
export class FaviconFetcher {
  constructor(private readonly _options: FaviconFetcherOptions) {}

  /** Rejects with a `BridgeError`: forbidden, couldNotConnect or responseTooLarge. */
  async get(url: string, signal?: AbortSignal): Promise<FaviconAnswer> {
    const { lookupUrl, timeoutMs } = this._options;
    if (!url.startsWith(lookupUrl) || !isHostName(url.slice(lookupUrl.length))) {
      throw new BridgeError(
        403,
        'forbidden',
        'Only the favicon lookup address followed by a host name may be fetched',
      );
    }
    const timeout = AbortSignal.timeout(timeoutMs);
    const bound = signal === undefined ? timeout : AbortSignal.any([timeout, signal]);
    try {
      const response = await fetch(url, { redirect: 'manual', signal: bound });
      const body = await this._readBounded(response);
      return { status: response.status, contentType: response.headers.get('content-type'), body };
    } catch (error) {
      if (error instanceof BridgeError) throw error;
      throw new BridgeError(502, 'couldNotConnect', `Could not reach ${url}: ${describe(error)}`);
    }
  }

  private async _readBounded(response: Response): Promise<Buffer> {
    const chunks: Uint8Array[] = [];
    let size = 0;
    if (response.body === null) return Buffer.alloc(0);
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return Buffer.concat(chunks);
      size += value.byteLength;
      if (size > this._options.maxBodyBytes) {
        await reader.cancel();
        throw new BridgeError(
          502,
          'responseTooLarge',
          `The lookup service answered with more than ${this._options.maxBodyBytes} bytes`,
        );
      }
      chunks.push(value);
    }
  }
}

function describe(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause instanceof Error ? `: ${error.cause.message}` : '';
  return `${error.message}${cause}`;
}
