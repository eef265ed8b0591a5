import { csvField } from '../result-export';
import type { WatchEventJson, WatchRangeJson } from './watch-api';

const CSV_HEADER = ['start', 'end', 'sent', 'lost', 'min_ms', 'median_ms', 'p95_ms', 'max_ms'];
const CSV_LINE_END = '\r\n';

function msField(value: number | null): string {
  return value === null ? '' : value.toFixed(3);
}

/** The range's buckets, one row each, times in UTC ISO form; a bucket without answers has no times. */
export function watchRangeToCsv(range: WatchRangeJson): string {
  const rows = range.buckets.map((bucket) => [
    new Date(bucket.start).toISOString(),
    new Date(bucket.end).toISOString(),
    String(bucket.sent),
    String(bucket.lost),
    msField(bucket.min),
    msField(bucket.median),
    msField(bucket.p95),
    msField(bucket.max),
  ]);
  return [CSV_HEADER, ...rows].map((row) => row.map(csvField).join(',') + CSV_LINE_END).join('');
}

/** "halvex-watch-<host>-<from yyyymmdd-hhmm>.csv", in local time. */
export function watchExportFileName(host: string, fromMs: number): string {
  const time = new Date(fromMs);
  const two = (value: number) => String(value).padStart(2, '0');
  const date = `${time.getFullYear()}${two(time.getMonth() + 1)}${two(time.getDate())}`;
  const safeHost = host.replace(/[^A-Za-z0-9._-]/g, '_');
  return `halvex-watch-${safeHost}-${date}-${two(time.getHours())}${two(time.getMinutes())}.csv`;
}

/** How long an event lasted, or has lasted by `untilMs` while it goes on. */
export function watchEventLengthMs(event: WatchEventJson, untilMs: number): number {
  return Math.max(0, (event.end ?? untilMs) - event.start);
}

/** The share of sent probes that were answered, in percent; null when none was sent. */
export function answeredPercent(sent: number, lost: number): number | null {
  return sent === 0 ? null : ((sent - lost) / sent) * 100;
}

/** How a language words the summary's parts; the figures come from the range. */
export interface WatchSummaryWords {
  /** a point in time with its date and time of day ("2 Jan 00:00") */
  dateTime(epochMs: number): string;
  /** the date alone ("3 Jan") */
  date(epochMs: number): string;
  /** the time of day ("21:14") */
  time(epochMs: number): string;
  percent(value: number): string;
  duration(lengthMs: number): string;
  /** a round-trip time with its unit, "-" for none */
  latency(ms: number | null): string;
  outages(count: number): string;
  paragraph(parts: WatchSummaryParts): string;
}

export interface WatchSummaryParts {
  readonly from: string;
  readonly to: string;
  readonly host: string;
  readonly answered: string;
  readonly outages: string;
  /** the longest outage's length, day and time; null without outages */
  readonly longest: {
    readonly length: string;
    readonly date: string;
    readonly time: string;
  } | null;
  readonly median: string;
  readonly p95: string;
}

/**
 * A plain paragraph about a range to paste into a message to a provider: its span, the
 * answered share, the outages and the longest, the median and the 95th percentile.
 */
export function watchSummaryText(
  host: string,
  range: WatchRangeJson,
  words: WatchSummaryWords,
): string {
  const { totals } = range;
  const longest = totals.longestOutage;
  return words.paragraph({
    from: words.dateTime(range.from),
    to: words.dateTime(range.to),
    host,
    answered: words.percent(answeredPercent(totals.sent, totals.lost) ?? 0),
    outages: words.outages(totals.outages),
    longest:
      longest === null
        ? null
        : {
            length: words.duration(watchEventLengthMs(longest, range.to)),
            date: words.date(longest.start),
            time: words.time(longest.start),
          },
    median: words.latency(totals.median),
    p95: words.latency(totals.p95),
  });
}
