import { changed } from './copy-with';
import { deepEquals } from './equality';
import { frozenList } from './frozen-list';
import { combineHashes } from './hash';
import { JsonFields } from './json-readers';
import { formatLocalDateTime } from './local-date-time';
import { PingSettings, type PingSettingsJson } from './ping-settings';
import { PingStats, type PingStatsJson } from './ping-stats';
import { formatDuration, textForm } from './text-form';

export interface PingResultFields {
  readonly id: number | null;
  readonly host: string;
  readonly settings: PingSettings;
  readonly startTime: Date;
  readonly duration: number;
  readonly values: readonly (number | null)[];
  readonly stats: PingStats;
  readonly pingedFrom?: string | null;
}

export interface PingResultJson {
  readonly id: number | null;
  readonly host: string;
  readonly settings: PingSettingsJson;
  readonly startTime: string;
  readonly duration: number;
  readonly values: readonly (number | null)[];
  readonly stats: PingStatsJson;
  /** Absent in results archived before it was kept. */
  readonly pingedFrom?: string;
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
  /** round-trip times in whole milliseconds, null for a failed ping */
  readonly values: readonly (number | null)[];
  /** statistics of `values` */
  readonly stats: PingStats;
  /** name of the machine whose `ping` ran the session; null when not known */
  readonly pingedFrom: string | null;

  constructor({
    id,
    host,
    settings,
    startTime,
    duration,
    values,
    stats,
    pingedFrom = null,
  }: PingResultFields) {
    this.id = id;
    this.host = host;
    this.settings = settings;
    this.startTime = startTime;
    this.duration = duration;
    this.values = frozenList(values);
    this.stats = stats;
    this.pingedFrom = pingedFrom;
    Object.freeze(this);
  }

  static fromJson(json: unknown): PingResult {
    const fields = JsonFields.of(json, 'PingResult');
    return new PingResult({
      id: fields.optionalInt('id'),
      host: fields.string('host'),
      settings: PingSettings.fromJson(fields.object('settings')),
      startTime: fields.dateTime('startTime'),
      duration: fields.int('duration'),
      values: fields.optionalIntArray('values'),
      stats: PingStats.fromJson(fields.object('stats')),
      pingedFrom: fields.optionalString('pingedFrom'),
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
      pingedFrom: changed(changes, 'pingedFrom', this.pingedFrom),
    });
  }

  toJson(): PingResultJson {
    return {
      id: this.id,
      host: this.host,
      settings: this.settings.toJson(),
      startTime: formatLocalDateTime(this.startTime),
      duration: this.duration,
      values: [...this.values],
      stats: this.stats.toJson(),
      ...(this.pingedFrom === null ? {} : { pingedFrom: this.pingedFrom }),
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
      this.pingedFrom === other.pingedFrom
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
      this.pingedFrom,
    );
  }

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
