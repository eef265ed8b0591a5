import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import type { Clock } from '../../platform/clock';
import type { CrashReporter } from '../../platform/crash-reporter';
import type { PermissionService } from '../../platform/permission-service';
import type { UrlLauncher } from '../../platform/url-launcher';
import type { DeviceStore } from '../../store/device-store';
import type { HostsStore } from '../../store/hosts-store';
import type { PermissionStore } from '../../store/permission-store';
import type { PingStore } from '../../store/ping-store';
import type { ResultsStore } from '../../store/results-store';
import type { SettingsLaunchHints } from '../../store/settings-launch-hints';
import type { SettingsStore } from '../../store/settings-store';
import type { WatchStore } from '../../store/watch-store';
import type { WatchAlertsStore } from '../../store/watch-alerts-store';

/** The stores, and the few platform services screens call themselves, made once at start-up. */
export interface AppStores {
  readonly pingStore: PingStore;
  readonly hostsStore: HostsStore;
  readonly resultsStore: ResultsStore;
  readonly settingsStore: SettingsStore;
  readonly deviceStore: DeviceStore;
  readonly watchStore: WatchStore;
  readonly notificationPermissionStore: PermissionStore;
  readonly locationPermissionStore: PermissionStore;
  readonly permissionService: PermissionService;
  readonly urlLauncher: UrlLauncher;
  readonly clock: Clock;
  readonly crashReporter: CrashReporter;
  /** Permissions whose settings the browser could not open, for the permission sheets. */
  readonly settingsLaunchHints: SettingsLaunchHints;
  /**
   * Where a watch's alerts go (this and other devices, and the webhook): the store, made
   * with its code at the first call, the same one at every call.
   */
  readonly watchAlertsStore: () => Promise<WatchAlertsStore>;
}

const StoresContext = createContext<AppStores | null>(null);

interface StoresProviderProps {
  readonly stores: AppStores;
  readonly children: ReactNode;
}

/** Hands `stores` to every component below it. */
export function StoresProvider({ stores, children }: StoresProviderProps) {
  return <StoresContext.Provider value={stores}>{children}</StoresContext.Provider>;
}

/** The app's stores, from the nearest provider. */
export function useStores(): AppStores {
  const stores = useContext(StoresContext);
  if (!stores) throw new Error('useStores() needs a StoresProvider above it');
  return stores;
}
