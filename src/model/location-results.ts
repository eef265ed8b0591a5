import { GeoPosition } from './geo-position';
import { combineHashes } from './hash';
import { JsonFields } from './json-readers';
import { PingStats } from './ping-stats';
import type { LocationResultsJson } from './shared-results/aggregation';
import { textForm } from './text-form';

export interface LocationResultsFields {
  readonly count: number;
  readonly location: GeoPosition;
  readonly stats: PingStats;
}

export type { LocationResultsJson };

/** The aggregate of shared sessions from one location. */
export class LocationResults implements LocationResultsFields {
  /** number of shared sessions from this location */
  readonly count: number;
  /** the location */
  readonly location: GeoPosition;
  /** statistics of those sessions */
  readonly stats: PingStats;

  constructor({ count, location, stats }: LocationResultsFields) {
    this.count = count;
    this.location = location;
    this.stats = stats;
    Object.freeze(this);
  }

  static fromJson(json: unknown): LocationResults {
    const fields = JsonFields.of(json, 'LocationResults');
    return new LocationResults({
      count: fields.int('count'),
      location: GeoPosition.fromJson(fields.object('location')),
      stats: PingStats.fromSharedJson(fields.object('stats')),
    });
  }

  toJson(): LocationResultsJson {
    return { count: this.count, location: this.location.toJson(), stats: this.stats.toJson() };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LocationResults &&
      this.count === other.count &&
      this.location.equals(other.location) &&
      this.stats.equals(other.stats)
    );
  }

  hashCode(): number {
    return combineHashes('LocationResults', this.count, this.location, this.stats);
  }

  toString(): string {
    return textForm('LocationResults', {
      count: this.count,
      location: this.location,
      stats: this.stats,
    });
  }
}
