import { deepEquals } from './equality';
import { frozenList } from './frozen-list';
import { combineHashes } from './hash';
import { JsonFields } from './json-readers';
import { PingCount } from './ping-count';
import type { PingCountsJson } from './shared-results/aggregation';
import { textForm } from './text-form';

export interface GlobalPingCountsFields {
  readonly totalCount: number;
  readonly pingCounts: readonly PingCount[];
}

/** The counts collection's document. */
export type GlobalPingCountsJson = PingCountsJson;

/** How often each host was pinged by all users. */
export class GlobalPingCounts implements GlobalPingCountsFields {
  /** total of all shared sessions counted */
  readonly totalCount: number;
  /** per-host counts, in stored order */
  readonly pingCounts: readonly PingCount[];

  constructor({ totalCount, pingCounts }: GlobalPingCountsFields) {
    this.totalCount = totalCount;
    this.pingCounts = frozenList(pingCounts);
    Object.freeze(this);
  }

  static empty(): GlobalPingCounts {
    return new GlobalPingCounts({ totalCount: 0, pingCounts: [] });
  }

  static fromJson(json: unknown): GlobalPingCounts {
    const fields = JsonFields.of(json, 'GlobalPingCounts');
    return new GlobalPingCounts({
      totalCount: fields.int('totalCount'),
      pingCounts: fields.array('pingCounts').map((item) => PingCount.fromJson(item)),
    });
  }

  toJson(): GlobalPingCountsJson {
    return {
      totalCount: this.totalCount,
      pingCounts: this.pingCounts.map((item) => item.toJson()),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GlobalPingCounts &&
      this.totalCount === other.totalCount &&
      deepEquals(this.pingCounts, other.pingCounts)
    );
  }

  hashCode(): number {
    return combineHashes('GlobalPingCounts', this.totalCount, this.pingCounts);
  }

  toString(): string {
    return textForm('GlobalPingCounts', {
      totalCount: this.totalCount,
      pingCounts: this.pingCounts,
    });
  }
}
