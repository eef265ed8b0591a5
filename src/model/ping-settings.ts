import { changed } from './copy-with';
import { combineHashes } from './hash';
import { JsonFields } from './json-readers';
import { NumSetting, type NumSettingJson } from './num-setting';
import { textForm } from './text-form';

export interface PingSettingsFields {
  readonly count: NumSetting;
  readonly packetSize: number;
  readonly interval: number;
  readonly timeout: number;
}

export interface PingSettingsJson {
  readonly count: NumSettingJson;
  readonly packetSize: number;
  readonly interval: number;
  readonly timeout: number;
}

/** The four parameters of a ping session. */
export class PingSettings implements PingSettingsFields {
  /** number of pings; infinite runs until stopped */
  readonly count: NumSetting;
  /** payload size in bytes */
  readonly packetSize: number;
  /** pause between pings, in seconds */
  readonly interval: number;
  /** time to wait for one reply, in seconds */
  readonly timeout: number;

  constructor({ count, packetSize, interval, timeout }: PingSettingsFields) {
    this.count = count;
    this.packetSize = packetSize;
    this.interval = interval;
    this.timeout = timeout;
    Object.freeze(this);
  }

  static fromJson(json: unknown): PingSettings {
    const fields = JsonFields.of(json, 'PingSettings');
    return new PingSettings({
      count: NumSetting.fromJson(fields.required('count')),
      packetSize: fields.int('packetSize'),
      interval: fields.int('interval'),
      timeout: fields.int('timeout'),
    });
  }

  copyWith(changes: Partial<PingSettingsFields>): PingSettings {
    return new PingSettings({
      count: changed(changes, 'count', this.count),
      packetSize: changed(changes, 'packetSize', this.packetSize),
      interval: changed(changes, 'interval', this.interval),
      timeout: changed(changes, 'timeout', this.timeout),
    });
  }

  toJson(): PingSettingsJson {
    return {
      count: this.count.toJson(),
      packetSize: this.packetSize,
      interval: this.interval,
      timeout: this.timeout,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PingSettings &&
      this.count.equals(other.count) &&
      this.packetSize === other.packetSize &&
      this.interval === other.interval &&
      this.timeout === other.timeout
    );
  }

  hashCode(): number {
    return combineHashes('PingSettings', this.count, this.packetSize, this.interval, this.timeout);
  }

  toString(): string {
    return textForm('PingSettings', {
      count: this.count,
      packetSize: this.packetSize,
      interval: this.interval,
      timeout: this.timeout,
    });
  }
}
