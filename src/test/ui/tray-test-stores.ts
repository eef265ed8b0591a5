import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { Injector } from '../../di/injector';
import { TraySettings, UserSettings } from '../../model';
import { DeviceStore } from '../../store/device-store';
import { PingStore } from '../../store/ping-store';
import { SettingsStore } from '../../store/settings-store';
import { flushMicrotasks } from '../fake-clock';
import { disposePingStores, PingStoreHarness } from '../ping-store-harness';

let current: PingStoreHarness | null = null;

function harness(): PingStoreHarness {
  if (current === null) throw new Error('startTrayStores() first');
  return current;
}

/** Puts the registry in place for the tests of a file: the stores of the running test. */
export function registerTrayStores(): void {
  beforeAll(() =>
    Injector.configure(async (registry) => {
      registry.registerFactory(PingStore, () => harness().store);
      registry.registerFactory(DeviceStore, () => harness().bed.deviceStore);
      registry.registerFactory(SettingsStore, () => harness().bed.settingsStore);
    }),
  );
  afterEach(() => {
    cleanup();
    disposePingStores();
    current = null;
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
  current = started;
  await flushMicrotasks();
  return started;
}

/** Tray settings with the given switches. */
export function traySettings(enabled: boolean, autoReveal: boolean): TraySettings {
  return new TraySettings({ enabled, autoReveal });
}
