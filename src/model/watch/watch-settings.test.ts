import { describe, expect, it } from 'vitest';
import { AlertSettings } from '../alert-settings';
import { JsonConversionError } from '../json-conversion-error';
import { WatchSettings } from './watch-settings';

describe('WatchSettings', () => {
  it('watches every 10 s by default, alerting as the Alerts settings do', () => {
    const alerts = new AlertSettings({ latencyThreshold: 150, lossThreshold: 20, vibrate: false });
    const settings = WatchSettings.defaults(alerts);
    expect(settings.toJson()).toEqual({
      interval: 10,
      packetSize: 56,
      timeout: 2,
      latencyThreshold: 150,
      lossThreshold: 20,
    });
    expect(WatchSettings.fromJson(settings.toJson()).equals(settings)).toBe(true);
    expect(settings.copyWith({ latencyThreshold: null }).latencyThreshold).toBeNull();
  });

  it.each([
    ['an interval under a second', { interval: 0 }],
    ['an interval over an hour', { interval: 3601 }],
    ['a timeout over a minute', { timeout: 61 }],
    ['a missing interval', { interval: undefined }],
    ['a loss threshold of 0', { lossThreshold: 0 }],
  ])('refuses %s', (_name, change) => {
    const json = {
      interval: 10,
      packetSize: 56,
      timeout: 2,
      latencyThreshold: null,
      lossThreshold: null,
      ...change,
    };
    expect(() => WatchSettings.fromJson(json)).toThrow(JsonConversionError);
  });
});
