import { describe, expect, it } from 'vitest';
import { pingEvents } from './ping-timeline';
import { PingValues } from './ping-values';
import type { PingValue } from './ping-values';
import { SessionAlert } from './session-alert';
import type { AlertKind } from './session-alert';
import { SessionPath } from './session-path';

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

    expect(pingEvents(log, { median: 12 })).toEqual([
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
    expect(pingEvents(timed(values), { median })).toEqual([]);
  });

  it('gives no times for a result archived without them, and no spikes without a median', () => {
    const log = PingValues.of([null, 50, null]);
    expect(pingEvents(log, { median: null })).toEqual([
      { kind: 'outage', index: 2, lost: 1, start: null, duration: null },
      { kind: 'outage', index: 0, lost: 1, start: null, duration: null },
    ]);
  });

  it('counts a round trip above the latency threshold as a spike, however usual it is', () => {
    // 60 and 70 are under twice the median of 40; only the threshold makes them spikes.
    const log = timed([40, 60, 40, 70, 50]);
    expect(pingEvents(log, { median: 40 })).toEqual([]);
    expect(pingEvents(log, { median: 40, latencyThreshold: 55 })).toEqual([
      { kind: 'spike', index: 3, value: 70, time: 3000 },
      { kind: 'spike', index: 1, value: 60, time: 1000 },
    ]);
    // At the threshold is not above it.
    expect(pingEvents(log, { median: 40, latencyThreshold: 70 })).toEqual([]);
  });
});

/** An alert stamped, as the store stamps it, with the times of the pings of `timed`. */
function alert(kind: AlertKind, startMs: number, endMs: number | null): SessionAlert {
  return new SessionAlert({
    kind,
    start: new Date(startMs),
    end: endMs === null ? null : new Date(endMs),
  });
}

describe('pingEvents with route changes', () => {
  it('tells each route after the first where it was found, among the other events', () => {
    const first = SessionPath.traced(new Date(0), 0, ['10.0.1.1', '10.0.2.2', '10.0.3.2']);
    const second = SessionPath.traced(new Date(3500), 3, ['10.0.1.1', '10.0.3.2']);
    const log = timed([12, null, 12, 12, 12]);
    expect(pingEvents(log, { median: 12, paths: [first, second] })).toEqual([
      { kind: 'routeChange', index: 3, time: 3500, hops: 2 },
      { kind: 'outage', index: 1, lost: 1, start: 1000, duration: 1000 },
    ]);
  });
});

describe('pingEvents with alerts', () => {
  // Slow from ping 3, an alert with the 5th, back to normal with the 8th; then loss.
  const log = timed([10, 10, 60, 70, 250, 20, 20, 20, null, null, 12]);
  const median = 20;

  it('merges alerts in time order with the spikes and outages, ahead of a spike of their ping', () => {
    const alerts = [alert('latency', 4000, 7000), alert('loss', 9001, null)];
    expect(pingEvents(log, { median, latencyThreshold: 50, alerts })).toEqual([
      { kind: 'alert', alert: 'loss', index: 9, endIndex: null, start: 9001, end: null },
      { kind: 'outage', index: 8, lost: 2, start: 8000, duration: 2000 },
      { kind: 'alert', alert: 'latency', index: 4, endIndex: 7, start: 4000, end: 7000 },
      { kind: 'spike', index: 4, value: 250, time: 4000 },
      { kind: 'spike', index: 3, value: 70, time: 3000 },
      { kind: 'spike', index: 2, value: 60, time: 2000 },
    ]);
  });
});
