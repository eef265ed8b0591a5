import { alertSpan } from './alert-spans';
import type { PingLog } from './ping-values';
import type { AlertKind, SessionAlert } from './session-alert';
import type { SessionPath } from './session-path';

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

/** A stretch during which the session warned of a slow or lossy line. */
export interface PingAlertEvent {
  readonly kind: 'alert';
  readonly alert: AlertKind;
  /** position of the ping that set it off */
  readonly index: number;
  /** position of the ping it ended with; null when the session ended before recovery */
  readonly endIndex: number | null;
  /** epoch milliseconds */
  readonly start: number;
  /** epoch milliseconds; null when the session ended before recovery */
  readonly end: number | null;
}

/** The path to the host changed during the session: a new trace found other hops. */
export interface PingRouteChange {
  readonly kind: 'routeChange';
  /** how many pings had completed when the new route was traced */
  readonly index: number;
  /** when it was traced, epoch milliseconds */
  readonly time: number;
  /** how many hops the new route has */
  readonly hops: number;
}

export type PingEvent = PingOutage | PingSpike | PingAlertEvent | PingRouteChange;

/** What a result's events are found with, beside its values. */
export interface PingEventsContext {
  /** the median round trip; null without successful pings, and then there are no spikes */
  readonly median: number | null;
  /** the latency alert threshold in whole milliseconds; null when none was recorded */
  readonly latencyThreshold?: number | null;
  readonly alerts?: readonly SessionAlert[];
  /** the paths the session traced, one per route; each after the first is a change */
  readonly paths?: readonly SessionPath[];
}

/**
 * Whether `value` stands out as a spike: against the median of the round trips, or above
 * the session's latency alert threshold when it had one.
 */
export function isSpike(
  value: number,
  median: number,
  latencyThreshold: number | null = null,
): boolean {
  const farAboveMedian = value > SPIKE_MEDIAN_FACTOR * median && value > SPIKE_FLOOR_MS;
  return farAboveMedian || (latencyThreshold !== null && value > latencyThreshold);
}

/**
 * Every outage, spike and alert of `log`, newest first by the ping each begins with; an
 * alert comes before the spike or outage that begins with the same ping.
 */
export function pingEvents(
  log: PingLog,
  { median, latencyThreshold = null, alerts = [], paths = [] }: PingEventsContext,
): PingEvent[] {
  const events: PingEvent[] = [];
  let index = 0;
  while (index < log.length) {
    const value = log.at(index) ?? null;
    if (value !== null) {
      if (median !== null && isSpike(value, median, latencyThreshold)) {
        events.push({ kind: 'spike', index, value, time: log.timeAt(index) });
      }
      index++;
      continue;
    }
    const first = index;
    while (index < log.length && log.at(index) === null) index++;
    events.push(outage(log, first, index - 1));
  }
  // Sorting is stable: an alert stays ahead of the spike or outage of its first ping.
  return [...alertEvents(alerts, log), ...routeChanges(paths), ...events.reverse()].sort(
    (a, b) => b.index - a.index,
  );
}

function alertEvents(alerts: readonly SessionAlert[], log: PingLog): PingAlertEvent[] {
  return alerts.flatMap((alert) => {
    const span = alertSpan(alert, log);
    if (span === null) return [];
    return {
      kind: 'alert',
      alert: alert.kind,
      index: span.start,
      endIndex: span.end,
      start: alert.start.getTime(),
      end: alert.end?.getTime() ?? null,
    } satisfies PingAlertEvent;
  });
}

function routeChanges(paths: readonly SessionPath[]): PingRouteChange[] {
  return paths.slice(1).map((path) => ({
    kind: 'routeChange',
    index: path.fromIndex,
    time: path.tracedAt.getTime(),
    hops: path.hops.length,
  }));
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
