import type { UserSettings } from '../../../model';

/** Results are shared with the position attached, and the position can be read. */
export function checkIsSharingLocation(
  settings: UserSettings | null,
  canAccessLocation: boolean,
): boolean {
  const share = settings?.shareSettings;
  return share !== undefined && share.shareResults && share.attachLocation && canAccessLocation;
}

/** The settings with sharing and attaching the position on, everything else as it was. */
export function withLocationSharing(settings: UserSettings): UserSettings {
  return settings.copyWith({
    shareSettings: settings.shareSettings.copyWith({ shareResults: true, attachLocation: true }),
  });
}
