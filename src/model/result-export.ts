import type { PingResult } from './ping-result';
import type { PingOutcome } from './ping-values';
import type { AlertKind, SessionAlert } from './session-alert';
import { roundHalfAwayFromZero } from './rounding';
import type { PathHopJson, SessionPath } from './session-path';

/** What an exported result file says it is, and the version of its form. */
export const EXPORT_FORMAT = 'halvex-result';
export const EXPORT_VERSION = 1;

export interface ExportedSettings {
  /** null for an infinite count */
  readonly count: number | null;
  readonly packetSize: number;
  readonly interval: number;
  readonly timeout: number;
}

export interface ExportedStats {
  readonly sent: number;
  readonly received: number;
  readonly lossPercent: number;
  readonly minMs: number;
  readonly meanMs: number;
  readonly maxMs: number;
  readonly jitterMs: number | null;
  readonly stddevMs: number | null;
  readonly medianMs: number | null;
  readonly p95Ms: number | null;
  readonly p99Ms: number | null;
}

export interface ExportedValue {
  /** from 1, in the order sent */
  readonly seq: number;
  /** ISO 8601 UTC with milliseconds; null when not recorded */
  readonly timestamp: string | null;
  /** null for a failed ping */
  readonly rttMs: number | null;
  readonly status: PingOutcome;
}

export interface ExportedAlert {
  readonly kind: AlertKind;
  /** ISO 8601 UTC with milliseconds */
  readonly start: string;
  /** null when the session ended before the line recovered */
  readonly end: string | null;
}

/** A traced path as the JSON export writes it, each hop with its round trips in order. */
export interface ExportedPath {
  /** ISO 8601 UTC with milliseconds */
  readonly tracedAt: string;
  /** how many of the session's pings had completed when it was traced */
  readonly fromIndex: number;
  readonly hops: readonly PathHopJson[];
}

/**
 * A result as the JSON export writes it; `durationMs` lets an import keep its duration.
 * The alerts and the latency threshold are written only when the result has them, so files
 * of results without stay as they were.
 */
export interface ExportedResult {
  readonly format: typeof EXPORT_FORMAT;
  readonly version: typeof EXPORT_VERSION;
  readonly host: string;
  readonly settings: ExportedSettings;
  /** ISO 8601 UTC with milliseconds */
  readonly startTime: string;
  /** time spent pinging, pauses excluded */
  readonly durationMs: number;
  readonly stats: ExportedStats;
  readonly values: readonly ExportedValue[];
  readonly latencyThresholdMs?: number;
  readonly alerts?: readonly ExportedAlert[];
  /** one per route the session found, written only when it traced its path */
  readonly paths?: readonly ExportedPath[];
}

/** The values of `result` one by one, as both exports list them. */
export function exportedValues(result: PingResult): ExportedValue[] {
  const { log } = result;
  return result.values.map((rtt, index) => {
    const time = log.timeAt(index);
    return {
      seq: index + 1,
      timestamp: time === null ? null : new Date(time).toISOString(),
      rttMs: rtt,
      status: log.outcomeAt(index),
    };
  });
}

function exportedAlert(alert: SessionAlert): ExportedAlert {
  return {
    kind: alert.kind,
    start: alert.start.toISOString(),
    end: alert.end === null ? null : alert.end.toISOString(),
  };
}

function exportedPath(path: SessionPath): ExportedPath {
  const { fromIndex, hops } = path.toJson();
  return { tracedAt: path.tracedAt.toISOString(), fromIndex, hops };
}

/** The JSON export of `result`. */
export function exportedResult(result: PingResult): ExportedResult {
  const { settings, stats, quality } = result;
  return {
    format: EXPORT_FORMAT,
    version: EXPORT_VERSION,
    host: result.host,
    settings: {
      count: settings.count.when<number | null>({ finite: (count) => count, infinite: () => null }),
      packetSize: settings.packetSize,
      interval: settings.interval,
      timeout: settings.timeout,
    },
    startTime: result.startTime.toISOString(),
    durationMs: result.duration / 1000,
    stats: {
      sent: quality.sent,
      received: quality.received,
      lossPercent: roundHalfAwayFromZero(quality.lossPercent ?? 0, 1),
      minMs: stats.min,
      meanMs: stats.mean,
      maxMs: stats.max,
      jitterMs: quality.jitter,
      stddevMs: quality.stddev,
      medianMs: quality.median,
      p95Ms: quality.p95,
      p99Ms: quality.p99,
    },
    values: exportedValues(result),
    ...(result.latencyThreshold !== null && { latencyThresholdMs: result.latencyThreshold }),
    ...(result.alerts.length > 0 && { alerts: result.alerts.map(exportedAlert) }),
    ...(result.paths.length > 0 && { paths: result.paths.map(exportedPath) }),
  };
}

/** The JSON export as text: one line, UTF-8 when saved. */
export function resultToJsonText(result: PingResult): string {
  return JSON.stringify(exportedResult(result));
}

/** A field as RFC 4180 writes it: quoted, inner quotes doubled, when it holds a separator. */
export function csvField(text: string): string {
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

const CSV_HEADER = ['seq', 'timestamp', 'rtt_ms', 'status'] as const;
const CSV_LINE_END = '\r\n';

/**
 * The CSV export: a header line, then one line a ping with its number from 1, its reply's
 * UTC time (empty when not recorded), its round trip with three decimals (empty when it
 * failed) and its status; every line ends in CRLF.
 */
export function resultToCsv(result: PingResult): string {
  const rows = exportedValues(result).map(({ seq, timestamp, rttMs, status }) => [
    String(seq),
    timestamp ?? '',
    rttMs === null ? '' : rttMs.toFixed(3),
    status,
  ]);
  return [CSV_HEADER, ...rows].map((row) => row.map(csvField).join(',') + CSV_LINE_END).join('');
}

/** "halvex-<host>-<yyyymmdd-hhmmss>.<extension>", the time the result's local start. */
export function exportFileName(result: PingResult, extension: 'csv' | 'json'): string {
  const time = result.startTime;
  const two = (value: number) => String(value).padStart(2, '0');
  const date = `${time.getFullYear()}${two(time.getMonth() + 1)}${two(time.getDate())}`;
  const clock = `${two(time.getHours())}${two(time.getMinutes())}${two(time.getSeconds())}`;
  // Characters a file system may refuse (the colons of an IPv6 address) become "_".
  const host = result.host.replace(/[^A-Za-z0-9._-]/g, '_');
  return `halvex-${host}-${date}-${clock}.${extension}`;
}
