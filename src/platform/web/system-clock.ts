import type { Cancel, Clock } from '../clock';

/** The clock of the running platform (browser or Node); both offer the same timer functions. */
export class SystemClock implements Clock {
  now(): Date {
    return new Date();
  }

  monotonicMicros(): number {
    return Math.round(globalThis.performance.now() * 1000);
  }

  schedule(delayMs: number, callback: () => void): Cancel {
    if (delayMs <= 0) return nextTask(callback);
    const handle = globalThis.setTimeout(callback, delayMs);
    return () => globalThis.clearTimeout(handle);
  }

  repeat(periodMs: number, callback: () => void): Cancel {
    const handle = globalThis.setInterval(callback, periodMs);
    return () => globalThis.clearInterval(handle);
  }
}

/**
 * Runs `callback` in the next turn of the event loop. A zero timeout would do, but timers
 * are clamped (to 1 ms in Node, 4 ms in nested browser timers), which a session pinging
 * at interval 0 would pay on every ping.
 */
function nextTask(callback: () => void): Cancel {
  if (typeof globalThis.setImmediate === 'function') {
    const handle = globalThis.setImmediate(callback);
    return () => globalThis.clearImmediate(handle);
  }
  const channel = new MessageChannel();
  let cancelled = false;
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (!cancelled) callback();
  };
  channel.port2.postMessage(null);
  return () => {
    cancelled = true;
    channel.port1.close();
  };
}
