import { action, observable, reaction } from 'mobx';
import type { IObservableValue, IReactionDisposer } from 'mobx';
import { PingStatus } from '../../model';
import type { TraySettings } from '../../model';
import type { Cancel } from '../../platform/clock';
import type { DeviceStore } from '../../store/device-store';
import type { PingStore } from '../../store/ping-store';
import type { SettingsStore } from '../../store/settings-store';
import type { HalvexNavigatorRouter } from '../router/halvex-navigator-router';
import { RouteConfig } from '../router/route-config';
import { RouteName } from '../router/route-names';
import { DraggableSheetController } from '../components/draggable-sheet/draggable-sheet-controller';
import { InfoTrayAlertItem } from './info-tray-alert-item';
import { InfoTrayConnectivityItem } from './info-tray-connectivity-item';
import { InfoTrayEntry } from './info-tray-entry';
import { InfoTrayHostItem } from './info-tray-host-item';
import type { TrayEntry } from './info-tray-entry';
import type { InfoTrayItem } from './info-tray-item';
import { InfoTraySessionItem } from './info-tray-session-item';
import { SessionItemModel } from './session-item-model';

export type TrayPingStore = Pick<
  PingStore,
  | 'currentSession'
  | 'alertNotice'
  | 'pingDuration'
  | 'pauseSession'
  | 'resumeSession'
  | 'restartSession'
  | 'startSession'
>;
export type TrayDeviceStore = Pick<DeviceStore, 'isNetworkEnabled' | 'hostState'>;
export type TraySettingsStore = Pick<SettingsStore, 'userSettings'>;
export type TrayRouter = Pick<HalvexNavigatorRouter, 'currentRoute' | 'routeChanges' | 'show'>;

const sameSettings = (a: TraySettings | null, b: TraySettings | null) =>
  a === b || (a !== null && a.equals(b));

/**
 * The tray's rules: which items show, and when the tray slides in, slides out, opens and
 * closes by itself.
 */
export class InfoTrayState {
  readonly controller = new DraggableSheetController();
  /** the route on top, as the router's changes report it */
  readonly routeObservable: IObservableValue<string | null>;
  /** in display order */
  readonly entries: readonly TrayEntry[];
  private _visibleItems: ReadonlySet<InfoTrayItem> = new Set();
  private _settingsDisposer: IReactionDisposer | null = null;
  private _stopRouteChanges: Cancel | null = null;

  constructor(
    private readonly _pingStore: TrayPingStore,
    private readonly _deviceStore: TrayDeviceStore,
    private readonly _settingsStore: TraySettingsStore,
    private readonly _router: TrayRouter,
  ) {
    this.routeObservable = observable.box(_router.currentRoute, { deep: false });
    this.entries = this._createEntries();
  }

  /** Follows the route, each entry's visibility and the tray settings. */
  start(): void {
    this.stop();
    const setRoute = action((name: string | null) => this.routeObservable.set(name));
    this._stopRouteChanges = this._router.routeChanges.subscribe(setRoute);
    setRoute(this._router.currentRoute);
    for (const entry of this.entries) entry.init();
    this._settingsDisposer = reaction(
      () => this._traySettings(),
      (settings) => {
        if (settings !== null) this._onTraySettings(settings);
      },
      { fireImmediately: true, equals: sameSettings },
    );
  }

  stop(): void {
    this._settingsDisposer?.();
    this._settingsDisposer = null;
    this._stopRouteChanges?.();
    this._stopRouteChanges = null;
    for (const entry of this.entries) entry.dispose();
  }

  _onTraySettings(settings: TraySettings): void {
    const sheet = this.controller;
    // Nothing to drive until the sheet is on screen.
    if (!sheet.isAttached) return;
    if (!settings.enabled) {
      if (sheet.isVisible === true) sheet.hide();
      return;
    }
    const anyVisible = this.entries.some((entry) => entry.isVisible.get() === true);
    if (anyVisible && sheet.isVisible === false) sheet.show();
    else if (!anyVisible && sheet.isVisible === true) sheet.hide();
    if (settings.autoReveal && sheet.sheetState === 'collapsed') sheet.expand();
    else if (!settings.autoReveal && sheet.sheetState === 'expanded') sheet.collapse();
  }

  readonly _onVisibilityChanged = (visible: ReadonlySet<InfoTrayItem>): void => {
    const sheet = this.controller;
    const settings = this._traySettings();
    if (visible.size === 0) {
      if (sheet.isVisible === true) sheet.hide();
    } else if (settings?.enabled === true) {
      if (sheet.isVisible === false) sheet.show();
      const appeared = [...visible].some((item) => !this._visibleItems.has(item));
      if (appeared && settings.autoReveal && sheet.sheetState === 'collapsed') sheet.expand();
    }
    this._visibleItems = new Set(visible);
  };

  readonly _onHandleTap = (): void => {
    const sheet = this.controller;
    if (sheet.sheetState === 'expanded') sheet.collapse();
    else if (sheet.sheetState === 'collapsed') sheet.expand();
  };

  readonly _onSessionItemPressed = (): void => {
    void this._router.show(RouteConfig.session());
  };

  readonly _onSessionItemButtonPressed = (): void => {
    const status = this._pingStore.currentSession?.status;
    if (status === undefined) return;
    if (PingStatus.isPinging(status)) {
      this._pingStore.pauseSession();
    } else if (status === 'sessionPaused') {
      this._pingStore.resumeSession();
    } else if (status === 'sessionDone') {
      // A new session for the same host, running at once.
      this._pingStore.restartSession();
      this._pingStore.startSession();
    }
  };

  private _traySettings(): TraySettings | null {
    return this._settingsStore.userSettings?.traySettings ?? null;
  }

  private _createEntries(): readonly TrayEntry[] {
    const connectivity = new InfoTrayEntry(
      'connectivity',
      () => this._deviceStore.isNetworkEnabled,
      () => <InfoTrayConnectivityItem />,
      // Unknown counts as not lost.
      (enabled) => enabled === false,
    );
    const host = new InfoTrayEntry(
      'host',
      () => ({
        state: this._deviceStore.hostState,
        route: this.routeObservable.get(),
      }),
      ({ state }) => (state === 'reachable' ? null : <InfoTrayHostItem state={state} />),
      // The session page says so itself.
      ({ state, route }) => state !== 'reachable' && route !== RouteName.session,
    );
    // The session page shows the alert itself.
    const alert = new InfoTrayEntry(
      'alert',
      () => (this.routeObservable.get() === RouteName.session ? null : this._pingStore.alertNotice),
      (notice) => (notice === null ? null : <InfoTrayAlertItem notice={notice} />),
      (notice) => notice !== null,
    );
    const session = new InfoTrayEntry(
      'session',
      () =>
        new SessionItemModel(
          this._pingStore.currentSession,
          this._pingStore.pingDuration,
          this.routeObservable.get(),
        ),
      (model) => (
        <InfoTraySessionItem
          session={model.session}
          duration={model.duration}
          onButtonPressed={this._onSessionItemButtonPressed}
          onPressed={this._onSessionItemPressed}
        />
      ),
      (model) => model.shouldShow,
    );
    return [connectivity, host, alert, session];
  }
}
