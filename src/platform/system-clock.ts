import type { Cancel, Clock } from './clock';

/** The clock of the running platform (browser or Node); both offer the same timer functions. */
export class SystemClock implements Clock {
  now(): Date {
    return new Date();
  }

  monotonicMicros(): number {
    return Math.round(globalThis.performance.now() * 1000);
  }

  schedule(delayMs: number, callback: () => void): Cancel {
    const handle = globalThis.setTimeout(callback, delayMs);
    return () => globalThis.clearTimeout(handle);
  }

  repeat(periodMs: number, callback: () => void): Cancel {
    const handle = globalThis.setInterval(callback, periodMs);
    return () => globalThis.clearInterval(handle);
  }
}
