import type { PingLog } from './ping-values';
import type { AlertKind, SessionAlert } from './session-alert';

/** Where an alert stands among the pings of its session. */
export interface AlertSpan {
  readonly kind: AlertKind;
  /** position of the ping that set the alert off */
  readonly start: number;
  /** position of the ping the alert ended with; null when it had not ended by the last ping */
  readonly end: number | null;
}

/**
 * The position of the last ping recorded at or before `time` (epoch milliseconds), or null
 * when none was. Reply times only grow, so a binary search finds it in a long session; pings
 * without a time take the time of the nearest recorded one before them.
 */
export function positionAt(log: PingLog, time: number): number | null {
  let low = 0;
  let high = log.length - 1;
  let found: number | null = null;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const timed = timedAtOrBefore(log, middle);
    if (timed === null || (log.timeAt(timed) ?? Infinity) <= time) {
      if (timed !== null) found = middle;
      low = middle + 1;
    } else {
      high = timed - 1;
    }
  }
  return found;
}

/** The position of the last ping with a recorded time at or before `index`. */
function timedAtOrBefore(log: PingLog, index: number): number | null {
  for (let i = index; i >= 0; i--) if (log.timeAt(i) !== null) return i;
  return null;
}

/**
 * The pings `alert` started and ended with. An alert is stamped with the clock of the ping
 * that set it off, so it maps back to that ping; one whose start falls before every recorded
 * ping (as in a log without times) has no place: null.
 */
export function alertSpan(alert: SessionAlert, log: PingLog): AlertSpan | null {
  const start = positionAt(log, alert.start.getTime());
  if (start === null) return null;
  const end = alert.end === null ? null : (positionAt(log, alert.end.getTime()) ?? start);
  return { kind: alert.kind, start, end: end === null ? null : Math.max(start, end) };
}

/** The places of the alerts that have one, in the alerts' order. */
export function alertSpans(alerts: readonly SessionAlert[], log: PingLog): AlertSpan[] {
  return alerts.flatMap((alert) => alertSpan(alert, log) ?? []);
}
