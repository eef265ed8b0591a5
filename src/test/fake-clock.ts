import type { Cancel, Clock } from '../platform/clock';

interface Timer {
  readonly id: number;
  due: number;
  readonly period: number | null;
  readonly callback: () => void;
}

/** A clock whose time moves only when a test advances it. */
export class FakeClock implements Clock {
  private nowMs: number;
  private monotonicMs = 0;
  private nextId = 1;
  private timers: Timer[] = [];

  constructor(start: Date = new Date(2023, 4, 1, 18, 4, 9, 123)) {
    this.nowMs = start.getTime();
  }

  now(): Date {
    return new Date(this.nowMs);
  }

  monotonicMicros(): number {
    return Math.round(this.monotonicMs * 1000);
  }

  schedule(delayMs: number, callback: () => void): Cancel {
    return this.add(delayMs, null, callback);
  }

  repeat(periodMs: number, callback: () => void): Cancel {
    return this.add(periodMs, periodMs, callback);
  }

  /** Number of timers still pending. */
  get pendingTimers(): number {
    return this.timers.length;
  }

  /**
   * Moves time forward by `ms`, firing due timers in order and letting promise
   * callbacks run after each one, so that awaited work interleaves as it would.
   */
  async advance(ms: number): Promise<void> {
    const end = this.monotonicMs + ms;
    await flushMicrotasks();
    for (;;) {
      const next = this.timers
        .filter((t) => t.due <= end)
        .sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next) break;
      this.moveTo(next.due);
      if (next.period === null) {
        this.timers = this.timers.filter((t) => t !== next);
      } else {
        next.due += next.period;
      }
      next.callback();
      await flushMicrotasks();
    }
    this.moveTo(end);
    await flushMicrotasks();
  }

  private moveTo(monotonicMs: number): void {
    this.nowMs += monotonicMs - this.monotonicMs;
    this.monotonicMs = monotonicMs;
  }

  private add(delayMs: number, period: number | null, callback: () => void): Cancel {
    const timer: Timer = { id: this.nextId++, due: this.monotonicMs + delayMs, period, callback };
    this.timers.push(timer);
    return () => {
      this.timers = this.timers.filter((t) => t !== timer);
    };
  }
}

/** Lets every queued promise callback run (a few rounds, for chained awaits). */
export async function flushMicrotasks(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
