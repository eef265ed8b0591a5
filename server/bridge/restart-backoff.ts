export interface RestartBackoffOptions {
  /** The wait after the second exit in a row that came soon after its start; doubled after each next one. */
  readonly firstDelayMs: number;
  readonly maxDelayMs: number;
  /** A process that ran this long was healthy: its exit starts the count again. */
  readonly healthyMs: number;
}

export const DEFAULT_RESTART_BACKOFF: RestartBackoffOptions = {
  firstDelayMs: 250,
  maxDelayMs: 30_000,
  healthyMs: 10_000,
};

/**
 * When a process that keeps dying may be started again. The first exit allows a start at
 * once (a healthy process may have been killed); each further exit soon after its start
 * doubles the wait, up to a cap, so that one that dies at once is not restarted in a loop.
 */
export class RestartBackoff {
  private _startedAt = 0;
  /** Exits in a row, each soon after its start; the first may follow a long healthy run. */
  private _exits = 0;
  private _notBefore = -Infinity;

  constructor(
    /** Milliseconds on a clock that does not go back. */
    private readonly _now: () => number,
    private readonly _options: RestartBackoffOptions = DEFAULT_RESTART_BACKOFF,
  ) {}

  /** Milliseconds until it may start again; 0 when it may start now. */
  get waitMs(): number {
    return Math.max(0, this._notBefore - this._now());
  }

  started(): void {
    this._startedAt = this._now();
  }

  exited(): void {
    const now = this._now();
    if (now - this._startedAt >= this._options.healthyMs) this._exits = 0;
    this._exits += 1;
    const { firstDelayMs, maxDelayMs } = this._options;
    const delay =
      this._exits === 1 ? 0 : Math.min(maxDelayMs, firstDelayMs * 2 ** (this._exits - 2));
    this._notBefore = now + delay;
  }
}
