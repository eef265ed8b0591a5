import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeAll } from 'vitest';
import { Injector } from '../../di/injector';
import { Tokens } from '../../di/tokens';
import type { UserSettings } from '../../model';
import type { PermissionService } from '../../platform/permission-service';
import { PermissionStore } from '../../store/permission-store';
import { StoreTestBed } from '../store-test-bed';
import { R } from '../../ui/theme/halvex-resources';
import { HalvexThemeProvider } from '../../ui/theme/theme-context';
import { HalvexNavigatorRouter } from '../../ui/router/halvex-navigator-router';
import { pageRoute } from '../../ui/router/route-configs';
import { RouteStackView } from '../../ui/router/route-stack-view';
import { RouterProvider } from '../../ui/router/router-context';
import { PermissionsSheet } from '../../ui/permissions/permissions-sheet';

let bed: StoreTestBed | null = null;
/** what the sheets open the settings with; the bed's own fake when null */
let settingsLauncher: PermissionService | null = null;

/** Makes the sheets open the settings with `service` in the next started test. */
export function openSettingsWith(service: PermissionService): void {
  settingsLauncher = service;
}

function current(): StoreTestBed {
  if (bed === null) throw new Error('startPermissionSheets() first');
  return bed;
}

/** Puts the registry in place for this file: the wrapper resolves the latest started stores. */
export function registerPermissionStores(): void {
  beforeAll(() =>
    Injector.configure(async (registry) => {
      registry.registerFactory(PermissionStore, () => current().notificationPermissionStore, {
        instanceName: 'notification',
      });
      registry.registerFactory(PermissionStore, () => current().locationPermissionStore, {
        instanceName: 'location',
      });
      registry.registerFactory(
        Tokens.permissionService,
        () => settingsLauncher ?? current().permissions,
      );
      registry.registerFactory(Tokens.clock, () => current().clock);
      registry.registerFactory(Tokens.crashReporter, () => current().crashReporter);
    }),
  );

  afterEach(() => {
    cleanup();
    bed?.dispose();
    bed = null;
    settingsLauncher = null;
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
  const router = new HalvexNavigatorRouter(
    pageRoute('/', () => <p>page</p>),
    { clock: started.clock, sheetTransitionMs: 0 },
  );
  // Around the page stack, as in the root, whose effects run twice in development.
  R.load('light');
  const view = render(
    <StrictMode>
      <HalvexThemeProvider brightness="light">
        <RouterProvider router={router}>
          <PermissionsSheet>
            <RouteStackView router={router} />
          </PermissionsSheet>
        </RouterProvider>
      </HalvexThemeProvider>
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
  return { ...view, router, bed: started, settle, settings, switchOn, resume };
}
