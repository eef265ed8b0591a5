import {
  NumSetting,
  PingResult,
  PingSession,
  PingSettings,
  PingStats,
  type PingResultFields,
  type PingSessionFields,
  type PingSettingsFields,
  type PingStatus,
} from '../model';

/** The start time builders use when none is given: 2023-05-01 18:04:09.123 local. */
export const BUILDER_START_TIME = new Date(2023, 4, 1, 18, 4, 9, 123);

/** Settings finite 10, 56, 1, 10 unless overridden. */
export function buildSettings(overrides: Partial<PingSettingsFields> = {}): PingSettings {
  return new PingSettings({
    count: NumSetting.finite(10),
    packetSize: 56,
    interval: 1,
    timeout: 10,
  }).copyWith(overrides);
}

/**
 * A session for 127.0.0.1, `initial` unless told otherwise. A session past `initial`
 * gets an empty value list and the builder start time unless they are given; pass
 * null explicitly to leave them absent.
 */
export function buildSession(overrides: Partial<PingSessionFields> = {}): PingSession {
  const status: PingStatus = overrides.status ?? 'initial';
  const started = status !== 'initial';
  return new PingSession({
    host: '127.0.0.1',
    status,
    settings: buildSettings(),
    values: started ? [] : null,
    startTime: started ? new Date(BUILDER_START_TIME) : null,
  }).copyWith(overrides);
}

/**
 * An unsaved result for 127.0.0.1 with values 10, null, 20 over five seconds. The
 * statistics follow the values unless given.
 */
export function buildResult(overrides: Partial<PingResultFields> = {}): PingResult {
  const values = overrides.values ?? [10, null, 20];
  const stats = overrides.stats ?? PingStats.fromValues(values);
  if (stats === null) {
    throw new Error('buildResult: values without a successful ping need explicit stats');
  }
  return new PingResult({
    id: null,
    host: '127.0.0.1',
    settings: buildSettings(),
    startTime: new Date(BUILDER_START_TIME),
    duration: 5_000_000,
    values,
    stats,
  }).copyWith(overrides);
}
