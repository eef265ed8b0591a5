import { combineHashes } from './hash';
import { JsonFields } from './json-readers';
import { formatLocalDateTime } from './local-date-time';
import { textForm } from './text-form';

export interface HostStatsFields {
  readonly host: string;
  readonly pingCount: number;
  readonly pingTime: Date;
}

export interface HostStatsJson {
  readonly host: string;
  readonly pingCount: number;
  readonly pingTime: string;
}

/** How often and when the user last pinged a host. */
export class HostStats implements HostStatsFields {
  /** host name as entered or picked; unique within the stored list */
  readonly host: string;
  /** number of sessions or quick checks started for the host */
  readonly pingCount: number;
  /** local time the last one was started */
  readonly pingTime: Date;

  constructor({ host, pingCount, pingTime }: HostStatsFields) {
    this.host = host;
    this.pingCount = pingCount;
    this.pingTime = pingTime;
    Object.freeze(this);
  }

  static fromJson(json: unknown): HostStats {
    const fields = JsonFields.of(json, 'HostStats');
    return new HostStats({
      host: fields.string('host'),
      pingCount: fields.int('pingCount'),
      pingTime: fields.dateTime('pingTime'),
    });
  }

  toJson(): HostStatsJson {
    return {
      host: this.host,
      pingCount: this.pingCount,
      pingTime: formatLocalDateTime(this.pingTime),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HostStats &&
      this.host === other.host &&
      this.pingCount === other.pingCount &&
      this.pingTime.getTime() === other.pingTime.getTime()
    );
  }

  hashCode(): number {
    return combineHashes('HostStats', this.host, this.pingCount, this.pingTime);
  }

  toString(): string {
    return textForm('HostStats', {
      host: this.host,
      pingCount: this.pingCount,
      pingTime: this.pingTime,
    });
  }
}
