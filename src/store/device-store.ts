import { comparer, makeObservable, observable } from 'mobx';
import { GeoPosition } from '../model';
import type { AlertNotice, PingSession } from '../model';
import { deepEquals } from '../model/equality';
import type { Cancel } from '../platform/clock';
import type { ConnectionKind, ConnectivityMonitor } from '../platform/connectivity-monitor';
import type { CrashReporter } from '../platform/crash-reporter';
import type { LocationService } from '../platform/location-service';
import type { NotificationsManager } from '../service/notifications-manager';
import type { Vibration } from '../service/vibration';
import { LifecycleAware } from '../service/lifecycle';
import type { LifecycleNotifier } from '../service/lifecycle';
import { runInBackground } from './background-task';
import { namedActions } from './observable-utils';
import type { PermissionStore } from './permission-store';
import type { SettingsStore } from './settings-store';

/** The network state, the position, the session's system notification and haptic feedback. */
export class DeviceStore {
  /** whether a network connection is up; absent until the first reading */
  isNetworkEnabled: boolean | null = null;

  private _lastSession: PingSession | null = null;
  private _lastAlert: AlertNotice | null = null;
  private _stopConnectivity: Cancel | null = null;

  constructor(
    private readonly _lifecycleNotifier: LifecycleNotifier,
    private readonly _connectivity: ConnectivityMonitor,
    private readonly _location: LocationService,
    private readonly _vibration: Vibration,
    private readonly _notificationsManager: NotificationsManager,
    private readonly _settingsStore: SettingsStore,
    private readonly _notificationPermissionStore: PermissionStore,
    private readonly _locationPermissionStore: PermissionStore,
    private readonly _crashReporter: CrashReporter,
  ) {
    makeObservable(
      this,
      {
        isNetworkEnabled: observable,
        ...namedActions('DeviceStoreBase', [
          'init',
          'getCurrentPosition',
          '_onConnectivityChanged',
        ]),
      },
      { name: 'DeviceStoreBase' },
    );
  }

  async init(): Promise<void> {
    this._stopConnectivity?.();
    this._stopConnectivity = this._connectivity.onChange((kind) =>
      this._onConnectivityChanged(kind),
    );
    this._lifecycleNotifier.register(
      LifecycleAware.fromResumed(() =>
        runInBackground(
          this._syncNetworkStatus(),
          this._crashReporter,
          'reading the network on resume',
        ),
      ),
    );
    await this._syncNetworkStatus();
    await this._initLocationSettings();
  }

  /** Fails when the location service gives no latitude or no longitude. */
  async getCurrentPosition(): Promise<GeoPosition> {
    const { latitude, longitude } = await this._location.getCurrentLocation();
    if (latitude === null || longitude === null) {
      throw new Error('The location service gave no latitude or longitude');
    }
    return new GeoPosition({ lat: latitude, lon: longitude });
  }

  /**
   * Mirrors the session in the system notification when the user wants one and it is
   * allowed, with the alert to tell in place of the session's text; otherwise clears it. A change of the setting or the permission alone takes
   * effect with the next change of the session.
   */
  updateNotification(session: PingSession | null, alert: AlertNotice | null = null): void {
    const allowed =
      this._notificationPermissionStore.canAccessService &&
      this._settingsStore.userSettings?.showSystemNotification === true;
    if (deepEquals(session, this._lastSession) && comparer.structural(alert, this._lastAlert)) {
      return;
    }
    if (allowed && session !== null) this._notificationsManager.show(session, alert);
    else this._notificationsManager.clear();
    this._lastSession = session;
    this._lastAlert = alert;
  }

  triggerFeedback(): void {
    this._vibration.triggerFeedback();
  }

  /** Stops following the connectivity monitor. */
  dispose(): void {
    this._stopConnectivity?.();
    this._stopConnectivity = null;
  }

  async _syncNetworkStatus(): Promise<void> {
    this._onConnectivityChanged(await this._connectivity.check());
  }

  _onConnectivityChanged(kind: ConnectionKind): void {
    this.isNetworkEnabled = kind === 'wifi' || kind === 'mobile';
  }

  async _initLocationSettings(): Promise<void> {
    if (this._locationPermissionStore.canAccessService) {
      await this._location.setAccuracy('balanced');
    }
  }
}
