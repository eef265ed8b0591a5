import type { Clock } from '../platform/clock';
import type { CrashReporter } from '../platform/crash-reporter';
import type { HalvexApi } from '../service/halvex-api';
import type { HalvexPrefs } from '../service/halvex-prefs';
import type { DeviceStore } from './device-store';
import type { HostsStore } from './hosts-store';
import { loadedUserSettings } from './loaded-user-settings';
import type { PermissionStore } from './permission-store';
import { SessionAlerts } from './session-alerts';
import { SessionEffects } from './session-effects';
import { SessionSharing } from './session-sharing';
import type { SettingsStore } from './settings-store';

/** The parts of a session that the ping store hands its events to. */
export interface SessionHelpers {
  /** the slow or lossy stretches of the current session */
  readonly alerts: SessionAlerts;
  readonly sharing: SessionSharing;
  /** what a session's changes store and tell the device */
  readonly effects: SessionEffects;
}

export interface SessionHelpersOptions {
  readonly prefs: HalvexPrefs;
  readonly api: HalvexApi;
  readonly settingsStore: SettingsStore;
  readonly hostsStore: HostsStore;
  readonly deviceStore: DeviceStore;
  readonly locationPermissionStore: PermissionStore;
  readonly clock: Clock;
  readonly crashReporter: CrashReporter;
}

/** Builds the session's helpers over the stores they read and the services they use. */
export function sessionHelpers(options: SessionHelpersOptions): SessionHelpers {
  const { settingsStore, deviceStore, clock, crashReporter } = options;
  return {
    alerts: new SessionAlerts(clock, {
      settings: () => loadedUserSettings(settingsStore).alertSettings,
      vibrate: () => deviceStore.triggerFeedback(),
    }),
    sharing: new SessionSharing(
      options.api,
      settingsStore,
      deviceStore,
      options.locationPermissionStore,
      clock,
      crashReporter,
    ),
    effects: new SessionEffects(
      options.prefs,
      settingsStore,
      options.hostsStore,
      deviceStore,
      crashReporter,
    ),
  };
}
