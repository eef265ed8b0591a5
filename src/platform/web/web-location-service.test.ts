import { describe, expect, it } from 'vitest';
import type { LocationAccuracy } from '../location-service';
import { FakeGeolocation } from '../../test/fake-geolocation';
import { LocationError, type LocationFailure } from './location-error';
import { FIX_TIMEOUT_MS, WebLocationService } from './web-location-service';

describe('WebLocationService', () => {
  it('gives the latitude and longitude the browser finds', async () => {
    const geolocation = new FakeGeolocation();
    const reading = new WebLocationService(geolocation).getCurrentLocation();

    geolocation.last.succeed(52.2297, 21.0122);

    await expect(reading).resolves.toEqual({ latitude: 52.2297, longitude: 21.0122 });
  });

  it.each<[LocationAccuracy | null, boolean]>([
    [null, false],
    ['powerSave', false],
    ['balanced', false],
    ['high', true],
  ])(
    'with accuracy %s asks for a high-accuracy fix: %s, within a time',
    async (accuracy, highAccuracy) => {
      const geolocation = new FakeGeolocation();
      const service = new WebLocationService(geolocation);
      if (accuracy !== null) await service.setAccuracy(accuracy);

      void service.getCurrentLocation();

      expect(geolocation.last.options).toEqual({
        enableHighAccuracy: highAccuracy,
        timeout: FIX_TIMEOUT_MS,
        maximumAge: 60_000,
      });
    },
  );

  it.each<[1 | 2 | 3, LocationFailure, string]>([
    [1, 'permissionDenied', 'Location access is denied: User denied Geolocation'],
    [2, 'unavailable', 'The position is not available: User denied Geolocation'],
    [3, 'timeout', 'The position took too long to find: User denied Geolocation'],
  ])('turns error code %i into a %s error', async (code, reason, message) => {
    const geolocation = new FakeGeolocation();
    const reading = new WebLocationService(geolocation).getCurrentLocation();

    geolocation.last.fail(code, 'User denied Geolocation');

    const error: unknown = await reading.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LocationError);
    expect(error).toMatchObject({ reason, message });
  });

  it('rejects where the browser has no geolocation', async () => {
    await expect(new WebLocationService(undefined).getCurrentLocation()).rejects.toMatchObject({
      reason: 'unsupported',
      message: 'This browser cannot tell the position.',
    });
  });
});
