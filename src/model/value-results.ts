import { deepEquals } from './equality';
import { combineHashes } from './hash';
import { JsonFields } from './json-readers';
import type { HostResultsJson } from './shared-results/aggregation';
import { textForm } from './text-form';

/** A histogram: round-trip time in whole milliseconds to a number of sessions. */
export type Histogram = ReadonlyMap<number, number>;

export interface ValueResultsFields {
  readonly min: Histogram;
  readonly mean: Histogram;
  readonly max: Histogram;
}

/** JSON member names are the keys' decimal texts. */
export type ValueResultsJson = HostResultsJson['valueResults'];

function histogramToJson(histogram: Histogram): Record<string, number> {
  const json: Record<string, number> = {};
  for (const [key, count] of histogram) json[String(key)] = count;
  return json;
}

/** Distributions of the shared sessions' minimum, mean and maximum. */
export class ValueResults implements ValueResultsFields {
  /** sessions per minimum round-trip time */
  readonly min: Histogram;
  /** sessions per mean round-trip time */
  readonly mean: Histogram;
  /** sessions per maximum round-trip time */
  readonly max: Histogram;

  constructor({ min, mean, max }: ValueResultsFields) {
    // Copies, so that a map the caller still holds cannot change the record.
    this.min = new Map(min);
    this.mean = new Map(mean);
    this.max = new Map(max);
    Object.freeze(this);
  }

  static empty(): ValueResults {
    return new ValueResults({ min: new Map(), mean: new Map(), max: new Map() });
  }

  static fromJson(json: unknown): ValueResults {
    const fields = JsonFields.of(json, 'ValueResults');
    return new ValueResults({
      min: fields.intMap('min'),
      mean: fields.intMap('mean'),
      max: fields.intMap('max'),
    });
  }

  toJson(): ValueResultsJson {
    return {
      min: histogramToJson(this.min),
      mean: histogramToJson(this.mean),
      max: histogramToJson(this.max),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ValueResults &&
      deepEquals(this.min, other.min) &&
      deepEquals(this.mean, other.mean) &&
      deepEquals(this.max, other.max)
    );
  }

  hashCode(): number {
    return combineHashes('ValueResults', this.min, this.mean, this.max);
  }

  toString(): string {
    return textForm('ValueResults', { min: this.min, mean: this.mean, max: this.max });
  }
}
