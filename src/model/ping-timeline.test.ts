import { describe, expect, it } from 'vitest';
import { pingEvents } from './ping-timeline';
import { PingValues } from './ping-values';
import type { PingValue } from './ping-values';

/** Values one second apart from 0, as a session at interval 1 s would record them. */
function timed(values: readonly PingValue[]): PingValues {
  return PingValues.fromParts(
    values,
    values.map((_, index) => index * 1000),
    [],
  );
}

describe('pingEvents', () => {
  it('lists every outage and spike newest first, with when and how long', () => {
    const log = timed([12, null, null, 13, 40, 12, null, 11, 25, null]);

    expect(pingEvents(log, 12)).toEqual([
      { kind: 'outage', index: 9, lost: 1, start: 9000, duration: 0 },
      { kind: 'spike', index: 8, value: 25, time: 8000 },
      { kind: 'outage', index: 6, lost: 1, start: 6000, duration: 1000 },
      { kind: 'spike', index: 4, value: 40, time: 4000 },
      { kind: 'outage', index: 1, lost: 2, start: 1000, duration: 2000 },
    ]);
  });

  it.each<[string, readonly PingValue[], number]>([
    // Twice the median but not above 10 ms: loopback's jumps are no spikes.
    ['a jump under 10 ms', [0.04, 0.04, 9], 0.04],
    // Above 10 ms but not twice the median.
    ['a slow but usual time', [30, 45, 59], 30],
    ['exactly twice the median', [10, 10, 20], 10],
  ])('finds no spike in %s', (_, values, median) => {
    expect(pingEvents(timed(values), median)).toEqual([]);
  });

  it('gives no times for a result archived without them, and no spikes without a median', () => {
    const log = PingValues.of([null, 50, null]);
    expect(pingEvents(log, null)).toEqual([
      { kind: 'outage', index: 2, lost: 1, start: null, duration: null },
      { kind: 'outage', index: 0, lost: 1, start: null, duration: null },
    ]);
  });
});
