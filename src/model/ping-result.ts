import { changed } from './copy-with';
import { deepEquals } from './equality';
import { frozenList } from './frozen-list';
import { combineHashes } from './hash';
import { JsonFields } from './json-readers';
import { formatLocalDateTime } from './local-date-time';
import { PingQuality } from './ping-quality';
import { PingSettings, type PingSettingsJson } from './ping-settings';
import { PingStats, type PingStatsJson } from './ping-stats';
import { SessionAlert, type SessionAlertJson } from './session-alert';
import { SessionPath, type SessionPathJson } from './session-path';
import { LATENCY_THRESHOLD_MAX } from './alert-settings';
import { PingValues } from './ping-values';
import type { PingLog } from './ping-values';
import { formatDuration, textForm } from './text-form';

export interface PingResultFields {
  readonly id: number | null;
  readonly host: string;
  readonly settings: PingSettings;
  readonly startTime: Date;
  readonly duration: number;
  readonly values: readonly (number | null)[];
  readonly stats: PingStats;
  /** none when not given */
  readonly alerts?: readonly SessionAlert[];
  /** null when not given */
  readonly latencyThreshold?: number | null;
  /** when each reply came (epoch milliseconds, null where none was recorded); null when unknown */
  readonly replyTimes?: readonly (number | null)[] | null;
  /** ascending positions of the failures that were errors of the tool, not lost replies */
  readonly errorIndexes?: readonly number[];
  /** the machine whose `ping` ran the session; null when not known */
  readonly pingedFrom?: string | null;
  /** the paths to the host, one per route, in the order traced; none when not given */
  readonly paths?: readonly SessionPath[];
}

export interface PingResultJson {
  readonly id: number | null;
  readonly host: string;
  readonly settings: PingSettingsJson;
  readonly startTime: string;
  readonly duration: number;
  readonly values: readonly (number | null)[];
  readonly stats: PingStatsJson;
  /** written only when the session had alerts */
  readonly alerts?: readonly SessionAlertJson[];
  /** written only when latency alerts were on */
  readonly latencyThreshold?: number;
  /** milliseconds from the start time to each reply, null where none was recorded */
  readonly replyOffsets?: readonly (number | null)[];
  readonly errorIndexes?: readonly number[];
  /** Absent in results archived before it was kept. */
  readonly pingedFrom?: string;
  /** written only when the session traced its path */
  readonly paths?: readonly SessionPathJson[];
}

/** An archived session. */
export class PingResult implements PingResultFields {
  /** archive identifier, 0 to 99,999; null until stored */
  readonly id: number | null;
  /** the host */
  readonly host: string;
  /** the settings the session ran with */
  readonly settings: PingSettings;
  /** local time the session was started */
  readonly startTime: Date;
  /** microseconds spent pinging, pauses excluded */
  readonly duration: number;
  /** round-trip times in milliseconds at microsecond resolution, null for a failed ping */
  readonly values: readonly (number | null)[];
  /** statistics of `values` */
  readonly stats: PingStats;
  /** the stretches during which the line was bad, in order */
  readonly alerts: readonly SessionAlert[];
  /**
   * whole milliseconds above which the session's round trips set off latency alerts; null
   * when they were off, or for results archived before it was kept
   */
  readonly latencyThreshold: number | null;

  /**
   * when each reply came, or each failure was known, in epoch milliseconds (null where none
   * was recorded); null for results archived before times were kept
   */
  readonly replyTimes: readonly (number | null)[] | null;
  /** ascending positions of the failures that were errors of the tool, not lost replies */
  readonly errorIndexes: readonly number[];

  #quality: PingQuality | undefined;
  #log: PingLog | undefined;

  /** name of the machine whose `ping` ran the session; null when not known */
  readonly pingedFrom: string | null;
  /** the paths to the host, one per route the session found, in the order traced */
  readonly paths: readonly SessionPath[];

  constructor({
    id,
    host,
    settings,
    startTime,
    duration,
    values,
    stats,
    alerts = [],
    latencyThreshold = null,
    replyTimes = null,
    errorIndexes = [],
    pingedFrom = null,
    paths = [],
  }: PingResultFields) {
    this.id = id;
    this.host = host;
    this.settings = settings;
    this.startTime = startTime;
    this.duration = duration;
    this.values = frozenList(values);
    this.stats = stats;
    this.alerts = frozenList(alerts);
    this.latencyThreshold = latencyThreshold;
    this.replyTimes = replyTimes === null ? null : frozenList(replyTimes);
    this.errorIndexes = frozenList(errorIndexes);
    if (this.replyTimes !== null && this.replyTimes.length !== this.values.length) {
      throw new RangeError(
        `${this.replyTimes.length} reply times for ${this.values.length} values`,
      );
    }
    this.pingedFrom = pingedFrom;
    this.paths = frozenList(paths);
    Object.freeze(this);
  }

  /** The values with their reply times and kinds of failure. */
  get log(): PingLog {
    this.#log ??= PingValues.fromParts(this.values, this.replyTimes, this.errorIndexes);
    return this.#log;
  }

  /** Loss, jitter, spread and exact percentiles of `values`; computed once per record. */
  get quality(): PingQuality {
    this.#quality ??= PingQuality.fromValues(this.values);
    return this.#quality;
  }

  /**
   * Results archived before alerts and their threshold, reply times and kinds of failure
   * were kept read without them; the mean of any is recomputed from its values, as those
   * stored when failed pings counted in its divisor hold a smaller one.
   */
  static fromJson(json: unknown): PingResult {
    const fields = JsonFields.of(json, 'PingResult');
    const alerts = fields.value('alerts') === undefined ? [] : fields.array('alerts');
    const startTime = fields.dateTime('startTime');
    const values = fields.optionalNumberArray('values');
    const offsets =
      fields.value('replyOffsets') === undefined ? null : fields.optionalIntArray('replyOffsets');
    if (offsets !== null && offsets.length !== values.length) {
      fields.fail('replyOffsets', `${values.length} offsets, one for each value`, offsets.length);
    }
    const errorIndexes =
      fields.value('errorIndexes') === undefined ? [] : fields.intArray('errorIndexes');
    errorIndexes.forEach((index, i) => {
      const ascending = i === 0 || index > (errorIndexes[i - 1] ?? -1);
      if (!ascending || values[index] !== null) {
        fields.fail('errorIndexes', 'ascending positions of failed pings', index);
      }
    });
    return new PingResult({
      id: fields.optionalInt('id'),
      host: fields.string('host'),
      settings: PingSettings.fromJson(fields.object('settings')),
      startTime,
      duration: fields.int('duration'),
      values,
      stats: PingStats.fromJson(fields.object('stats')).withMeanOf(values),
      alerts: alerts.map((alert) => SessionAlert.fromJson(alert)),
      latencyThreshold: fields.optionalIntIn('latencyThreshold', 1, LATENCY_THRESHOLD_MAX),
      replyTimes:
        offsets?.map((offset) => (offset === null ? null : startTime.getTime() + offset)) ?? null,
      errorIndexes,
      pingedFrom: fields.optionalString('pingedFrom'),
      paths:
        fields.value('paths') === undefined
          ? []
          : fields.array('paths').map((path) => SessionPath.fromJson(path)),
    });
  }

  copyWith(changes: Partial<PingResultFields>): PingResult {
    return new PingResult({
      id: changed(changes, 'id', this.id),
      host: changed(changes, 'host', this.host),
      settings: changed(changes, 'settings', this.settings),
      startTime: changed(changes, 'startTime', this.startTime),
      duration: changed(changes, 'duration', this.duration),
      values: changed(changes, 'values', this.values),
      stats: changed(changes, 'stats', this.stats),
      alerts: changed(changes, 'alerts', this.alerts),
      latencyThreshold: changed(changes, 'latencyThreshold', this.latencyThreshold),
      replyTimes: changed(changes, 'replyTimes', this.replyTimes),
      errorIndexes: changed(changes, 'errorIndexes', this.errorIndexes),
      pingedFrom: changed(changes, 'pingedFrom', this.pingedFrom),
      paths: changed(changes, 'paths', this.paths),
    });
  }

  /** "replyOffsets" and "errorIndexes" only when there are any, as older results lack them. */
  toJson(): PingResultJson {
    const start = this.startTime.getTime();
    const offsets = this.replyTimes?.map((time) => (time === null ? null : time - start));
    return {
      id: this.id,
      host: this.host,
      settings: this.settings.toJson(),
      startTime: formatLocalDateTime(this.startTime),
      duration: this.duration,
      values: [...this.values],
      stats: this.stats.toJson(),
      ...(this.alerts.length > 0 && { alerts: this.alerts.map((alert) => alert.toJson()) }),
      ...(this.latencyThreshold !== null && { latencyThreshold: this.latencyThreshold }),
      ...(offsets === undefined ? {} : { replyOffsets: offsets }),
      ...(this.errorIndexes.length === 0 ? {} : { errorIndexes: [...this.errorIndexes] }),
      ...(this.pingedFrom === null ? {} : { pingedFrom: this.pingedFrom }),
      ...(this.paths.length === 0 ? {} : { paths: this.paths.map((path) => path.toJson()) }),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PingResult &&
      this.id === other.id &&
      this.host === other.host &&
      this.settings.equals(other.settings) &&
      deepEquals(this.startTime, other.startTime) &&
      this.duration === other.duration &&
      deepEquals(this.values, other.values) &&
      this.stats.equals(other.stats) &&
      deepEquals(this.alerts, other.alerts) &&
      this.latencyThreshold === other.latencyThreshold &&
      deepEquals(this.replyTimes, other.replyTimes) &&
      deepEquals(this.errorIndexes, other.errorIndexes) &&
      this.pingedFrom === other.pingedFrom &&
      deepEquals(this.paths, other.paths)
    );
  }

  hashCode(): number {
    return combineHashes(
      'PingResult',
      this.id,
      this.host,
      this.settings,
      this.startTime,
      this.duration,
      this.values,
      this.stats,
      // Results without alerts hash as they did before alerts existed.
      ...(this.alerts.length > 0 ? [this.alerts] : []),
      ...(this.latencyThreshold !== null ? [this.latencyThreshold] : []),
      this.pingedFrom,
      ...(this.paths.length > 0 ? [this.paths] : []),
    );
  }

  /** The fields of the archive's first form; the reply times would bury them. */
  toString(): string {
    return textForm('PingResult', {
      id: this.id,
      host: this.host,
      settings: this.settings,
      startTime: this.startTime,
      duration: formatDuration(this.duration),
      values: this.values,
      stats: this.stats,
      ...(this.pingedFrom === null ? {} : { pingedFrom: this.pingedFrom }),
    });
  }
}
