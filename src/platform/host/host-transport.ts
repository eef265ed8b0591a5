/** The page's `fetch`, or one that stands in for it. */
export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

/** What a fetch that reached no server rejects with. */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof TypeError;
}

/** A request reached no server: the host is not running, or the network between is down. */
export class HostUnreachableError extends Error {
  constructor(cause: unknown) {
    super(`The host could not be reached: ${errorText(cause)}`, { cause });
    this.name = 'HostUnreachableError';
  }
}

/** Something that follows the outcomes of requests, such as the host monitor. */
export interface FetchWatcher {
  /** `fetch` with its outcomes told to the watcher. */
  watch(fetch: FetchFunction): FetchFunction;
}

/**
 * How the page speaks to its host: every request goes to a path under the host's address
 * through one `fetch`, watched by the host monitor where its outcomes count, and one that
 * reaches no server rejects with HostUnreachableError. The browser sends the host's cookie along,
 * which it got by opening the link the host printed.
 */
export class HostTransport {
  private readonly _base: string;

  /** The page passes `window.location.origin` and a fetch that calls `window.fetch`. */
  constructor(
    baseUrl: string,
    private readonly _fetch: FetchFunction,
  ) {
    this._base = baseUrl.replace(/\/+$/, '');
  }

  /** The same host, with every request's outcome told to `watcher`. */
  watchedBy(watcher: FetchWatcher): HostTransport {
    return new HostTransport(this._base, watcher.watch(this._fetch));
  }

  /** The address of `path`, which starts with "/". */
  url(path: string): string {
    return `${this._base}${path}`;
  }

  async request(path: string, init?: RequestInit): Promise<Response> {
    // Called unbound: a browser's fetch refuses any `this` but the window or none.
    const send = this._fetch;
    try {
      return await send(this.url(path), init);
    } catch (error) {
      if (isNetworkFailure(error)) throw new HostUnreachableError(error);
      throw error;
    }
  }
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
