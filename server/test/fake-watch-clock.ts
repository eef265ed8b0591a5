import type { WatchClock } from '../watch/watch-clock';

interface Timer {
  /** on the monotonic clock */
  readonly due: number;
  readonly callback: () => void;
}

/**
 * A clock that moves only when told. Timers run on a monotonic clock of their own, as the
 * system's do, so that a jump of the wall clock (a sleep, a clock set) leaves them as they were.
 */
export class FakeWatchClock implements WatchClock {
  private _timers: Timer[] = [];
  private _monotonic = 0;

  constructor(private _wall: number) {}

  now(): number {
    return this._wall;
  }

  setTimer(callback: () => void, ms: number): () => void {
    const timer = { due: this._monotonic + ms, callback };
    this._timers.push(timer);
    return () => {
      this._timers = this._timers.filter((t) => t !== timer);
    };
  }

  /**
   * Moves both clocks on by `ms`, firing each timer due on the way at its own time and
   * letting the promises it starts settle before the next.
   */
  async advance(ms: number): Promise<void> {
    const end = this._monotonic + ms;
    for (;;) {
      await settle();
      const next = this._timers.reduce<Timer | null>(
        (first, timer) => (first === null || timer.due < first.due ? timer : first),
        null,
      );
      if (next === null || next.due > end) break;
      this._timers = this._timers.filter((timer) => timer !== next);
      this._wall += next.due - this._monotonic;
      this._monotonic = next.due;
      next.callback();
    }
    this._wall += end - this._monotonic;
    this._monotonic = end;
  }

  /** The wall clock jumps to `wall`, forwards or backwards; timers are not moved. */
  jumpTo(wall: number): void {
    this._wall = wall;
  }
}

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
