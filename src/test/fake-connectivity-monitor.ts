import type { Cancel } from '../platform/clock';
import type { ConnectionKind, ConnectivityMonitor } from '../platform/connectivity-monitor';

/** A connection whose kind a test changes with `change`. */
export class FakeConnectivityMonitor implements ConnectivityMonitor {
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();

  constructor(private current: ConnectionKind = 'wifi') {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Sets the kind `check` answers, without an event (as when the app was in the background). */
  setCurrent(kind: ConnectionKind): void {
    this.current = kind;
  }

  /** Sets the kind and delivers a change event to every listener. */
  change(kind: ConnectionKind): void {
    this.current = kind;
    for (const listener of [...this.listeners]) listener(kind);
  }

  async check(): Promise<ConnectionKind> {
    return this.current;
  }

  onChange(listener: (kind: ConnectionKind) => void): Cancel {
    const own = (kind: ConnectionKind) => listener(kind);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }
}
