import { action, computed, makeObservable, observable } from 'mobx';
import type { Cancel, Clock } from '../../platform/clock';
import type { BrowserHistory } from './browser-history';
import { HistoryMirror } from './history-mirror';
import { navigationModeFor } from './navigation-mode';
import type { PageRouteConfig, RouteConfig } from './route-config';
import { RouteChanges } from './route-changes';
import { RouteEntry } from './route-entry';
import { RouteName } from './route-names';
import { UnhandledRouteError } from './unhandled-route-error';

/** Returns true when it has handled the back itself, so no route is popped. */
export type BackHandler = () => boolean;

export interface RouterOptions {
  /** the app's clock, which the pages' and sheets' transitions are timed by */
  readonly clock: Clock;
  /** duration of a page's slide and fade, in milliseconds */
  readonly pageTransitionMs?: number;
  /** duration of a sheet's slide and of the blur behind it, in milliseconds */
  readonly sheetTransitionMs?: number;
}

/**
 * The one navigator of the app. `show` picks push, replace or push-on-home from the route
 * table; the stack is MobX state that the root renders and that the browser history mirrors.
 */
export class HalvexNavigatorRouter {
  /** name of the route on top, null until the first route is observed */
  currentRoute: string | null = null;
  readonly routeChanges = new RouteChanges();
  /** every rendered route, bottom first, including those animating out */
  entries: readonly RouteEntry[] = [];

  readonly pageTransitionMs: number;
  readonly sheetTransitionMs: number;
  private readonly _clock: Clock;
  private readonly _backHandlers = new Map<string, BackHandler[]>();
  private _nextId = 1;
  private _mirror: HistoryMirror | null = null;

  constructor(initialRoute: PageRouteConfig, options: RouterOptions) {
    this._clock = options.clock;
    this.pageTransitionMs = options.pageTransitionMs ?? 300;
    this.sheetTransitionMs = options.sheetTransitionMs ?? 250;
    makeObservable<HalvexNavigatorRouter, '_onRouteChanged' | '_place' | '_remove'>(this, {
      currentRoute: observable,
      entries: observable.ref,
      stack: computed,
      _onRouteChanged: action,
      _place: action,
      _remove: action,
      pop: action,
    });
    this._place(this._newEntry(initialRoute), 0);
  }

  /** the routes in navigation order, bottom first, without those animating out */
  get stack(): readonly RouteEntry[] {
    return this.entries.filter((entry) => entry.inStack);
  }

  get routeNames(): readonly string[] {
    return this.stack.map((entry) => entry.name);
  }

  /** Shows `config` and completes with the value its route is popped with. */
  show<T>(config: RouteConfig): Promise<T | null> {
    const mode = navigationModeFor(config, this.currentRoute);
    if (mode === null) {
      return Promise.reject(new UnhandledRouteError(String((config as { name?: unknown }).name)));
    }
    const entry = this._newEntry(config);
    const stack = this.stack;
    switch (mode) {
      case 'push':
      case 'sheet':
        this._place(entry, stack.length);
        break;
      case 'replace':
        this._place(entry, stack.length - 1);
        break;
      case 'pushOnHome': {
        const home = stack.findLastIndex((route) => route.name === RouteName.home);
        this._place(entry, home + 1);
        break;
      }
    }
    return entry.done as Promise<T | null>;
  }

  /** Pops the top route, completing its `show` with `result` (null when absent). */
  pop<T>(result?: T): void {
    const stack = this.stack;
    const top = stack[stack.length - 1];
    const uncovered = stack[stack.length - 2];
    if (!top || !uncovered) return;
    top.setStatus('exiting');
    top.complete(result ?? null);
    this._scheduleRemoval(top, this._transitionMs(top));
    this._onRouteChanged(uncovered);
  }

  /**
   * Goes back as the system back does: the top route's back handlers first, the newest
   * first; when none handles it, pops. Returns false when there was nothing to do.
   */
  maybePop(): boolean {
    const top = this.stack[this.stack.length - 1];
    const handlers = top ? (this._backHandlers.get(top.id) ?? []) : [];
    if ([...handlers].reverse().some((handler) => handler())) return true;
    if (this.stack.length < 2) return false;
    this.pop();
    return true;
  }

  /** Lets the route `entryId` intercept back while it is on top. */
  addBackHandler(entryId: string, handler: BackHandler): Cancel {
    const handlers = this._backHandlers.get(entryId) ?? [];
    this._backHandlers.set(entryId, [...handlers, handler]);
    return () => {
      const left = (this._backHandlers.get(entryId) ?? []).filter((h) => h !== handler);
      if (left.length > 0) this._backHandlers.set(entryId, left);
      else this._backHandlers.delete(entryId);
    };
  }

  /** Mirrors the stack into `history` until the returned function is called. */
  attachHistory(history: BrowserHistory): Cancel {
    const mirror = new HistoryMirror(history, {
      stackIds: () => this.stack.map((entry) => entry.id),
      onUserBack: (steps) => {
        if (!this.maybePop()) return;
        for (let step = 1; step < steps && this.stack.length > 1; step++) this.pop();
      },
    });
    this._mirror = mirror;
    const stop = mirror.start();
    return () => {
      stop();
      if (this._mirror === mirror) this._mirror = null;
    };
  }

  /** Resolves once the browser history mirrors the stack. */
  async historySettled(): Promise<void> {
    await this._mirror?.settled();
  }

  private _newEntry(config: RouteConfig): RouteEntry {
    return new RouteEntry(String(this._nextId++), config);
  }

  /** Puts `entry` at stack position `index`; the routes from there up are dropped. */
  private _place(entry: RouteEntry, index: number): void {
    const removed = this.stack.slice(Math.max(index, 0));
    for (const route of removed) {
      route.setStatus('dropped');
      route.complete(null);
    }
    this.entries = [...this.entries, entry];
    this._onRouteChanged(entry);
    // Dropped routes stay drawn under the new one until it has come in.
    this._clock.schedule(this._transitionMs(entry), () => {
      if (entry.status === 'entering') entry.setStatus('active');
      for (const route of removed) this._remove(route);
    });
  }

  private _scheduleRemoval(entry: RouteEntry, delayMs: number): void {
    this._clock.schedule(delayMs, () => this._remove(entry));
  }

  private _remove(entry: RouteEntry): void {
    this.entries = this.entries.filter((route) => route !== entry);
    this._backHandlers.delete(entry.id);
  }

  private _transitionMs(entry: RouteEntry): number {
    return entry.isSheet ? this.sheetTransitionMs : this.pageTransitionMs;
  }

  private _onRouteChanged(entry: RouteEntry): void {
    this.currentRoute = entry.name;
    this.routeChanges.emit(entry.name);
    this._mirror?.sync();
  }
}
