import { describe, expect, it } from 'vitest';
import { SummaryCounter, summaryCounts } from './summary-counts';

describe('SummaryCounter', () => {
  it('counts only the new values of a growing session', () => {
    const counter = new SummaryCounter();
    const start = new Date(2023, 4, 1);
    const values: (number | null)[] = [];
    for (let i = 0; i < 1000; i++) {
      values.push(i % 4 === 0 ? null : i);
      expect(counter.count([...values], start)).toEqual(summaryCounts(values));
    }
    expect(counter.count(values, start)).toEqual({ success: 750, failed: 250, total: 1000 });
  });

  it('counts afresh for another session, or when the values shrank', () => {
    const counter = new SummaryCounter();
    const first = new Date(2023, 4, 1);
    expect(counter.count([1, 2, null], first)).toEqual({ success: 2, failed: 1, total: 3 });
    expect(counter.count([null], new Date(2023, 4, 2))).toEqual({
      success: 0,
      failed: 1,
      total: 1,
    });
    const again = new Date(2023, 4, 3);
    counter.count([5, 6, 7], again);
    expect(counter.count([null, null], again)).toEqual({ success: 0, failed: 2, total: 2 });
  });

  it('counts every time without an origin', () => {
    const counter = new SummaryCounter();
    expect(counter.count([1, null], null)).toEqual({ success: 1, failed: 1, total: 2 });
    expect(counter.count([null, null, null], null)).toEqual({ success: 0, failed: 3, total: 3 });
  });
});
