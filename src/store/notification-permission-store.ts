import type { Permission } from '../platform/permission-service';
import { PermissionStore } from './permission-store';

/** Keeps the system notification setting in line with the notification permission. */
export class NotificationPermissionStore extends PermissionStore {
  protected readonly _permission: Permission = 'notification';

  protected _getSetting(): boolean {
    return this._settingsStore.userSettings?.showSystemNotification ?? false;
  }

  protected async _updateSetting(value: boolean): Promise<void> {
    const settings = this._loadedSettings();
    await this._settingsStore.updateSettings(settings.copyWith({ showSystemNotification: value }));
  }
}
