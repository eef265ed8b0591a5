import { S } from '../../l10n';
import type { PermissionService } from '../../platform/permission-service';
import type { PermissionStore } from '../../store/permission-store';
import { PermissionSheetHandler } from './permission-sheet-handler';
import type { PermissionSheetContext } from './permission-sheet-handler';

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
