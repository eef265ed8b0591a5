import type { PingLog } from './ping-values';

/** A round trip is a spike above this many milliseconds and this many times the median. */
export const SPIKE_FLOOR_MS = 10;
export const SPIKE_MEDIAN_FACTOR = 2;

/** A run of consecutive failed pings. */
export interface PingOutage {
  readonly kind: 'outage';
  /** position of the first failed ping of the run */
  readonly index: number;
  /** how many pings failed in a row */
  readonly lost: number;
  /** when the first of them was found failed, epoch milliseconds; null when not recorded */
  readonly start: number | null;
  /**
   * milliseconds from `start` to the next reply, or to the last failure of a session that
   * ended in the outage; null when a time was not recorded
   */
  readonly duration: number | null;
}

/** A round trip far above the usual ones. */
export interface PingSpike {
  readonly kind: 'spike';
  readonly index: number;
  /** the round-trip time, milliseconds */
  readonly value: number;
  /** when its reply came, epoch milliseconds; null when not recorded */
  readonly time: number | null;
}

export type PingEvent = PingOutage | PingSpike;

/** Whether `value` stands out as a spike against the median of the round trips. */
export function isSpike(value: number, median: number): boolean {
  return value > SPIKE_MEDIAN_FACTOR * median && value > SPIKE_FLOOR_MS;
}

/** Every outage and every spike of `log`, newest first; spikes need the round trips' `median`. */
export function pingEvents(log: PingLog, median: number | null): PingEvent[] {
  const events: PingEvent[] = [];
  let index = 0;
  while (index < log.length) {
    const value = log.at(index) ?? null;
    if (value !== null) {
      if (median !== null && isSpike(value, median)) {
        events.push({ kind: 'spike', index, value, time: log.timeAt(index) });
      }
      index++;
      continue;
    }
    const first = index;
    while (index < log.length && log.at(index) === null) index++;
    events.push(outage(log, first, index - 1));
  }
  return events.reverse();
}

function outage(log: PingLog, first: number, last: number): PingOutage {
  const start = log.timeAt(first);
  // The next reply ends the outage; a session that ended in it has only its last failure.
  const end = last + 1 < log.length ? log.timeAt(last + 1) : log.timeAt(last);
  return {
    kind: 'outage',
    index: first,
    lost: last - first + 1,
    start,
    duration: start === null || end === null ? null : end - start,
  };
}
