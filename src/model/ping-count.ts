import { combineHashes } from './hash';
import { JsonFields } from './json-readers';
import type { PingCountJson } from './shared-results/aggregation';
import { textForm } from './text-form';

export interface PingCountFields {
  readonly host: string;
  readonly count: number;
}

export type { PingCountJson };

/** The number of shared sessions for one host. */
export class PingCount implements PingCountFields {
  /** the host name */
  readonly host: string;
  /** number of shared sessions for it */
  readonly count: number;

  constructor({ host, count }: PingCountFields) {
    this.host = host;
    this.count = count;
    Object.freeze(this);
  }

  static fromJson(json: unknown): PingCount {
    const fields = JsonFields.of(json, 'PingCount');
    return new PingCount({ host: fields.string('host'), count: fields.int('count') });
  }

  toJson(): PingCountJson {
    return { host: this.host, count: this.count };
  }

  equals(other: unknown): boolean {
    return other instanceof PingCount && this.host === other.host && this.count === other.count;
  }

  hashCode(): number {
    return combineHashes('PingCount', this.host, this.count);
  }

  toString(): string {
    return textForm('PingCount', { host: this.host, count: this.count });
  }
}
