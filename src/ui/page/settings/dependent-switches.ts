import type { ShareSettings, TraySettings } from '../../../model';

/** Sharing switched off takes the location with it; switched on, the location stays as it was. */
export function withShareResults(settings: ShareSettings, shareResults: boolean): ShareSettings {
  return settings.copyWith({
    shareResults,
    attachLocation: shareResults && settings.attachLocation,
  });
}

/** The tray switched off cannot reveal itself; switched on, auto-reveal stays as it was. */
export function withTrayEnabled(settings: TraySettings, enabled: boolean): TraySettings {
  return settings.copyWith({ enabled, autoReveal: enabled && settings.autoReveal });
}
