import type { Cancel, Clock } from '../clock';
import type { HostMonitor } from '../host-monitor';

export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

/** Waits between asking a host that went away, growing to the last, which then repeats. */
export const HOST_RETRY_DELAYS_MS: readonly number[] = [1_000, 2_000, 4_000, 8_000, 10_000];

export interface HostReachabilityOptions {
  readonly clock: Clock;
  /** Asks the host something; resolves with whether it answered at all. */
  readonly probe: () => Promise<boolean>;
  readonly retryDelaysMs?: readonly number[];
}

/** What a fetch that reached no server rejects with. */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof TypeError;
}

/**
 * A probe that GETs `url` past any cache: any answer, even a refusal, means the host is
 * there; only a request that reaches no server means it is not.
 */
export function answersAt(url: string, fetch: FetchFunction): () => Promise<boolean> {
  return async () => {
    try {
      const response = await fetch(url, { cache: 'no-store' });
      await response.body?.cancel();
      return true;
    } catch (error) {
      if (isNetworkFailure(error)) return false;
      throw error;
    }
  };
}

/**
 * Follows whether the host answers, from the requests the page makes anyway: one that
 * reaches no server marks it away, any answer marks it back. While it is away it is asked
 * again with a growing pause, so that the page learns of its return by itself.
 */
export class HostReachability implements HostMonitor {
  private _reachable = true;
  private readonly _listeners = new Set<(reachable: boolean) => void>();
  private readonly _delays: readonly number[];
  private _attempt = 0;
  private _cancelRetry: Cancel | null = null;
  private _checking: Promise<boolean> | null = null;

  constructor(private readonly _options: HostReachabilityOptions) {
    this._delays = _options.retryDelaysMs ?? HOST_RETRY_DELAYS_MS;
  }

  /** `fetch` with its outcomes told to this monitor. */
  watch(fetch: FetchFunction): FetchFunction {
    return async (input, init) => {
      let response: Response;
      try {
        response = await fetch(input, init);
      } catch (error) {
        if (isNetworkFailure(error)) this._markAway();
        throw error;
      }
      this._markBack();
      return response;
    };
  }

  isReachable(): boolean {
    return this._reachable;
  }

  onChange(listener: (reachable: boolean) => void): Cancel {
    const own = (reachable: boolean) => listener(reachable);
    this._listeners.add(own);
    return () => this._listeners.delete(own);
  }

  check(): Promise<boolean> {
    this._checking ??= this._probe().finally(() => {
      this._checking = null;
    });
    return this._checking;
  }

  /** Stops asking; the state stays as it is. */
  close(): void {
    this._cancelRetry?.();
    this._cancelRetry = null;
  }

  private async _probe(): Promise<boolean> {
    this.close();
    const answered = await this._options.probe().catch(() => false);
    if (answered) {
      this._markBack();
    } else {
      this._set(false);
      this._scheduleRetry();
    }
    return answered;
  }

  private _markAway(): void {
    this._set(false);
    if (this._cancelRetry === null && this._checking === null) this._scheduleRetry();
  }

  private _markBack(): void {
    this.close();
    this._attempt = 0;
    this._set(true);
  }

  private _scheduleRetry(): void {
    const delay = this._delays[Math.min(this._attempt, this._delays.length - 1)] ?? 0;
    this._attempt += 1;
    this._cancelRetry = this._options.clock.schedule(delay, () => {
      this._cancelRetry = null;
      void this.check();
    });
  }

  private _set(reachable: boolean): void {
    if (reachable === this._reachable) return;
    this._reachable = reachable;
    for (const listener of [...this._listeners]) listener(reachable);
  }
}
