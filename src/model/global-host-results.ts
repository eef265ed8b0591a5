import { deepEquals } from './equality';
import { frozenList } from './frozen-list';
import { combineHashes } from './hash';
import { JsonFields } from './json-readers';
import { LocationResults } from './location-results';
import type { HostResultsJson } from './shared-results/aggregation';
import { textForm } from './text-form';
import { ValueResults } from './value-results';

export interface GlobalHostResultsFields {
  readonly totalCount: number;
  readonly valueResults: ValueResults;
  readonly locationResults: readonly LocationResults[];
}

/** A document of the hosts' results collection. */
export type GlobalHostResultsJson = HostResultsJson;

/** The aggregate of all shared sessions for one host. */
export class GlobalHostResults implements GlobalHostResultsFields {
  /** number of shared sessions covered */
  readonly totalCount: number;
  /** distributions of the sessions' minimum, mean and maximum */
  readonly valueResults: ValueResults;
  /** per-location aggregates, in stored order */
  readonly locationResults: readonly LocationResults[];

  constructor({ totalCount, valueResults, locationResults }: GlobalHostResultsFields) {
    this.totalCount = totalCount;
    this.valueResults = valueResults;
    this.locationResults = frozenList(locationResults);
    Object.freeze(this);
  }

  /** Stands for a host without an aggregate document. */
  static empty(): GlobalHostResults {
    return new GlobalHostResults({
      totalCount: 0,
      valueResults: ValueResults.empty(),
      locationResults: [],
    });
  }

  static fromJson(json: unknown): GlobalHostResults {
    const fields = JsonFields.of(json, 'GlobalHostResults');
    return new GlobalHostResults({
      totalCount: fields.int('totalCount'),
      valueResults: ValueResults.fromJson(fields.object('valueResults')),
      locationResults: fields
        .array('locationResults')
        .map((item) => LocationResults.fromJson(item)),
    });
  }

  toJson(): GlobalHostResultsJson {
    return {
      totalCount: this.totalCount,
      valueResults: this.valueResults.toJson(),
      locationResults: this.locationResults.map((item) => item.toJson()),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GlobalHostResults &&
      this.totalCount === other.totalCount &&
      this.valueResults.equals(other.valueResults) &&
      deepEquals(this.locationResults, other.locationResults)
    );
  }

  hashCode(): number {
    return combineHashes(
      'GlobalHostResults',
      this.totalCount,
      this.valueResults,
      this.locationResults,
    );
  }

  toString(): string {
    return textForm('GlobalHostResults', {
      totalCount: this.totalCount,
      valueResults: this.valueResults,
      locationResults: this.locationResults,
    });
  }
}
