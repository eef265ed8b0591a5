import { describe, expect, it } from 'vitest';
import { GeoPosition } from './geo-position';
import { JsonConversionError } from './json-conversion-error';

describe('GeoPosition', () => {
  it('reads integer degrees as doubles and prints them with a fraction', () => {
    const position = GeoPosition.fromJson({ lat: 52, lon: 21.5 });
    expect(position.lat).toBe(52);
    expect(String(position)).toBe('GeoPosition(lat: 52.0, lon: 21.5)');
  });

  it('round-trips lat and lon in order', () => {
    const position = new GeoPosition({ lat: -33.8688, lon: 151.2093 });
    const text = JSON.stringify(position.toJson());
    expect(text).toBe('{"lat":-33.8688,"lon":151.2093}');
    expect(GeoPosition.fromJson(JSON.parse(text)).equals(position)).toBe(true);
  });

  it.each<[string, unknown]>([
    ['lat as text', { lat: '52', lon: 21 }],
    ['lon missing', { lat: 52 }],
    ['lat null', { lat: null, lon: 21 }],
    ['lat NaN', { lat: NaN, lon: 21 }],
    ['an array', [52, 21]],
  ])('rejects %s', (_, json) => {
    expect(() => GeoPosition.fromJson(json)).toThrow(JsonConversionError);
  });

  it('compares both coordinates', () => {
    const here = new GeoPosition({ lat: 52.2, lon: 21 });
    expect(here.equals(new GeoPosition({ lat: 52.2, lon: 21 }))).toBe(true);
    expect(here.equals(new GeoPosition({ lat: 21, lon: 52.2 }))).toBe(false);
  });
});
