import { formatLocalDateTime } from '../local-date-time';
import type { WatchBucketJson } from './watch-api';

export const WATCH_CSV_HEADER = 'start,end,sent,lost,min_ms,median_ms,p95_ms,max_ms';

function milliseconds(value: number | null): string {
  return value === null ? '' : String(Math.round(value * 1000) / 1000);
}

/** The buckets of a range as CSV, one row per bucket, times in local ISO 8601. */
export function watchRangeCsv(buckets: readonly WatchBucketJson[]): string {
  const rows = buckets.map((bucket) =>
    [
      formatLocalDateTime(new Date(bucket.start)),
      formatLocalDateTime(new Date(bucket.end)),
      String(bucket.sent),
      String(bucket.lost),
      milliseconds(bucket.min),
      milliseconds(bucket.median),
      milliseconds(bucket.p95),
      milliseconds(bucket.max),
    ].join(','),
  );
  return [WATCH_CSV_HEADER, ...rows].join('\n') + '\n';
}
