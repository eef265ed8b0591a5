import { describe, expect, it } from 'vitest';
import { GeoPosition } from './geo-position';
import { GlobalSessionResult } from './global-session-result';
import { PingStats } from './ping-stats';
import { checkSessionDocument } from './shared-results';

const shared = new GlobalSessionResult({
  count: 12,
  host: 'localhost',
  stats: new PingStats({ min: 4, max: 40, mean: 11 }),
  location: null,
});

describe('GlobalSessionResult', () => {
  it('writes "location": null rather than leaving the key out', () => {
    expect(JSON.stringify(shared.toJson())).toBe(
      '{"count":12,"host":"localhost","stats":{"min":4,"max":40,"mean":11},"location":null}',
    );
  });

  it('writes a location as its own object', () => {
    const located = new GlobalSessionResult({
      ...shared,
      location: new GeoPosition({ lat: 52.2, lon: 21 }),
    });
    expect(located.toJson().location).toEqual({ lat: 52.2, lon: 21 });
    expect(located.equals(shared)).toBe(false);
    expect(String(located)).toBe(
      'GlobalSessionResult(count: 12, host: localhost, stats: PingStats(min: 4, max: 40, ' +
        'mean: 11), location: GeoPosition(lat: 52.2, lon: 21.0))',
    );
  });

  it('writes, with or without a place, a document the shared sessions accept as it is', () => {
    const located = new GlobalSessionResult({
      ...shared,
      location: new GeoPosition({ lat: -33.87, lon: 151.21 }),
    });
    for (const result of [shared, located]) {
      expect(checkSessionDocument(result.toJson())).toEqual({ ok: true, value: result.toJson() });
    }
  });
});
