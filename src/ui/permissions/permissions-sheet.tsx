import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { browserIdle } from '../components/idle-prefetch';
import { useStores } from '../components/stores-context';
import type { AppStores } from '../components/stores-context';
import type { HalvexNavigatorRouter } from '../router/halvex-navigator-router';
import { useRouter } from '../router/router-context';
import type { PermissionSheetHandler } from './permission-sheet-handler';
import type { createPermissionSheetHandlers } from './permission-sheet-handlers';
import { SheetTurns } from './sheet-turns';

type CreateHandlers = typeof createPermissionSheetHandlers;

let loadedCreate: CreateHandlers | null = null;

/**
 * Loads the handlers' code. A refusal stays in its store until a handler takes it up, so
 * the code comes when the page is idle, not with the start; resolves at once once it is in.
 */
export async function loadPermissionSheetHandlers(): Promise<CreateHandlers> {
  loadedCreate ??= (await import('./permission-sheet-handlers')).createPermissionSheetHandlers;
  return loadedCreate;
}

export interface PermissionsSheetProps {
  readonly children: ReactNode;
}

function startHandlers(
  create: CreateHandlers,
  router: HalvexNavigatorRouter,
  stores: AppStores,
): readonly PermissionSheetHandler[] {
  const { permissionService, clock, crashReporter, settingsLaunchHints } = stores;
  const permissionStores = {
    notification: stores.notificationPermissionStore,
    location: stores.locationPermissionStore,
  };
  const handlers = create(permissionStores, permissionService, {
    router,
    clock,
    crashReporter,
    turns: new SheetTurns(),
    hints: settingsLaunchHints,
  });
  for (const handler of handlers) handler.init();
  return handlers;
}

/** Draws only its children; offers the system settings whenever a permission is refused. */
export function PermissionsSheet({ children }: PermissionsSheetProps) {
  const router = useRouter();
  const stores = useStores();

  useEffect(() => {
    let handlers: readonly PermissionSheetHandler[] = [];
    let stopped = false;
    if (loadedCreate !== null) {
      handlers = startHandlers(loadedCreate, router, stores);
    } else {
      browserIdle(() => {
        loadPermissionSheetHandlers().then(
          (loaded) => {
            if (!stopped) handlers = startHandlers(loaded, router, stores);
          },
          (error: unknown) =>
            stores.crashReporter.recordError(error, { context: 'loading the permission sheets' }),
        );
      });
    }
    return () => {
      stopped = true;
      for (const handler of handlers) handler.dispose();
    };
  }, [router, stores]);

  return <>{children}</>;
}
