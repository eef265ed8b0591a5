import { makeObservable, observable, reaction, runInAction } from 'mobx';
import type { IReactionDisposer } from 'mobx';
import type { UserSettings } from '../model';
import type { CrashReporter } from '../platform/crash-reporter';
import type { Permission, PermissionService } from '../platform/permission-service';
import type { LifecycleAware, LifecycleNotifier } from '../service/lifecycle';
import { runInBackground } from './background-task';
import { namedActions } from './observable-utils';
import type { SettingsStore } from './settings-store';

/**
 * Keeps one user setting in line with the operating-system permission it needs: asks
 * for the permission when the setting is switched on, switches the setting off when
 * access is refused or withdrawn, and back on when access was granted in the system
 * settings after a refusal.
 */
export abstract class PermissionStore implements LifecycleAware {
  /** the setting was switched on, access was refused, and nobody has dealt with it yet */
  didRejectSetting = false;
  /** the permission is granted and, where it needs one, its system service is on */
  canAccessService = false;

  protected abstract readonly _permission: Permission;
  private _settingReaction: IReactionDisposer | null = null;

  constructor(
    protected readonly _settingsStore: SettingsStore,
    private readonly _lifecycleNotifier: LifecycleNotifier,
    protected readonly _permissionService: PermissionService,
    private readonly _crashReporter: CrashReporter,
  ) {
    makeObservable(
      this,
      {
        didRejectSetting: observable,
        canAccessService: observable,
        ...namedActions('PermissionStoreBase', [
          'init',
          '_checkAccessStatus',
          '_syncSettingState',
          '_verifySettingStatus',
          'notifyHandledRejection',
        ]),
      },
      { name: 'PermissionStoreBase' },
    );
  }

  /** The setting's value, observed; off while the settings are not loaded. */
  protected abstract _getSetting(): boolean;

  /** Stores the user settings with only this store's setting replaced. */
  protected abstract _updateSetting(value: boolean): Promise<void>;

  /**
   * Asks for the permission and then keeps the setting in line. Start-up does not wait for
   * it: the question may stay open for long, and a setting the user switches meanwhile is
   * a new choice, checked as any switch is once the answer is in, instead of being taken
   * for access withdrawn outside the application.
   */
  async init(): Promise<void> {
    this._lifecycleNotifier.register(this);
    const settingBefore = this._getSetting();
    await this._permissionService.request(this._permission);
    await this._checkAccessStatus();
    if (this._getSetting() === settingBefore) await this._syncSettingState();
    this._settingReaction?.();
    this._settingReaction = reaction(
      () => this._getSetting(),
      (value) =>
        runInBackground(
          this._verifySettingStatus(value),
          this._crashReporter,
          'verifying the setting',
        ),
      { fireImmediately: true, name: 'PermissionStoreBase.verifySetting' },
    );
  }

  onResumed(): void {
    runInBackground(this._refresh(), this._crashReporter, 'refreshing the access on resume');
  }

  notifyHandledRejection(): void {
    this.didRejectSetting = false;
  }

  /** Stops following the setting. */
  dispose(): void {
    this._settingReaction?.();
    this._settingReaction = null;
  }

  async _checkAccessStatus(): Promise<void> {
    const access = await this._readAccess();
    runInAction(() => (this.canAccessService = access));
  }

  async _syncSettingState(): Promise<void> {
    if (this.didRejectSetting && this.canAccessService) {
      // Access was granted in the system settings after a refusal.
      this.didRejectSetting = false;
      await this._updateSetting(true);
    } else if (this._getSetting() && !this.canAccessService) {
      // Access was withdrawn outside the application; nothing to tell the user.
      await this._updateSetting(false);
    }
  }

  async _verifySettingStatus(value: boolean): Promise<void> {
    if (!value || this.canAccessService) return;
    await this._permissionService.request(this._permission);
    await this._checkAccessStatus();
    if (this.canAccessService) return;
    runInAction(() => (this.didRejectSetting = true));
    await this._updateSetting(false);
  }

  /** Whether the service can be used now; a permission tied to a service also needs it on. */
  protected _readAccess(): Promise<boolean> {
    return this._permissionService.isGranted(this._permission);
  }

  /** The settings to change; they are loaded before any permission store starts. */
  protected _loadedSettings(): UserSettings {
    const settings = this._settingsStore.userSettings;
    if (settings === null) throw new Error('The user settings are not loaded yet');
    return settings;
  }

  private async _refresh(): Promise<void> {
    await this._checkAccessStatus();
    await this._syncSettingState();
  }
}
