/**
 * Builds the shared aggregates from shared sessions. It does no I/O and imports nothing,
 * so the embedded database and a cloud-side trigger run the same code.
 *
 * An aggregate is kept as an accumulator that the caller owns and stores; `addSession*`
 * updates it in place and `*Document` gives the JSON document that readers get.
 */

export interface StatsJson {
  readonly min: number;
  readonly max: number;
  readonly mean: number;
}

export interface PositionJson {
  readonly lat: number;
  readonly lon: number;
}

/** A shared session as stored in "sessions". */
export interface SessionJson {
  readonly count: number;
  readonly host: string;
  readonly stats: StatsJson;
  readonly location: PositionJson | null;
}

/** Histogram: decimal millisecond text to number of sessions. */
export type HistogramJson = Record<string, number>;

export interface LocationResultsJson {
  readonly count: number;
  readonly location: PositionJson;
  readonly stats: StatsJson;
}

/** The "results-monthly/{host}" document. */
export interface HostResultsJson {
  readonly totalCount: number;
  readonly valueResults: {
    readonly min: HistogramJson;
    readonly mean: HistogramJson;
    readonly max: HistogramJson;
  };
  readonly locationResults: readonly LocationResultsJson[];
}

export interface PingCountJson {
  readonly host: string;
  readonly count: number;
}

/** The "counts-monthly/all" document. */
export interface PingCountsJson {
  readonly totalCount: number;
  readonly pingCounts: readonly PingCountJson[];
}

/**
 * A location's running figures. The sum of means is kept exactly so that the published
 * mean does not drift with rounding as sessions arrive.
 */
export interface LocationAccumulator {
  lat: number;
  lon: number;
  count: number;
  min: number;
  max: number;
  meanSum: number;
}

export interface HostAccumulator {
  totalCount: number;
  min: HistogramJson;
  mean: HistogramJson;
  max: HistogramJson;
  /** In the order the locations were first seen. */
  locations: LocationAccumulator[];
}

export interface CountsAccumulator {
  totalCount: number;
  /** In the order the hosts were first seen. */
  pingCounts: { host: string; count: number }[];
}

/** Size of the square cells that published locations are snapped to, in degrees. */
export const LOCATION_CELL_DEGREES = 1;

export function emptyHostAccumulator(): HostAccumulator {
  return { totalCount: 0, min: {}, mean: {}, max: {}, locations: [] };
}

export function emptyCountsAccumulator(): CountsAccumulator {
  return { totalCount: 0, pingCounts: [] };
}

/**
 * The centre of the cell holding a position, so that no precise position is published.
 * The north pole and the antimeridian belong to the cells below and west of them.
 */
export function locationCell(position: PositionJson): PositionJson {
  return {
    lat: cellCentre(position.lat, 90),
    lon: cellCentre(position.lon, 180),
  };
}

function cellCentre(degrees: number, limit: number): number {
  const size = LOCATION_CELL_DEGREES;
  const index = Math.min(Math.floor(degrees / size), limit / size - 1);
  return index * size + size / 2;
}

export function addSessionToHost(accumulator: HostAccumulator, session: SessionJson): void {
  accumulator.totalCount += 1;
  increment(accumulator.min, session.stats.min);
  increment(accumulator.mean, session.stats.mean);
  increment(accumulator.max, session.stats.max);
  if (session.location === null) return;
  const cell = locationCell(session.location);
  const known = accumulator.locations.find((l) => l.lat === cell.lat && l.lon === cell.lon);
  if (known === undefined) {
    accumulator.locations.push({
      ...cell,
      count: 1,
      min: session.stats.min,
      max: session.stats.max,
      meanSum: session.stats.mean,
    });
    return;
  }
  known.count += 1;
  known.min = Math.min(known.min, session.stats.min);
  known.max = Math.max(known.max, session.stats.max);
  known.meanSum += session.stats.mean;
}

export function addSessionToCounts(accumulator: CountsAccumulator, session: SessionJson): void {
  accumulator.totalCount += 1;
  const known = accumulator.pingCounts.find((c) => c.host === session.host);
  if (known === undefined) accumulator.pingCounts.push({ host: session.host, count: 1 });
  else known.count += 1;
}

export function hostResultsDocument(accumulator: HostAccumulator): HostResultsJson {
  return {
    totalCount: accumulator.totalCount,
    valueResults: {
      min: { ...accumulator.min },
      mean: { ...accumulator.mean },
      max: { ...accumulator.max },
    },
    locationResults: accumulator.locations.map((l) => ({
      count: l.count,
      location: { lat: l.lat, lon: l.lon },
      stats: { min: l.min, max: l.max, mean: roundedQuotient(l.meanSum, l.count) },
    })),
  };
}

export function pingCountsDocument(accumulator: CountsAccumulator): PingCountsJson {
  return {
    totalCount: accumulator.totalCount,
    pingCounts: accumulator.pingCounts.map((c) => ({ host: c.host, count: c.count })),
  };
}

function increment(histogram: HistogramJson, value: number): void {
  const key = String(value);
  histogram[key] = (histogram[key] ?? 0) + 1;
}

/** sum / count for whole non-negative numbers, halves rounded up, without float error. */
function roundedQuotient(sum: number, count: number): number {
  return Math.floor((2 * sum + count) / (2 * count));
}
