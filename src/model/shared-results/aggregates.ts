// The sums kept as whole documents, as the cloud keeps them: one aggregate per host and one
// for the counts, each for one month.
import type {
  CellTotals,
  HistogramJson,
  HostCount,
  HostResultsJson,
  PingCountsJson,
  SessionIncrement,
  Statistic,
} from './aggregation';
import {
  STATISTICS,
  byPopularity,
  hostResultsDocument,
  pingCountsDocument,
  MAX_PUBLISHED_HOSTS,
} from './aggregation';
import type { PositionJson } from './session-document';

export interface CellAggregate extends CellTotals {
  /** The host's session count when the cell was first seen. */
  readonly firstSeen: number;
}

export interface HostAggregate {
  readonly month: string;
  readonly host: string;
  /** The month's session count when the host was first seen in it. */
  readonly firstSeen: number;
  readonly totalCount: number;
  /** Bin text to count, per statistic. */
  readonly bins: Readonly<Record<Statistic, HistogramJson>>;
  /** By `cellKey`. */
  readonly cells: Readonly<Record<string, CellAggregate>>;
}

export interface CountsAggregate {
  readonly month: string;
  readonly totalCount: number;
  /** The `MAX_PUBLISHED_HOSTS` most popular hosts, most popular first. */
  readonly top: readonly HostCount[];
}

export function emptyHostAggregate(month: string, host: string, firstSeen: number): HostAggregate {
  return { month, host, firstSeen, totalCount: 0, bins: { min: {}, mean: {}, max: {} }, cells: {} };
}

export function emptyCountsAggregate(month: string): CountsAggregate {
  return { month, totalCount: 0, top: [] };
}

export function cellKey(cell: PositionJson): string {
  return `${cell.lat}_${cell.lon}`;
}

export function addToHostAggregate(
  aggregate: HostAggregate,
  increment: SessionIncrement,
): HostAggregate {
  const bins = { ...aggregate.bins };
  for (const statistic of STATISTICS) {
    const key = String(increment.bins[statistic]);
    bins[statistic] = { ...bins[statistic], [key]: (bins[statistic][key] ?? 0) + 1 };
  }
  let cells = aggregate.cells;
  if (increment.cell !== null) {
    const { lat, lon, min, max, mean } = increment.cell;
    const key = cellKey(increment.cell);
    const known = cells[key];
    const cell: CellAggregate =
      known === undefined
        ? { lat, lon, count: 1, min, max, meanSum: mean, firstSeen: aggregate.totalCount }
        : {
            ...known,
            count: known.count + 1,
            min: Math.min(known.min, min),
            max: Math.max(known.max, max),
            meanSum: known.meanSum + mean,
          };
    cells = { ...cells, [key]: cell };
  }
  return { ...aggregate, totalCount: aggregate.totalCount + 1, bins, cells };
}

export function hostAggregateDocument(aggregate: HostAggregate): HostResultsJson {
  const bins = STATISTICS.flatMap((statistic) =>
    Object.entries(aggregate.bins[statistic]).map(([value, count]) => ({
      statistic,
      value: Number(value),
      count,
    })),
  );
  const cells = Object.values(aggregate.cells).sort((a, b) => a.firstSeen - b.firstSeen);
  return hostResultsDocument(aggregate.totalCount, bins, cells);
}

/**
 * Counts one more session of `host`, whose count in the month it now has. Only a host that
 * gained a session can overtake another, so the list stays the exact top.
 */
export function addToCountsAggregate(aggregate: CountsAggregate, host: HostCount): CountsAggregate {
  const others = aggregate.top.filter((h) => h.host !== host.host);
  const top = [...others, host].sort(byPopularity).slice(0, MAX_PUBLISHED_HOSTS);
  return { ...aggregate, totalCount: aggregate.totalCount + 1, top };
}

export function countsAggregateDocument(aggregate: CountsAggregate): PingCountsJson {
  return pingCountsDocument(aggregate.totalCount, aggregate.top);
}

/** A month's aggregates of one host and of the counts. */
export interface MonthAggregates {
  readonly host: HostAggregate;
  readonly counts: CountsAggregate;
}

/**
 * The aggregates of the session's host and of the counts with the session added to `month`;
 * a stored aggregate of an earlier month, or none, starts the month empty.
 */
export function addToMonthAggregates(
  month: string,
  increment: SessionIncrement,
  stored: { readonly host?: HostAggregate; readonly counts?: CountsAggregate },
): MonthAggregates {
  const counts = stored.counts?.month === month ? stored.counts : emptyCountsAggregate(month);
  const host = addToHostAggregate(
    stored.host?.month === month
      ? stored.host
      : emptyHostAggregate(month, increment.host, counts.totalCount),
    increment,
  );
  return {
    host,
    counts: addToCountsAggregate(counts, {
      host: increment.host,
      count: host.totalCount,
      firstSeen: host.firstSeen,
    }),
  };
}
