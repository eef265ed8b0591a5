import { NumSetting, PingResult, PingSession, toMicrosecondResolution } from '../model';
import type { PingFailure, PingSettings, PingStatus, SessionAlert, SessionPath } from '../model';

/** A session prepared for `host`: nothing pinged, no start time. */
export function preparedSession(host: string, settings: PingSettings): PingSession {
  return new PingSession({ host, status: 'initial', settings, values: null, startTime: null });
}

/** A fresh run of the same host: no values yet, started at `now`. */
export function startedSession(
  session: PingSession,
  status: PingStatus,
  settings: PingSettings,
  now: Date,
): PingSession {
  return session.copyWith({ status, settings, values: [], startTime: now });
}

/**
 * The session with one more ping: `value` is the round-trip time in milliseconds as the tool
 * printed it, kept at microsecond resolution, or null for a failure of the kind `failure`;
 * `time` is when the reply came or the failure was known.
 */
export function withPingValue(
  session: PingSession,
  value: number | null,
  time: Date | null = null,
  failure: PingFailure = 'lost',
): PingSession {
  const kept = value === null ? null : toMicrosecondResolution(value);
  return session.withValue(kept, time?.getTime() ?? null, failure);
}

/** The pings still to make; a count lowered below the pings made leaves none, not a negative count. */
export function remainingCount(session: PingSession): NumSetting {
  const made = session.values?.length ?? 0;
  return session.settings.count.when<NumSetting>({
    finite: (count) => NumSetting.finite(Math.max(0, count - made)),
    infinite: () => NumSetting.infinite(),
  });
}

/** What a session's archive entry keeps beside the session itself. */
export interface ResultExtras {
  readonly alerts?: readonly SessionAlert[];
  /** the latency alert threshold the session was watched with; null when off */
  readonly latencyThreshold?: number | null;
  /** the name of the machine that ran the pings when known */
  readonly pingedFrom?: string | null;
  /** the paths to the host the session traced */
  readonly paths?: readonly SessionPath[];
}

/** The archive entry of a session that has a successful ping; `duration` in microseconds. */
export function resultOf(
  session: PingSession,
  duration: number,
  { alerts = [], latencyThreshold = null, pingedFrom = null, paths = [] }: ResultExtras = {},
): PingResult {
  const { host, settings, startTime, values, stats } = session;
  if (startTime === null || values === null || stats === null) {
    throw new Error('Only a session with a successful ping can be archived');
  }
  return new PingResult({
    id: null,
    host,
    settings,
    startTime,
    duration,
    values: values.slice(),
    stats,
    alerts,
    latencyThreshold,
    replyTimes: values.hasTimes() ? values.times() : null,
    errorIndexes: values.errorIndexes(),
    pingedFrom,
    paths,
  });
}
