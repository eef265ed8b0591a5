import { describe, expect, it } from 'vitest';
import type { WatchBucketJson, WatchRangeJson } from './watch-api';
import { watchRangeToCsv, watchSummaryText } from './watch-export';
import type { WatchSummaryWords } from './watch-export';

const T0 = Date.UTC(2027, 0, 2, 0, 0, 0);
const MIN = 60_000;

function bucket(start: number, fields: Partial<WatchBucketJson>): WatchBucketJson {
  return {
    start,
    end: start + MIN,
    sent: 6,
    lost: 0,
    min: 1,
    p10: 1,
    median: 2,
    p90: 3,
    p95: 3.5,
    max: 4,
    ...fields,
  };
}

function range(fields: Partial<WatchRangeJson> & Pick<WatchRangeJson, 'totals'>): WatchRangeJson {
  return {
    from: T0,
    to: T0 + 7 * 24 * 60 * MIN,
    tier: 'minute',
    widthMs: MIN,
    buckets: [],
    gaps: [],
    ...fields,
  };
}

describe('watchRangeToCsv', () => {
  it('writes one row per bucket, times of milliseconds to the microsecond, none where nothing answered', () => {
    const csv = watchRangeToCsv(
      range({
        buckets: [
          bucket(T0, { min: 0.0312, median: 23, p95: 80.25, max: 120 }),
          bucket(T0 + MIN, {
            lost: 6,
            min: null,
            p10: null,
            median: null,
            p90: null,
            p95: null,
            max: null,
          }),
        ],
        totals: { sent: 12, lost: 6, median: 23, p95: 80, outages: 1, longestOutage: null },
      }),
    );
    expect(csv.split('\r\n')).toEqual([
      'start,end,sent,lost,min_ms,median_ms,p95_ms,max_ms',
      '2027-01-02T00:00:00.000Z,2027-01-02T00:01:00.000Z,6,0,0.031,23.000,80.250,120.000',
      '2027-01-02T00:01:00.000Z,2027-01-02T00:02:00.000Z,6,6,,,,',
      '',
    ]);
  });
});

/** Words that show each figure plainly, so the test reads what the builder chose. */
const words: WatchSummaryWords = {
  dateTime: (ms) => new Date(ms).toISOString().slice(0, 16),
  date: (ms) => new Date(ms).toISOString().slice(0, 10),
  time: (ms) => new Date(ms).toISOString().slice(11, 16),
  percent: (value) => `${value.toFixed(1)} %`,
  duration: (ms) => `${ms / MIN} min`,
  latency: (ms) => (ms === null ? '-' : `${ms} ms`),
  outages: (count) => `${count} outages`,
  paragraph: (parts) => JSON.stringify(parts),
};

describe('watchSummaryText', () => {
  it.each([
    [
      'the longest outage, the answered share and the times',
      {
        sent: 1000,
        lost: 8,
        median: 23,
        p95: 80,
        outages: 14,
        longestOutage: {
          id: 3,
          kind: 'down' as const,
          start: T0 + 45 * 60 * MIN + 14 * MIN,
          end: T0 + 45 * 60 * MIN + 20 * MIN,
        },
      },
      {
        answered: '99.2 %',
        outages: '14 outages',
        longest: { length: '6 min', date: '2027-01-03', time: '21:14' },
        median: '23 ms',
        p95: '80 ms',
      },
    ],
    [
      "an outage still going, as long as up to the range's end",
      {
        sent: 10,
        lost: 10,
        median: null,
        p95: null,
        outages: 1,
        longestOutage: {
          id: 1,
          kind: 'down' as const,
          start: T0 + 7 * 24 * 60 * MIN - 5 * MIN,
          end: null,
        },
      },
      {
        answered: '0.0 %',
        longest: { length: '5 min', date: '2027-01-08', time: '23:55' },
        median: '-',
      },
    ],
    [
      'no outage and nothing sent',
      { sent: 0, lost: 0, median: null, p95: null, outages: 0, longestOutage: null },
      { answered: '0.0 %', outages: '0 outages', longest: null },
    ],
  ])('tells %s', (_case, totals, expected) => {
    const parts: unknown = JSON.parse(watchSummaryText('127.0.0.1', range({ totals }), words));
    expect(parts).toMatchObject({
      from: '2027-01-02T00:00',
      to: '2027-01-09T00:00',
      host: '127.0.0.1',
      ...expected,
    });
  });
});
