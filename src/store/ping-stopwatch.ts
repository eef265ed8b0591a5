import type { Clock } from '../platform/clock';

/** Measures the time spent pinging: it runs only between `start` and `stop`, so pauses are left out. */
export class PingStopwatch {
  /** microseconds gathered by earlier runs */
  private _gathered = 0;
  /** monotonic reading when the current run began, null while stopped */
  private _runningSince: number | null = null;

  constructor(private readonly _clock: Clock) {}

  get isRunning(): boolean {
    return this._runningSince !== null;
  }

  /** Microseconds measured so far, the current run included. */
  get elapsedMicros(): number {
    const since = this._runningSince;
    return this._gathered + (since === null ? 0 : this._clock.monotonicMicros() - since);
  }

  /** Continues from the elapsed time; does nothing while running. */
  start(): void {
    if (this._runningSince === null) this._runningSince = this._clock.monotonicMicros();
  }

  /** Keeps the elapsed time; does nothing while stopped. */
  stop(): void {
    if (this._runningSince === null) return;
    this._gathered = this.elapsedMicros;
    this._runningSince = null;
  }

  /** Sets the elapsed time to zero; a running stopwatch goes on running from there. */
  reset(): void {
    this._gathered = 0;
    if (this._runningSince !== null) this._runningSince = this._clock.monotonicMicros();
  }
}
