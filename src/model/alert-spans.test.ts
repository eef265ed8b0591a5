import { describe, expect, it } from 'vitest';
import { alertSpans, positionAt } from './alert-spans';
import { PingValues } from './ping-values';
import { SessionAlert } from './session-alert';

/** Five pings with replies at 1000, 2000, 2000 (two in one millisecond), 3500 and 5000. */
const log = PingValues.fromParts([10, 60, 70, null, 20], [1000, 2000, 2000, 3500, 5000], []);

describe('positionAt', () => {
  it.each<[string, number, number | null]>([
    ['before the first ping', 999, null],
    ['the first ping', 1000, 0],
    ['between two pings, the earlier', 1999, 0],
    ['the later of two pings of one millisecond', 2000, 2],
    ['a millisecond after a ping, as a second read of the clock may be', 3501, 3],
    ['after the last ping', 9000, 4],
  ])('finds %s', (_, time, position) => {
    expect(positionAt(log, time)).toBe(position);
  });

  it('steps over pings without a time, and finds nothing in a log without any', () => {
    const gaps = PingValues.fromParts([1, 2, 3, 4, 5], [1000, null, null, 4000, null], []);
    expect(positionAt(gaps, 3000)).toBe(2);
    expect(positionAt(gaps, 4500)).toBe(4);
    expect(positionAt(PingValues.of([1, 2, 3]), 5000)).toBeNull();
  });

  it('searches a long session without reading every ping', () => {
    const count = 50_000;
    const times = Array.from({ length: count }, (_, i) => i * 1000);
    let reads = 0;
    const long = PingValues.fromParts(new Array<number>(count).fill(12), times, []);
    const counted = Object.assign(Object.create(long) as PingValues, {
      timeAt: (index: number) => {
        reads++;
        return long.timeAt(index);
      },
    });
    expect(positionAt(counted, 31_415_500)).toBe(31_415);
    expect(reads).toBeLessThan(100);
  });
});

describe('alertSpans', () => {
  const at = (ms: number) => new Date(ms);

  it('places each alert at the pings it started and ended with, an open one without an end', () => {
    const alerts = [
      new SessionAlert({ kind: 'latency', start: at(2000), end: at(5000) }),
      new SessionAlert({ kind: 'loss', start: at(3500), end: null }),
    ];
    expect(alertSpans(alerts, log)).toEqual([
      { kind: 'latency', start: 2, end: 4 },
      { kind: 'loss', start: 3, end: null },
    ]);
  });

  it('leaves out an alert with no ping at or before its start', () => {
    const early = new SessionAlert({ kind: 'latency', start: at(500), end: at(1000) });
    expect(alertSpans([early], log)).toEqual([]);
    expect(alertSpans([early], PingValues.of([1, 2]))).toEqual([]);
  });
});
