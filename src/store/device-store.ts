import { comparer, computed, makeObservable, observable, reaction, runInAction } from 'mobx';
import type { IReactionDisposer } from 'mobx';
import { GeoPosition } from '../model';
import type { AlertNotice, PingSession } from '../model';
import { deepEquals } from '../model/equality';
import type { Cancel } from '../platform/clock';
import type { ConnectionKind, ConnectivityMonitor } from '../platform/connectivity-monitor';
import type { CrashReporter } from '../platform/crash-reporter';
import type { HostMonitor, HostState } from '../platform/host-monitor';
import type { LocationService } from '../platform/location-service';
import type { NotificationsManager } from '../service/notifications-manager';
import type { Vibration } from '../service/vibration';
import { LifecycleAware } from '../service/lifecycle';
import type { LifecycleNotifier } from '../service/lifecycle';
import { runInBackground } from './background-task';
import { namedActions } from './observable-utils';
import type { PermissionStore } from './permission-store';
import type { SettingsStore } from './settings-store';

/** What a device store watches and drives. */
export interface DeviceStoreOptions {
  readonly lifecycleNotifier: LifecycleNotifier;
  readonly connectivity: ConnectivityMonitor;
  /** whether the local host that runs the pings answers */
  readonly hostMonitor: HostMonitor;
  readonly location: LocationService;
  readonly vibration: Vibration;
  /** the session's system notification */
  readonly notificationsManager: NotificationsManager;
  readonly settingsStore: SettingsStore;
  readonly notificationPermissionStore: PermissionStore;
  readonly locationPermissionStore: PermissionStore;
  readonly crashReporter: CrashReporter;
}

/**
 * The network state, whether the local host answers, the position, the session's system
 * notification and haptic feedback.
 */
export class DeviceStore {
  /** whether a network connection is up; absent until the first reading */
  isNetworkEnabled: boolean | null = null;
  /**
   * whether the local host that runs the pings answers and lets this page in: away from a
   * request that reached nothing, notLetIn from one it refused for the page's old launch key
   */
  hostState: HostState = 'reachable';

  private _lastSession: PingSession | null = null;
  private _lastAlert: AlertNotice | null = null;
  private _stopConnectivity: Cancel | null = null;
  private _stopHostMonitor: Cancel | null = null;
  private readonly _disposers: IReactionDisposer[] = [];

  constructor(private readonly _deps: DeviceStoreOptions) {
    makeObservable<this, '_notificationAllowed'>(
      this,
      {
        isNetworkEnabled: observable,
        hostState: observable,
        _notificationAllowed: computed,
        ...namedActions('DeviceStoreBase', [
          'init',
          'getCurrentPosition',
          'checkHost',
          '_onConnectivityChanged',
          '_onHostStateChanged',
        ]),
      },
      { name: 'DeviceStoreBase' },
    );
  }

  /**
   * Follows the network, the host and what the notification depends on, at once; the
   * position's accuracy is set as soon as location access is there, which may be long
   * after start-up while the user has not answered the browser's question.
   */
  async init(): Promise<void> {
    this.dispose();
    this._stopConnectivity = this._deps.connectivity.onChange((kind) =>
      this._onConnectivityChanged(kind),
    );
    this._stopHostMonitor = this._deps.hostMonitor.onChange((state) =>
      this._onHostStateChanged(state),
    );
    this._onHostStateChanged(this._deps.hostMonitor.state());
    this._disposers.push(
      // The notification follows the setting, the permission and the host at once, not
      // only from the next change of the session.
      reaction(
        () => [this._notificationAllowed, this.hostState],
        () => this._applyNotification(),
        { equals: comparer.structural, name: 'DeviceStoreBase.followNotificationState' },
      ),
      reaction(
        () => this._deps.locationPermissionStore.canAccessService,
        (access) => {
          if (access) this._initLocationInBackground();
        },
        { name: 'DeviceStoreBase.followLocationAccess' },
      ),
    );
    this._deps.lifecycleNotifier.register(
      LifecycleAware.fromResumed(() => {
        runInBackground(
          this._syncNetworkStatus(),
          this._deps.crashReporter,
          'reading the network on resume',
        );
        // The user may come back from opening the host's new link in another tab.
        if (this.hostState !== 'reachable') {
          runInBackground(this.checkHost(), this._deps.crashReporter, 'asking the host on resume');
        }
      }),
    );
    await this._syncNetworkStatus();
    await this._initLocationSettings();
  }

  /** Fails when the location service gives no latitude or no longitude. */
  async getCurrentPosition(): Promise<GeoPosition> {
    const { latitude, longitude } = await this._deps.location.getCurrentLocation();
    if (latitude === null || longitude === null) {
      throw new Error('The location service gave no latitude or longitude');
    }
    return new GeoPosition({ lat: latitude, lon: longitude });
  }

  /**
   * Mirrors the session in the system notification when the user wants one and it is
   * allowed, with the alert to tell in place of the session's text; otherwise clears it. A
   * change of the setting, the permission or the host takes effect at once.
   */
  updateNotification(session: PingSession | null, alert: AlertNotice | null = null): void {
    if (deepEquals(session, this._lastSession) && comparer.structural(alert, this._lastAlert)) {
      return;
    }
    this._lastSession = session;
    this._lastAlert = alert;
    this._applyNotification();
  }

  /** Asks the host at once, as the user does with a retry button; the answer arrives as state. */
  async checkHost(): Promise<void> {
    const state = await this._deps.hostMonitor.check();
    runInAction(() => this._onHostStateChanged(state));
  }

  triggerFeedback(): void {
    this._deps.vibration.triggerFeedback();
  }

  /** Stops following the connectivity and host monitors and the notification's inputs. */
  dispose(): void {
    this._stopConnectivity?.();
    this._stopConnectivity = null;
    this._stopHostMonitor?.();
    this._stopHostMonitor = null;
    for (const dispose of this._disposers.splice(0)) dispose();
  }

  /** The user wants the notification and the browser allows it. */
  private get _notificationAllowed(): boolean {
    return (
      this._deps.notificationPermissionStore.canAccessService &&
      this._deps.settingsStore.userSettings?.showSystemNotification === true
    );
  }

  private _applyNotification(): void {
    const session = this._lastSession;
    if (this._notificationAllowed && session !== null) {
      this._deps.notificationsManager.show(session, {
        hostState: this.hostState,
        alert: this._lastAlert,
      });
    } else {
      this._deps.notificationsManager.clear();
    }
  }

  private _initLocationInBackground(): void {
    runInBackground(
      this._initLocationSettings(),
      this._deps.crashReporter,
      'setting the location accuracy',
    );
  }

  async _syncNetworkStatus(): Promise<void> {
    this._onConnectivityChanged(await this._deps.connectivity.check());
  }

  _onConnectivityChanged(kind: ConnectionKind): void {
    this.isNetworkEnabled = kind === 'wifi' || kind === 'mobile';
  }

  _onHostStateChanged(state: HostState): void {
    this.hostState = state;
  }

  async _initLocationSettings(): Promise<void> {
    if (this._deps.locationPermissionStore.canAccessService) {
      await this._deps.location.setAccuracy('balanced');
    }
  }
}
