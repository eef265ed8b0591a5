import type { Cancel, Clock } from '../platform/clock';
import type { PingListener, PingStream, PingSubscription } from '../service/ping-service';
import { PingStopwatch } from './ping-stopwatch';

const TICK_MS = 1000;

/**
 * The pinging of the current session: the stream's subscription, a stopwatch of the
 * time spent pinging (pauses excluded) and a ticker that reports it once a second.
 */
export class SessionPinger {
  private readonly _stopwatch: PingStopwatch;
  private _subscription: PingSubscription | null = null;
  private _cancelTicker: Cancel | null = null;

  constructor(
    private readonly _clock: Clock,
    private readonly _onTick: (elapsedMicros: number) => void,
  ) {
    this._stopwatch = new PingStopwatch(_clock);
  }

  /** The exact time spent pinging, microseconds. */
  get elapsedMicros(): number {
    return this._stopwatch.elapsedMicros;
  }

  resetStopwatch(): void {
    this._stopwatch.reset();
  }

  /** Listens to `stream`, continues the stopwatch and ticks from one second on. */
  start(stream: PingStream, listener: PingListener): void {
    this._subscription = stream.listen(listener);
    this._stopwatch.start();
    this._cancelTicker = this._clock.repeat(TICK_MS, () =>
      this._onTick(this._stopwatch.elapsedMicros),
    );
  }

  /** Stops measuring and ticking; the stream is left to end by itself. */
  halt(): void {
    this._stopwatch.stop();
    this._cancelTicker?.();
    this._cancelTicker = null;
  }

  /** Stops measuring and cancels the stream: nothing more arrives from it. */
  stop(): void {
    this.halt();
    this._subscription?.cancel();
    this._subscription = null;
  }
}
