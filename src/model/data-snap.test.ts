import { describe, expect, it } from 'vitest';
import { PingCount } from './';
import { DataSnap } from './data-snap';

const count = (n: number) => new PingCount({ host: 'localhost', count: n });

describe('DataSnap', () => {
  it('narrows to its value by kind', () => {
    const snap: DataSnap<number> = DataSnap.data(3);
    expect(snap.kind === 'data' ? snap.value : null).toBe(3);
    expect(DataSnap.loading<number>().kind).toBe('loading');
    expect(DataSnap.error<number>().kind).toBe('error');
  });

  it.each<[DataSnap<string>, string]>([
    [DataSnap.loading(), 'waiting'],
    [DataSnap.data('hello'), 'got hello'],
    [DataSnap.error(), 'failed'],
  ])('calls the case of its variant: %s', (snap, expected) => {
    const text = snap.when({
      loading: () => 'waiting',
      data: (value) => `got ${value}`,
      error: () => 'failed',
    });
    expect(text).toBe(expected);
  });

  it.each<[string, unknown, unknown]>([
    ['records by their equals', count(2), count(2)],
    ['byte arrays element-wise', new Uint8Array([137, 80, 78]), new Uint8Array([137, 80, 78])],
    ['lists of records element-wise', [count(1), count(2)], [count(1), count(2)]],
    ['primitives', 'a', 'a'],
  ])('compares data values: %s', (_, a, b) => {
    expect(DataSnap.data(a).equals(DataSnap.data(b))).toBe(true);
    expect(DataSnap.data(a).hashCode()).toBe(DataSnap.data(b).hashCode());
  });

  it.each<[string, unknown, unknown]>([
    ['records', count(2), count(3)],
    ['byte arrays', new Uint8Array([1, 2]), new Uint8Array([1, 3])],
    ['list order', [count(1), count(2)], [count(2), count(1)]],
    ['distinct plain objects', { a: 1 }, { a: 1 }],
  ])('tells different data values apart: %s', (_, a, b) => {
    expect(DataSnap.data(a).equals(DataSnap.data(b))).toBe(false);
  });

  it('equates variants without a value and nothing else', () => {
    expect(DataSnap.loading().equals(DataSnap.loading())).toBe(true);
    expect(DataSnap.error().equals(DataSnap.error())).toBe(true);
    expect(DataSnap.loading().equals(DataSnap.error())).toBe(false);
    expect(DataSnap.error().equals(DataSnap.data(null))).toBe(false);
    expect(DataSnap.data(null).equals(DataSnap.loading())).toBe(false);
  });

  it.each<[DataSnap<unknown>, string]>([
    [DataSnap.loading(), 'DataSnap<T>.loading()'],
    [DataSnap.error(), 'DataSnap<T>.error()'],
    [DataSnap.data(count(4)), 'DataSnap<T>.data(value: PingCount(host: localhost, count: 4))'],
    [DataSnap.data([1, 2]), 'DataSnap<T>.data(value: [1, 2])'],
    [DataSnap.data(null), 'DataSnap<T>.data(value: null)'],
  ])('prints %s', (snap, text) => {
    expect(String(snap)).toBe(text);
  });
});
