import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { TraySettings, UserSettings } from '../../model';
import { flushMicrotasks } from '../fake-clock';
import { disposePingStores, PingStoreHarness } from '../ping-store-harness';

/** After each tray test of a file, unmounts the screen and stops the stores it started. */
export function setUpTrayStores(): void {
  afterEach(() => {
    cleanup();
    disposePingStores();
  });
}

export interface TrayStoresOptions {
  readonly traySettings?: TraySettings;
  /** false: the device starts without a network */
  readonly network?: boolean;
}

/** Real, started stores over fake ports; the tray settings and the network as given. */
export async function startTrayStores(options: TrayStoresOptions = {}): Promise<PingStoreHarness> {
  const defaults = UserSettings.defaults();
  const started = await PingStoreHarness.start({
    userSettings: defaults.copyWith({
      traySettings: options.traySettings ?? defaults.traySettings,
    }),
  });
  started.bed.connectivity.setCurrent(options.network === false ? 'none' : 'wifi');
  await started.bed.deviceStore.init();
  await flushMicrotasks();
  return started;
}

/** Tray settings with the given switches. */
export function traySettings(enabled: boolean, autoReveal: boolean): TraySettings {
  return new TraySettings({ enabled, autoReveal });
}
