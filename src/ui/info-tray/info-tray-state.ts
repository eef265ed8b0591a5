import { action, observable, reaction } from 'mobx';
import type { IObservableValue, IReactionDisposer } from 'mobx';
import { PingStatus } from '../../model';
import type { AlertNotice, TraySettings } from '../../model';
import type { Cancel } from '../../platform/clock';
import type { HostState } from '../../platform/host-monitor';
import type { DeviceStore } from '../../store/device-store';
import type { PingStore } from '../../store/ping-store';
import type { SettingsStore } from '../../store/settings-store';
import type { WatchAlert, WatchStore } from '../../store/watch-store';
import type { HalvexNavigatorRouter } from '../router/halvex-navigator-router';
import { RouteConfig } from '../router/route-config';
import { RouteName } from '../router/route-names';
import { DraggableSheetController } from '../components/draggable-sheet/draggable-sheet-controller';
import { InfoTrayEntry } from './info-tray-entry';
import type { TrayEntry } from './info-tray-entry';
import type { InfoTrayItem } from './info-tray-item';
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
export type TrayWatchStore = Pick<WatchStore, 'alerts'>;
export type TrayRouter = Pick<HalvexNavigatorRouter, 'currentRoute' | 'routeChanges' | 'show'>;

const sameSettings = (a: TraySettings | null, b: TraySettings | null) =>
  a === b || (a !== null && a.equals(b));

/** What the host item follows: whether the host answers and lets the page in, and the route on top. */
export interface HostItemInputs {
  readonly state: HostState;
  readonly route: string | null;
}

/**
 * The tray's rules: which items show, and when the tray slides in, slides out, opens and
 * closes by itself.
 */
export class InfoTrayState {
  readonly controller = new DraggableSheetController();
  /** the route on top, as the router's changes report it */
  readonly routeObservable: IObservableValue<string | null>;
  readonly connectivity: InfoTrayEntry<boolean | null>;
  readonly host: InfoTrayEntry<HostItemInputs>;
  readonly alert: InfoTrayEntry<AlertNotice | null>;
  readonly watchAlert: InfoTrayEntry<WatchAlert | null>;
  readonly session: InfoTrayEntry<SessionItemModel>;
  /** in display order */
  readonly entries: readonly TrayEntry[];
  private _visibleItems: ReadonlySet<InfoTrayItem> = new Set();
  private _settingsDisposer: IReactionDisposer | null = null;
  private _sessionEndDisposer: IReactionDisposer | null = null;
  private _stopRouteChanges: Cancel | null = null;

  constructor(
    private readonly _pingStore: TrayPingStore,
    private readonly _deviceStore: TrayDeviceStore,
    private readonly _settingsStore: TraySettingsStore,
    private readonly _router: TrayRouter,
    private readonly _watchStore: TrayWatchStore,
  ) {
    this.routeObservable = observable.box(_router.currentRoute, { deep: false });
    this.connectivity = new InfoTrayEntry(
      'connectivity',
      () => this._deviceStore.isNetworkEnabled,
      // Unknown counts as not lost.
      (enabled) => enabled === false,
    );
    this.host = new InfoTrayEntry(
      'host',
      () => ({ state: this._deviceStore.hostState, route: this.routeObservable.get() }),
      // The session page says so itself.
      ({ state, route }) => state !== 'reachable' && route !== RouteName.session,
    );
    // The session page shows the alert itself.
    this.alert = new InfoTrayEntry(
      'alert',
      () => (this.routeObservable.get() === RouteName.session ? null : this._pingStore.alertNotice),
      (notice) => notice !== null,
    );
    // The watch page lists its alerts itself.
    this.watchAlert = new InfoTrayEntry(
      'watchAlert',
      () =>
        this.routeObservable.get() === RouteName.watch
          ? null
          : (this._watchStore.alerts[0] ?? null),
      (alert) => alert !== null,
    );
    this.session = new InfoTrayEntry(
      'session',
      () =>
        new SessionItemModel(
          this._pingStore.currentSession,
          this._pingStore.pingDuration,
          this.routeObservable.get(),
        ),
      (model) => model.shouldShow,
    );
    this.entries = [this.connectivity, this.host, this.alert, this.watchAlert, this.session];
  }

  /** Whether any item shows, so that the tray has something to slide in with. */
  get anyVisible(): boolean {
    return this.entries.some((entry) => entry.isVisible.get() === true);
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
    // A finished session needs no more watching: the tray gives the page its room back.
    this._sessionEndDisposer = reaction(
      () => this._pingStore.currentSession?.status === 'sessionDone',
      (done) => {
        const state = this.controller.sheetState;
        if (done && (state === 'expanded' || state === 'expanding')) this.controller.collapse();
      },
    );
  }

  stop(): void {
    this._settingsDisposer?.();
    this._settingsDisposer = null;
    this._sessionEndDisposer?.();
    this._sessionEndDisposer = null;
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
    const anyVisible = this.anyVisible;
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
}
