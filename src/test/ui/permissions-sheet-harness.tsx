import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach } from 'vitest';
import type { UserSettings } from '../../model';
import type { PermissionService } from '../../platform/permission-service';
import { SettingsLaunchHints } from '../../store/settings-launch-hints';
import { StoreTestBed } from '../store-test-bed';
import { R } from '../../ui/theme/halvex-resources';
import { HalvexThemeProvider } from '../../ui/theme/theme-context';
import { HalvexNavigatorRouter } from '../../ui/router/halvex-navigator-router';
import { initialRoute } from '../../ui/router/route-config';
import { RouteStackView, SheetStackView } from '../../ui/router/route-stack-view';
import { RouterProvider } from '../../ui/router/router-context';
import { StoresProvider } from '../../ui/components/stores-context';
import { PermissionsSheet } from '../../ui/permissions/permissions-sheet';
import { storesForTest } from './app-stores';
import './preloaded-layers';
import { pagesDrawing } from './test-pages';

let bed: StoreTestBed | null = null;
/** what the sheets open the settings with; the bed's own fake when null */
let settingsLauncher: PermissionService | null = null;

/** what the platform was told it could not open, as the root hands it to the sheets */
let launchHints = new SettingsLaunchHints();

/**
 * Makes the sheets open the settings with the service `make` builds in the next started
 * test; `make` gets the hints the sheets read, for a service that reports to them.
 */
export function openSettingsWith(make: (hints: SettingsLaunchHints) => PermissionService): void {
  settingsLauncher = make(launchHints);
}

/** After each test of this file, unmounts the wrapper and stops the stores it started. */
export function setUpPermissionStores(): void {
  afterEach(() => {
    cleanup();
    bed?.dispose();
    bed = null;
    settingsLauncher = null;
    launchHints = new SettingsLaunchHints();
  });
}

/** Started stores with both permissions refused, and the wrapper around a page. */
export async function startPermissionSheets(
  options: { readonly before?: (bed: StoreTestBed) => Promise<void> } = {},
) {
  bed = new StoreTestBed();
  const started = bed;
  await started.settingsStore.init();
  await started.locationPermissionStore.init();
  await started.notificationPermissionStore.init();
  await options.before?.(started);
  const router = new HalvexNavigatorRouter(initialRoute(), {
    clock: started.clock,
    sheetTransitionMs: 0,
  });
  const stores = storesForTest({
    notificationPermissionStore: started.notificationPermissionStore,
    locationPermissionStore: started.locationPermissionStore,
    permissionService: settingsLauncher ?? started.permissions,
    clock: started.clock,
    crashReporter: started.crashReporter,
    settingsLaunchHints: launchHints,
  });
  // Around the page stack, as in the root, whose effects run twice in development.
  R.load('light');
  const view = render(
    <StrictMode>
      <StoresProvider stores={stores}>
        <HalvexThemeProvider brightness="light">
          <RouterProvider router={router}>
            <PermissionsSheet>
              <RouteStackView router={router} pages={pagesDrawing({ '/': () => <p>page</p> })} />
              <SheetStackView router={router} />
            </PermissionsSheet>
          </RouterProvider>
        </HalvexThemeProvider>
      </StoresProvider>
    </StrictMode>,
  );
  /** lets every timer and promise callback that is due run */
  const settle = () => act(() => started.clock.advance(0));
  const settings = () => started.settingsStore.userSettings as UserSettings;
  /** what the user switches on the settings page */
  const switchOn = async (change: (settings: UserSettings) => UserSettings) => {
    await act(() => started.settingsStore.updateSettings(change(settings())));
    await settle();
  };
  const resume = async () => {
    act(() => started.lifecycle.change('resumed'));
    await settle();
  };
  await settle();
  return { ...view, router, bed: started, hints: launchHints, settle, settings, switchOn, resume };
}
