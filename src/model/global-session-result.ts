import { deepEquals } from './equality';
import type { GeoPosition } from './geo-position';
import { combineHashes } from './hash';
import type { PingStats } from './ping-stats';
import type { SessionDocument } from './shared-results/session-document';
import { textForm } from './text-form';

export interface GlobalSessionResultFields {
  readonly count: number;
  readonly host: string;
  readonly stats: PingStats;
  readonly location: GeoPosition | null;
}

/** A document of the shared sessions' collection. */
export type GlobalSessionResultJson = SessionDocument;

/** One shared session, written to the cloud and never read back. */
export class GlobalSessionResult implements GlobalSessionResultFields {
  /** number of pings in the session, lost ones included */
  readonly count: number;
  /** the session's host */
  readonly host: string;
  /** the session's statistics */
  readonly stats: PingStats;
  /** device position when sharing it is on and allowed, else null */
  readonly location: GeoPosition | null;

  constructor({ count, host, stats, location }: GlobalSessionResultFields) {
    this.count = count;
    this.host = host;
    this.stats = stats;
    this.location = location;
    Object.freeze(this);
  }

  /** The stored document: "location" is always written, null when absent. */
  toJson(): GlobalSessionResultJson {
    return {
      count: this.count,
      host: this.host,
      stats: this.stats.toJson(),
      location: this.location?.toJson() ?? null,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GlobalSessionResult &&
      this.count === other.count &&
      this.host === other.host &&
      this.stats.equals(other.stats) &&
      deepEquals(this.location, other.location)
    );
  }

  hashCode(): number {
    return combineHashes('GlobalSessionResult', this.count, this.host, this.stats, this.location);
  }

  toString(): string {
    return textForm('GlobalSessionResult', {
      count: this.count,
      host: this.host,
      stats: this.stats,
      location: this.location,
    });
  }
}
