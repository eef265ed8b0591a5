import { LATENCY_THRESHOLD_MAX } from './alert-settings';
import { JsonConversionError } from './json-conversion-error';
import { JsonFields } from './json-readers';
import type { JsonObject } from './json-readers';
import { parseIsoDateTime } from './local-date-time';
import { NumSetting } from './num-setting';
import { PingResult } from './ping-result';
import { PingSettings } from './ping-settings';
import { PingStats } from './ping-stats';
import { SessionAlert } from './session-alert';
import { SessionPath } from './session-path';
import type { AlertKind } from './session-alert';
import type { PingOutcome, PingValue } from './ping-values';
import { EXPORT_FORMAT, EXPORT_VERSION } from './result-export';
import { toMicrosecondResolution } from './rounding';

export type ResultImportErrorKind = 'notResult' | 'newerVersion';

/** Why a file cannot be imported: it is no exported result, or one of a later form. */
export class ResultImportError extends Error {
  constructor(
    readonly kind: ResultImportErrorKind,
    detail: string,
  ) {
    super(`Cannot import the file: ${detail}`);
    this.name = 'ResultImportError';
  }
}

const CLASS_NAME = 'exported result';
const OUTCOMES: readonly PingOutcome[] = ['ok', 'lost', 'error'];
const ALERT_KINDS: readonly AlertKind[] = ['latency', 'loss'];

/**
 * The archived result a JSON export holds, without an id. Its minimum, mean and maximum are
 * taken as written, so that a result archived before their precision grew reads back as it
 * was; the other figures follow from the values. A file without "durationMs" (the one key
 * beyond the documented form) lasted from its start to its last reply. Throws a
 * `ResultImportError`.
 */
export function resultFromJsonText(text: string): PingResult {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw new ResultImportError('notResult', error instanceof Error ? error.message : 'no JSON');
  }
  const fields = readFields(json);
  if (fields.value('format') !== EXPORT_FORMAT) {
    throw new ResultImportError('notResult', 'its "format" is not "halvex-result"');
  }
  const version = fields.value('version');
  if (typeof version !== 'number' || !Number.isSafeInteger(version) || version < 1) {
    throw new ResultImportError('notResult', 'it has no version');
  }
  if (version > EXPORT_VERSION) {
    throw new ResultImportError(
      'newerVersion',
      `version ${version} is newer than ${EXPORT_VERSION}`,
    );
  }
  try {
    return readResult(fields);
  } catch (error) {
    if (error instanceof JsonConversionError)
      throw new ResultImportError('notResult', error.message);
    throw error;
  }
}

function readFields(json: unknown, className = CLASS_NAME): JsonFields {
  try {
    return JsonFields.of(json, className);
  } catch (error) {
    if (error instanceof JsonConversionError)
      throw new ResultImportError('notResult', error.message);
    throw error;
  }
}

function readResult(fields: JsonFields): PingResult {
  const host = fields.string('host');
  // Names (international ones too) and IP addresses, IPv6 with its zone.
  if (!/^[\p{L}\p{N}._:%[\]-]{1,253}$/u.test(host)) fields.fail('host', 'a host name', host);
  const startTime = isoTime(fields, 'startTime');
  if (startTime === null) fields.fail('startTime', 'an ISO 8601 time', null);
  const durationMs = fields.value('durationMs') === undefined ? null : fields.number('durationMs');
  const values: PingValue[] = [];
  const times: (number | null)[] = [];
  const errorIndexes: number[] = [];
  fields.array('values').forEach((item, index) => {
    const value = JsonFields.of(item, 'exported value');
    if (value.int('seq') !== index + 1) value.fail('seq', `${index + 1}`, value.value('seq'));
    const status = value.string('status') as PingOutcome;
    if (!OUTCOMES.includes(status)) value.fail('status', 'ok, lost or error', status);
    const rtt = value.value('rttMs') === null ? null : value.number('rttMs');
    if ((status === 'ok') !== (rtt !== null) || (rtt !== null && rtt < 0)) {
      value.fail('rttMs', status === 'ok' ? 'a time of 0 or more' : 'null', rtt);
    }
    values.push(rtt === null ? null : toMicrosecondResolution(rtt));
    times.push(isoTime(value, 'timestamp'));
    if (status === 'error') errorIndexes.push(index);
  });
  if (!values.some((value) => value !== null)) fields.fail('values', 'a successful ping', null);
  const stats = readStats(fields.object('stats')).withMeanOf(values);
  return new PingResult({
    id: null,
    host,
    settings: readSettings(fields.object('settings')),
    startTime: new Date(startTime),
    duration: Math.round((durationMs ?? spannedMs(startTime, times)) * 1000),
    values,
    stats,
    replyTimes: times.some((time) => time !== null) ? times : null,
    errorIndexes,
    latencyThreshold: fields.optionalIntIn('latencyThresholdMs', 1, LATENCY_THRESHOLD_MAX),
    alerts: fields.value('alerts') === undefined ? [] : fields.array('alerts').map(readAlert),
    paths: fields.value('paths') === undefined ? [] : fields.array('paths').map(readPath),
  });
}

function readAlert(json: unknown): SessionAlert {
  const fields = JsonFields.of(json, 'exported alert');
  const kind = fields.string('kind') as AlertKind;
  if (!ALERT_KINDS.includes(kind)) fields.fail('kind', 'latency or loss', kind);
  const start = isoTime(fields, 'start') ?? fields.fail('start', 'an ISO 8601 time', null);
  const end = isoTime(fields, 'end');
  if (end !== null && end < start) fields.fail('end', 'no earlier than start', end);
  return new SessionAlert({
    kind,
    start: new Date(start),
    end: end === null ? null : new Date(end),
  });
}

function readPath(json: unknown): SessionPath {
  const fields = JsonFields.of(json, 'exported path');
  const tracedAt = isoTime(fields, 'tracedAt') ?? fields.fail('tracedAt', 'an ISO 8601 time', null);
  return SessionPath.fromFields(fields, new Date(tracedAt));
}

/** For a file without a duration: from the start to the last recorded reply. */
function spannedMs(startTime: number, times: readonly (number | null)[]): number {
  const last = times.reduce<number>((latest, time) => Math.max(latest, time ?? latest), startTime);
  return last - startTime;
}

/** An ISO 8601 time with a zone at `key` as epoch milliseconds, or null when null. */
function isoTime(fields: JsonFields, key: string): number | null {
  if (fields.value(key) === null) return null;
  const text = fields.string(key);
  const time = /(Z|[+-]\d\d:\d\d)$/.test(text) ? parseIsoDateTime(text) : null;
  return time?.getTime() ?? fields.fail(key, 'an ISO 8601 time with its zone', text);
}

function readSettings(json: JsonObject): PingSettings {
  const fields = JsonFields.of(json, 'exported settings');
  const count = fields.value('count') === null ? null : fields.int('count');
  const whole = (key: string) => {
    const value = fields.int(key);
    return value >= 0 ? value : fields.fail(key, 'a whole number of 0 or more', value);
  };
  if (count !== null && count < 1) fields.fail('count', 'a count of 1 or more, or null', count);
  return new PingSettings({
    count: count === null ? NumSetting.infinite() : NumSetting.finite(count),
    packetSize: whole('packetSize'),
    interval: whole('interval'),
    timeout: whole('timeout'),
  });
}

function readStats(json: JsonObject): PingStats {
  const fields = JsonFields.of(json, 'exported stats');
  const time = (key: string) => {
    const value = fields.number(key);
    return value >= 0 ? value : fields.fail(key, 'a time of 0 or more', value);
  };
  const stats = new PingStats({ min: time('minMs'), max: time('maxMs'), mean: time('meanMs') });
  if (stats.min > stats.max) fields.fail('minMs', 'no more than maxMs', stats.min);
  return stats;
}
