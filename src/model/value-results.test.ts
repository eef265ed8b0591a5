import { describe, expect, it } from 'vitest';
import { JsonConversionError } from './json-conversion-error';
import { ValueResults } from './value-results';

describe('ValueResults', () => {
  it('writes integer keys as decimal member names and reads them back as integers', () => {
    const results = new ValueResults({
      min: new Map([[5, 2]]),
      mean: new Map(),
      max: new Map([[120, 1]]),
    });
    const text = JSON.stringify(results.toJson());
    expect(text).toBe('{"min":{"5":2},"mean":{},"max":{"120":1}}');
    const read = ValueResults.fromJson(JSON.parse(text));
    expect([...read.min]).toEqual([[5, 2]]);
    expect(read.equals(results)).toBe(true);
  });

  it('is equal to one with the same maps in another insertion order', () => {
    const forward = new ValueResults({
      min: new Map([
        [12, 3],
        [15, 1],
      ]),
      mean: new Map(),
      max: new Map(),
    });
    const backward = new ValueResults({
      min: new Map([
        [15, 1],
        [12, 3],
      ]),
      mean: new Map(),
      max: new Map(),
    });
    expect(forward.equals(backward)).toBe(true);
    expect(forward.hashCode()).toBe(backward.hashCode());
  });

  it('does not mistake one histogram for another', () => {
    const histogram = new Map([[5, 2]]);
    const inMin = new ValueResults({ min: histogram, mean: new Map(), max: new Map() });
    const inMax = new ValueResults({ min: new Map(), mean: new Map(), max: histogram });
    expect(inMin.equals(inMax)).toBe(false);
  });

  it('keeps its own copy of the maps it is given', () => {
    const histogram = new Map([[5, 2]]);
    const results = new ValueResults({ min: histogram, mean: new Map(), max: new Map() });
    histogram.set(6, 1);
    expect(results.min.size).toBe(1);
  });

  it.each<[string, unknown]>([
    ['a member name that is not a number', { min: { fast: 1 }, mean: {}, max: {} }],
    ['a fractional member name', { min: { '1.5': 1 }, mean: {}, max: {} }],
    ['a blank member name', { min: { '': 1 }, mean: {}, max: {} }],
    ['a text count', { min: { '5': '2' }, mean: {}, max: {} }],
    ['a fractional count', { min: {}, mean: { '5': 0.5 }, max: {} }],
    ['a missing histogram', { min: {}, mean: {} }],
    ['a histogram as an array', { min: [1, 2], mean: {}, max: {} }],
  ])('rejects %s', (_, json) => {
    expect(() => ValueResults.fromJson(json)).toThrow(JsonConversionError);
    expect(() => ValueResults.fromJson(json)).toThrow(
      expect.objectContaining({ className: 'ValueResults' }),
    );
  });

  it('prints maps as {key: value}', () => {
    const results = ValueResults.fromJson({
      min: { '12': 3, '15': 1 },
      mean: {},
      max: { '40': 4 },
    });
    expect(String(results)).toBe('ValueResults(min: {12: 3, 15: 1}, mean: {}, max: {40: 4})');
  });
});
