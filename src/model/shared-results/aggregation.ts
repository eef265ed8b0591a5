/**
 * Builds the shared aggregates from shared sessions. It does no I/O, so the embedded
 * database and the cloud trigger run the same code.
 *
 * A session becomes a `SessionIncrement`: one bin of each histogram, at most one location
 * cell, and one more session for its host and its month. A store keeps the sums of the
 * increments (rows in the embedded database, `HostAggregate` and `CountsAggregate`
 * documents in the cloud) and builds the published documents from them with
 * `hostResultsDocument` and `pingCountsDocument`. Adding a session therefore costs the same whatever has been added
 * before, and the published documents are bounded whatever the traffic:
 * - the histograms keep every whole millisecond below one second and three significant
 *   digits above, so each has at most 3,961 keys up to the hour a session may last;
 * - locations are cells of `LOCATION_CELL_DEGREES`, the cells of the app's dotted map, so
 *   there are at most 36 × 72 of them;
 * - the counts list the `MAX_PUBLISHED_HOSTS` most shared hosts; `totalCount` still
 *   counts every session.
 */
import type { PositionJson, SessionDocument, StatsJson } from './session-document';

/** Histogram: decimal millisecond text to number of sessions. */
export type HistogramJson = Readonly<Record<string, number>>;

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

export const STATISTICS = ['min', 'mean', 'max'] as const;
export type Statistic = (typeof STATISTICS)[number];

/**
 * Size of the square cells that published locations are snapped to, in degrees: the cells
 * of the app's dotted map, which draws one dot per cell.
 */
export const LOCATION_CELL_DEGREES = 5;

/** Times below this many milliseconds keep a histogram bin of their own. */
export const EXACT_BIN_LIMIT_MS = 1000;

/** Number of hosts that "counts-monthly/all" lists. */
export const MAX_PUBLISHED_HOSTS = 1000;

/** A location cell's share of one session. */
export interface CellIncrement {
  readonly lat: number;
  readonly lon: number;
  readonly min: number;
  readonly max: number;
  readonly mean: number;
}

/** What one session adds to the aggregates of its month. */
export interface SessionIncrement {
  readonly host: string;
  /** The histogram bin of each statistic. */
  readonly bins: Readonly<Record<Statistic, number>>;
  readonly cell: CellIncrement | null;
}

/**
 * A location cell's sums. The sum of means is kept exactly so that the published mean does
 * not drift with rounding as sessions arrive.
 */
export interface CellTotals {
  readonly lat: number;
  readonly lon: number;
  readonly count: number;
  readonly min: number;
  readonly max: number;
  readonly meanSum: number;
}

export interface BinCount {
  readonly statistic: Statistic;
  readonly value: number;
  readonly count: number;
}

/** A host's count in a month; `firstSeen` orders hosts of equal count by first arrival. */
export interface HostCount {
  readonly host: string;
  readonly count: number;
  readonly firstSeen: number;
}

export function sessionIncrement(session: SessionDocument): SessionIncrement {
  const { stats, location } = session;
  return {
    host: session.host,
    bins: { min: valueBin(stats.min), mean: valueBin(stats.mean), max: valueBin(stats.max) },
    cell:
      location === null
        ? null
        : { ...locationCell(location), min: stats.min, max: stats.max, mean: stats.mean },
  };
}

/**
 * The histogram bin of a time: the time itself below one second, above it the time rounded
 * to three significant digits (halves up), which the app's logarithmic chart cannot tell
 * apart.
 */
export function valueBin(ms: number): number {
  if (ms < EXACT_BIN_LIMIT_MS) return ms;
  let step = 1;
  while (ms >= step * EXACT_BIN_LIMIT_MS) step *= 10;
  return Math.floor((ms + step / 2) / step) * step;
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

/** The UTC month of a time, YYYY-MM: a session counts in the month it arrived in. */
export function monthOf(date: Date): string {
  return date.toISOString().slice(0, 7);
}

/**
 * The "results-monthly/{host}" document from a host's sums: its sessions, the count of
 * every histogram bin, and its location cells in the order they were first seen.
 */
export function hostResultsDocument(
  totalCount: number,
  bins: Iterable<BinCount>,
  cells: Iterable<CellTotals>,
): HostResultsJson {
  const valueResults: Record<Statistic, Record<string, number>> = { min: {}, mean: {}, max: {} };
  for (const bin of bins) valueResults[bin.statistic][String(bin.value)] = bin.count;
  const locationResults: LocationResultsJson[] = [];
  for (const cell of cells) {
    locationResults.push({
      count: cell.count,
      location: { lat: cell.lat, lon: cell.lon },
      stats: { min: cell.min, max: cell.max, mean: roundedQuotient(cell.meanSum, cell.count) },
    });
  }
  return { totalCount, valueResults, locationResults };
}

/**
 * The "counts-monthly/all" document: the month's sessions and its most shared hosts, most
 * shared first. `hosts` must hold at least the `MAX_PUBLISHED_HOSTS` most popular ones.
 */
export function pingCountsDocument(totalCount: number, hosts: Iterable<HostCount>): PingCountsJson {
  const top = [...hosts].sort(byPopularity).slice(0, MAX_PUBLISHED_HOSTS);
  return { totalCount, pingCounts: top.map(({ host, count }) => ({ host, count })) };
}

/** More sessions first; of equal counts, the host seen first. */
export function byPopularity(a: HostCount, b: HostCount): number {
  return b.count - a.count || a.firstSeen - b.firstSeen;
}

/** sum / count for whole non-negative numbers, halves rounded up, without float error. */
function roundedQuotient(sum: number, count: number): number {
  return Math.floor((2 * sum + count) / (2 * count));
}
