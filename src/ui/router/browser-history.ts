import type { Cancel } from '../../platform/clock';

/** The part of the browser history the router mirrors its stack into. */
export interface BrowserHistory {
  readonly state: unknown;
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  go(delta: number): void;
  /** Calls `listener` with the entry's state after each traversal (popstate). */
  onPopState(listener: (state: unknown) => void): Cancel;
}

/** The window's own history; the address stays as it is, only entries and states change. */
export function windowHistory(target: Window = window): BrowserHistory {
  return {
    get state() {
      return target.history.state as unknown;
    },
    pushState: (state) => target.history.pushState(state, ''),
    replaceState: (state) => target.history.replaceState(state, ''),
    go: (delta) => target.history.go(delta),
    onPopState(listener) {
      const handle = (event: PopStateEvent) => listener(event.state);
      target.addEventListener('popstate', handle);
      return () => target.removeEventListener('popstate', handle);
    },
  };
}
