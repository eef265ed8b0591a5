import { describe, expect, it } from 'vitest';
import { settingsWith } from '../../../test/ping-store-harness';
import { checkIsSharingLocation, withLocationSharing } from './location-sharing';

describe('checkIsSharingLocation', () => {
  it.each([
    [true, true, true, true],
    [false, true, true, false],
    [true, false, true, false],
    [true, true, false, false],
  ])('share %s, attach %s, location readable %s: %s', (share, attach, access, sharing) => {
    const settings = settingsWith({ shareResults: share, attachLocation: attach });
    expect(checkIsSharingLocation(settings, access)).toBe(sharing);
  });

  it('is false before the settings are loaded', () => {
    expect(checkIsSharingLocation(null, true)).toBe(false);
  });
});

describe('withLocationSharing', () => {
  it('turns on sharing and the position and keeps every other setting', () => {
    const settings = settingsWith({ shareResults: false, restoreHost: false }).copyWith({
      nightMode: true,
    });
    const shared = withLocationSharing(settings);
    expect(shared.shareSettings.shareResults).toBe(true);
    expect(shared.shareSettings.attachLocation).toBe(true);
    expect(shared.copyWith({ shareSettings: settings.shareSettings }).equals(settings)).toBe(true);
  });
});
