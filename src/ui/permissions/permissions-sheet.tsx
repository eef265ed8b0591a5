import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { S } from '../../l10n';
import type { PermissionService } from '../../platform/permission-service';
import type { PermissionStore } from '../../store/permission-store';
import { useStores } from '../components/stores-context';
import { useRouter } from '../router/router-context';
import { PermissionSheetHandler } from './permission-sheet-handler';
import type { PermissionSheetContext } from './permission-sheet-handler';
import { SheetTurns } from './sheet-turns';

export interface PermissionsSheetProps {
  readonly children: ReactNode;
}

/** The notification handler first, then the location one. */
export function createPermissionSheetHandlers(
  stores: { readonly notification: PermissionStore; readonly location: PermissionStore },
  permissionService: PermissionService,
  context: PermissionSheetContext,
): readonly PermissionSheetHandler[] {
  const messages = S.current;
  return [
    new PermissionSheetHandler(
      {
        permission: 'notification',
        title: messages.notificationAccessDisabledTitle,
        description: messages.notificationAccessDisabledDesc,
        openSettings: () => permissionService.openSettings('notification'),
        store: stores.notification,
      },
      context,
    ),
    new PermissionSheetHandler(
      {
        permission: 'location',
        title: messages.locationAccessDisabledTitle,
        description: messages.locationAccessDisabledDesc,
        openSettings: () => permissionService.openSettings('location'),
        store: stores.location,
      },
      context,
    ),
  ];
}

/** Draws only its children; offers the system settings whenever a permission is refused. */
export function PermissionsSheet({ children }: PermissionsSheetProps) {
  const router = useRouter();
  const stores = useStores();

  useEffect(() => {
    const { permissionService, clock, crashReporter, settingsLaunchHints } = stores;
    const permissionStores = {
      notification: stores.notificationPermissionStore,
      location: stores.locationPermissionStore,
    };
    const handlers = createPermissionSheetHandlers(permissionStores, permissionService, {
      router,
      clock,
      crashReporter,
      turns: new SheetTurns(),
      hints: settingsLaunchHints,
    });
    for (const handler of handlers) handler.init();
    return () => {
      for (const handler of handlers) handler.dispose();
    };
  }, [router, stores]);

  return <>{children}</>;
}
