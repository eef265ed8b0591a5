import { afterEach, describe, expect, it } from 'vitest';
import type { WatchRangeJson } from '../model/watch/watch-api';
import { watchSummaryText } from '../model/watch/watch-export';
import { S } from './';
import { watchDurationLabel, watchSummaryWords } from './watch-texts';

afterEach(() => {
  S.load('en');
});

const MINUTE = 60_000;

/** A week with 14 outages, the longest 6 minutes, in local time. */
const week: WatchRangeJson = {
  from: new Date(2027, 0, 2).getTime(),
  to: new Date(2027, 0, 9).getTime(),
  tier: 'hour',
  widthMs: 60 * MINUTE,
  buckets: [],
  gaps: [],
  totals: {
    sent: 1000,
    lost: 8,
    median: 23,
    p95: 80,
    outages: 14,
    longestOutage: {
      id: 4,
      kind: 'down',
      start: new Date(2027, 0, 3, 21, 14).getTime(),
      end: new Date(2027, 0, 3, 21, 20).getTime(),
    },
  },
};

describe('the watch summary', () => {
  it.each([
    [
      'en',
      'From Jan 2 00:00 to Jan 9 00:00, 127.0.0.1 answered 99.2 % of pings; 14 outages, the longest 6 min on Jan 3 at 21:14; median 23 ms, p95 80 ms',
    ],
    [
      'fr',
      'Du 2 janv. 00:00 au 9 janv. 00:00, 127.0.0.1 a répondu à 99,2 % des pings ; 14 coupures, la plus longue de 6 min le 3 janv. à 21:14 ; médiane 23 ms, p95 80 ms',
    ],
  ])('reads in %s as a paragraph to paste', async (language, paragraph) => {
    await S.load(language);
    const text = watchSummaryText('127.0.0.1', week, watchSummaryWords());
    expect(text.replaceAll(' ', ' ').replaceAll(' ', ' ')).toBe(paragraph);
  });

  it('says when nothing went down', () => {
    const quiet = { ...week, totals: { ...week.totals, outages: 0, longestOutage: null } };
    expect(watchSummaryText('127.0.0.1', quiet, watchSummaryWords())).toContain(
      '; no outages; median',
    );
  });
});

describe('watchDurationLabel', () => {
  it.each([
    [4_000, '4 s'],
    [59_000, '59 s'],
    [6 * MINUTE, '6 min'],
    [90 * MINUTE, '2 h'],
    [3 * 24 * 60 * MINUTE, '3 d'],
  ])('of %i ms is %s', (ms, label) => {
    expect(watchDurationLabel(ms)).toBe(label);
  });
});
