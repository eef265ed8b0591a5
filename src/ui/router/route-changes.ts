import type { Cancel } from '../../platform/clock';

export type RouteListener = (name: string | null) => void;

/** A broadcast of top-route names; a subscriber sees only the events after it subscribed. */
export class RouteChanges {
  private readonly _listeners = new Set<RouteListener>();

  subscribe(listener: RouteListener): Cancel {
    const entry: RouteListener = (name) => listener(name);
    this._listeners.add(entry);
    return () => {
      this._listeners.delete(entry);
    };
  }

  emit(name: string | null): void {
    for (const listener of [...this._listeners]) listener(name);
  }
}
