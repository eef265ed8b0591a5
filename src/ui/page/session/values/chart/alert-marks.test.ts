import { describe, expect, it } from 'vitest';
import type { AlertSpan } from '../../../../../model';
import { alertMarks } from './alert-marks';
import { chartAxes } from './chart-axes';

describe('alertMarks', () => {
  // A window of 10 from position 20: margins of 1, a range from 19 to 30.
  const axes = chartAxes(20, 10, 100);
  const latency = (start: number, end: number | null): AlertSpan => ({
    kind: 'latency',
    start,
    end,
  });

  it.each<[string, AlertSpan, number, [number, number, boolean, boolean] | null]>([
    ['inside the range', latency(22, 25), 40, [21.5, 25.5, true, true]],
    ['on one ping', latency(24, 24), 40, [23.5, 24.5, true, true]],
    ['begun before the range', latency(5, 21), 40, [19, 21.5, false, true]],
    ['ended after the range', latency(28, 35), 40, [27.5, 30, true, false]],
    ['over the whole range', latency(0, 100), 120, [19, 30, false, false]],
    ['lasting, to the newest ping', latency(24, null), 26, [23.5, 26.5, true, false]],
    ['lasting, begun with the newest ping', latency(26, null), 26, [25.5, 26.5, true, false]],
    ['lasting beyond the range', latency(24, null), 400, [23.5, 30, true, false]],
    ['ended before the range', latency(2, 18), 40, null],
    ['ended with the ping under the left margin', latency(2, 19), 40, [19, 19.5, false, true]],
    ['begun after the range', latency(31, 33), 40, null],
  ])('marks an alert %s', (_, span, lastIndex, expected) => {
    const marks = alertMarks([span], axes, lastIndex);
    expect(marks.map((m) => [m.from, m.to, m.showsStart, m.showsEnd])).toEqual(
      expected === null ? [] : [expected],
    );
  });

  it('keeps every alert of a window, the kinds apart, in their order', () => {
    const spans: AlertSpan[] = [latency(20, 23), { kind: 'loss', start: 22, end: null }];
    expect(alertMarks(spans, axes, 29).map((mark) => mark.span)).toEqual(spans);
  });
});
