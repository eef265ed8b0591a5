/** Cancels a scheduled callback; calling it again does nothing. */
export type Cancel = () => void;

/** Time and timers, so that the core runs on fake time in tests. */
export interface Clock {
  /** The current local date-time. */
  now(): Date;
  /** A monotonic reading in microseconds, for measuring durations. */
  monotonicMicros(): number;
  /** Runs `callback` once after `delayMs` milliseconds. */
  schedule(delayMs: number, callback: () => void): Cancel;
  /** Runs `callback` every `periodMs` milliseconds, the first time one period from now. */
  repeat(periodMs: number, callback: () => void): Cancel;
}
