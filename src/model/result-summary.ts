import { deepEquals } from './equality';
import { combineHashes } from './hash';
import { JsonConversionError } from './json-conversion-error';
import { describeJsonValue, JsonFields } from './json-readers';
import { formatLocalDateTime } from './local-date-time';
import type { PingResult } from './ping-result';
import { PingStats, type PingStatsJson } from './ping-stats';
import { formatDuration, textForm } from './text-form';

/** A present value at its position: [index in the values, whole milliseconds]. */
export type OutlinePoint = readonly [index: number, value: number];

/** Buckets of `outlineOf`: each gives at most its lowest and its highest value. */
export const OUTLINE_BUCKETS = 32;

/**
 * A few of the present values that draw like all of them at a small size: the first and
 * the last, and the lowest and the highest of each of `buckets` equal runs of positions, in
 * index order. With no more present values than that, all of them.
 */
export function outlineOf(
  values: readonly (number | null)[],
  buckets: number = OUTLINE_BUCKETS,
): readonly OutlinePoint[] {
  const n = values.length;
  const low = new Int32Array(buckets).fill(-1);
  const high = new Int32Array(buckets).fill(-1);
  let first = -1;
  let last = -1;
  let present = 0;
  for (let index = 0; index < n; index++) {
    const value = values[index];
    if (value === null || value === undefined) continue;
    present++;
    if (first < 0) first = index;
    last = index;
    const bucket = Math.floor((index * buckets) / n);
    const lowAt = low[bucket] as number;
    const highAt = high[bucket] as number;
    if (lowAt < 0 || value < (values[lowAt] as number)) low[bucket] = index;
    if (highAt < 0 || value > (values[highAt] as number)) high[bucket] = index;
  }
  const kept = new Set<number>();
  if (present <= 2 * buckets + 2) {
    values.forEach((value, index) => value !== null && kept.add(index));
  } else {
    for (const index of [first, last, ...low, ...high]) if (index >= 0) kept.add(index);
  }
  return Object.freeze(
    [...kept]
      .sort((a, b) => a - b)
      .map((index) => Object.freeze([index, values[index] as number] as const)),
  );
}

export interface ResultSummaryFields {
  readonly id: number;
  readonly host: string;
  readonly startTime: Date;
  readonly duration: number;
  readonly count: number;
  readonly received: number;
  readonly stats: PingStats;
  readonly outline: readonly OutlinePoint[];
}

export interface ResultSummaryJson {
  readonly id: number;
  readonly host: string;
  readonly startTime: string;
  readonly duration: number;
  readonly count: number;
  readonly received: number;
  readonly stats: PingStatsJson;
  readonly outline: readonly (readonly [number, number])[];
}

/**
 * What lists and groups need of an archived result, without its values: a few of them
 * draw its tile's chart. The values are read only when the result is opened.
 */
export class ResultSummary implements ResultSummaryFields {
  /** archive identifier, 0 to 99,999 */
  readonly id: number;
  readonly host: string;
  /** local time the session was started */
  readonly startTime: Date;
  /** microseconds spent pinging, pauses excluded */
  readonly duration: number;
  /** number of values, failed pings included */
  readonly count: number;
  /** number of pings answered */
  readonly received: number;
  readonly stats: PingStats;
  /** the values' outline (`outlineOf`) */
  readonly outline: readonly OutlinePoint[];

  constructor({
    id,
    host,
    startTime,
    duration,
    count,
    received,
    stats,
    outline,
  }: ResultSummaryFields) {
    this.id = id;
    this.host = host;
    this.startTime = startTime;
    this.duration = duration;
    this.count = count;
    this.received = received;
    this.stats = stats;
    this.outline = Object.isFrozen(outline) ? outline : Object.freeze([...outline]);
    Object.freeze(this);
  }

  /** The summary of an archived result, which must have its id. */
  static of(result: PingResult): ResultSummary {
    if (result.id === null) throw new Error('Only an archived result, with its id, has a summary');
    return new ResultSummary({
      id: result.id,
      host: result.host,
      startTime: result.startTime,
      duration: result.duration,
      count: result.values.length,
      received: result.values.filter((value) => value !== null).length,
      stats: result.stats,
      outline: outlineOf(result.values),
    });
  }

  /**
   * Whether an index entry was stored before summaries counted their answered pings, when
   * failed pings counted in the mean's divisor: its summary is made again from its result.
   */
  static isFromBeforeMeanOfReplies(json: unknown): boolean {
    return typeof json === 'object' && json !== null && !('received' in json);
  }

  /** The archive identifier of an index entry. */
  static idOfJson(json: unknown): number {
    return JsonFields.of(json, 'ResultSummary').int('id');
  }

  static fromJson(json: unknown): ResultSummary {
    const fields = JsonFields.of(json, 'ResultSummary');
    return new ResultSummary({
      id: fields.int('id'),
      host: fields.string('host'),
      startTime: fields.dateTime('startTime'),
      duration: fields.int('duration'),
      count: fields.int('count'),
      received: fields.int('received'),
      stats: PingStats.fromJson(fields.object('stats')),
      outline: Object.freeze(fields.array('outline').map(readOutlinePoint)),
    });
  }

  toJson(): ResultSummaryJson {
    return {
      id: this.id,
      host: this.host,
      startTime: formatLocalDateTime(this.startTime),
      duration: this.duration,
      count: this.count,
      received: this.received,
      stats: this.stats.toJson(),
      outline: this.outline.map(([index, value]) => [index, value] as const),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ResultSummary &&
      this.id === other.id &&
      this.host === other.host &&
      this.startTime.getTime() === other.startTime.getTime() &&
      this.duration === other.duration &&
      this.count === other.count &&
      this.received === other.received &&
      this.stats.equals(other.stats) &&
      deepEquals(this.outline, other.outline)
    );
  }

  hashCode(): number {
    return combineHashes(
      'ResultSummary',
      this.id,
      this.host,
      this.startTime,
      this.duration,
      this.count,
      this.received,
      this.stats,
      this.outline,
    );
  }

  toString(): string {
    return textForm('ResultSummary', {
      id: this.id,
      host: this.host,
      startTime: this.startTime,
      duration: formatDuration(this.duration),
      count: this.count,
      received: this.received,
      stats: this.stats,
      outline: this.outline,
    });
  }
}

function readOutlinePoint(item: unknown): OutlinePoint {
  if (
    Array.isArray(item) &&
    item.length === 2 &&
    Number.isSafeInteger(item[0]) &&
    typeof item[1] === 'number' &&
    Number.isFinite(item[1])
  ) {
    return Object.freeze([item[0] as number, item[1] as number] as const);
  }
  throw new JsonConversionError(
    'outline',
    'ResultSummary',
    `Cannot read "outline" of ResultSummary: expected [index, value] pairs of a whole index and a time, found ${describeJsonValue(item)}`,
  );
}
