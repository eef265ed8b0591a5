import { describe, expect, it } from 'vitest';
import { GlobalHostResults } from './global-host-results';
import { JsonConversionError } from './json-conversion-error';
import { LocationResults } from './location-results';

const document = {
  totalCount: 3,
  valueResults: { min: { '9': 2, '11': 1 }, mean: { '14': 3 }, max: { '30': 1, '52': 2 } },
  locationResults: [
    { count: 2, location: { lat: 52.2, lon: 21 }, stats: { min: 9, max: 52, mean: 15 } },
    { count: 1, location: { lat: 48.9, lon: 2.35 }, stats: { min: 11, max: 30, mean: 12 } },
  ],
};

describe('GlobalHostResults', () => {
  it('reads an aggregate document and writes it back unchanged', () => {
    const results = GlobalHostResults.fromJson(document);
    expect(results.locationResults).toHaveLength(2);
    expect(results.locationResults[1]?.location.lon).toBe(2.35);
    expect(results.valueResults.max.get(52)).toBe(2);
    expect(JSON.stringify(results.toJson())).toBe(JSON.stringify(document));
    expect(GlobalHostResults.fromJson(results.toJson()).equals(results)).toBe(true);
  });

  it('equals the empty aggregate read from JSON', () => {
    const read = GlobalHostResults.fromJson({
      totalCount: 0,
      valueResults: { min: {}, mean: {}, max: {} },
      locationResults: [],
    });
    expect(GlobalHostResults.empty().equals(GlobalHostResults.empty())).toBe(true);
    expect(GlobalHostResults.empty().equals(read)).toBe(true);
    expect(read.hashCode()).toBe(GlobalHostResults.empty().hashCode());
  });

  it('compares the location list in order', () => {
    const results = GlobalHostResults.fromJson(document);
    const swapped = GlobalHostResults.fromJson({
      ...document,
      locationResults: [...document.locationResults].reverse(),
    });
    expect(swapped.equals(results)).toBe(false);
  });

  it.each<[string, unknown, string | null, string]>([
    ['a text total', { ...document, totalCount: '3' }, 'totalCount', 'GlobalHostResults'],
    [
      'no value results',
      { ...document, valueResults: undefined },
      'valueResults',
      'GlobalHostResults',
    ],
    [
      'locations as an object',
      { ...document, locationResults: {} },
      'locationResults',
      'GlobalHostResults',
    ],
    [
      'a location entry as text',
      { ...document, locationResults: ['here'] },
      null,
      'LocationResults',
    ],
    [
      'a location entry without its location',
      { ...document, locationResults: [{ count: 1, stats: { min: 1, max: 1, mean: 1 } }] },
      'location',
      'LocationResults',
    ],
  ])('rejects %s', (_, json, key, className) => {
    const read = () => GlobalHostResults.fromJson(json);
    expect(read).toThrow(JsonConversionError);
    expect(read).toThrow(expect.objectContaining({ key, className }));
  });

  it('prints the nested records and the list', () => {
    const results = new GlobalHostResults({
      ...GlobalHostResults.empty(),
      locationResults: [LocationResults.fromJson(document.locationResults[1])],
    });
    expect(String(results)).toBe(
      'GlobalHostResults(totalCount: 0, valueResults: ValueResults(min: {}, mean: {}, max: {}), ' +
        'locationResults: [LocationResults(count: 1, location: GeoPosition(lat: 48.9, ' +
        'lon: 2.35), stats: PingStats(min: 11, max: 30, mean: 12))])',
    );
  });
});
