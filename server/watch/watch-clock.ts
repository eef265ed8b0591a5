/** The wall clock a watch stamps its probes with, and the timers it waits with. */
export interface WatchClock {
  /** milliseconds since the epoch */
  now(): number;
  /** Calls `callback` once after `ms`; the returned function cancels it. */
  setTimer(callback: () => void, ms: number): () => void;
}

export const SYSTEM_WATCH_CLOCK: WatchClock = {
  now: () => Date.now(),
  setTimer: (callback, ms) => {
    const timer = setTimeout(callback, ms);
    // A watch alone never keeps the process up.
    timer.unref();
    return () => clearTimeout(timer);
  },
};
