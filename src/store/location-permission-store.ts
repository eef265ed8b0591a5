import type { Permission } from '../platform/permission-service';
import { PermissionStore } from './permission-store';

/** Keeps attaching the location to shared results in line with the location permission. */
export class LocationPermissionStore extends PermissionStore {
  protected readonly _permission: Permission = 'location';

  protected _getSetting(): boolean {
    return this._settingsStore.userSettings?.shareSettings.attachLocation ?? false;
  }

  protected async _updateSetting(value: boolean): Promise<void> {
    const settings = this._loadedSettings();
    await this._settingsStore.updateSettings(
      settings.copyWith({
        shareSettings: settings.shareSettings.copyWith({ attachLocation: value }),
      }),
    );
  }

  /** Location needs both the permission and the device's location service. */
  protected override async _readAccess(): Promise<boolean> {
    const granted = await this._permissionService.isGranted(this._permission);
    const enabled = await this._permissionService.isServiceEnabled(this._permission);
    return granted && enabled;
  }
}
