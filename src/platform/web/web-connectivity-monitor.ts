import type { Cancel } from '../clock';
import type { ConnectionKind, ConnectivityMonitor } from '../connectivity-monitor';

/** The Network Information API, where the browser offers it (not all do). */
interface NetworkInformation extends EventTarget {
  readonly type?: string;
}

/**
 * Connectivity from `navigator.onLine` and, where present, `navigator.connection`. Offline
 * is 'none' and a cellular connection 'mobile'; every other online state is 'wifi', since a
 * browser rarely tells more and the application counts only Wi-Fi and mobile as connected:
 * a desktop on a cable would otherwise always show as offline.
 */
export class WebConnectivityMonitor implements ConnectivityMonitor {
  constructor(private readonly _window: Window = window) {}

  check(): Promise<ConnectionKind> {
    return Promise.resolve(this._current());
  }

  onChange(listener: (kind: ConnectionKind) => void): Cancel {
    const notify = () => listener(this._current());
    const connection = this._connection();
    this._window.addEventListener('online', notify);
    this._window.addEventListener('offline', notify);
    connection?.addEventListener('change', notify);
    return () => {
      this._window.removeEventListener('online', notify);
      this._window.removeEventListener('offline', notify);
      connection?.removeEventListener('change', notify);
    };
  }

  private _connection(): NetworkInformation | undefined {
    return (this._window.navigator as { readonly connection?: NetworkInformation }).connection;
  }

  private _current(): ConnectionKind {
    return connectionKind(this._window.navigator.onLine, this._connection()?.type);
  }
}

/** `type` is the Network Information API's connection type, when known. */
export function connectionKind(onLine: boolean, type: string | undefined): ConnectionKind {
  if (!onLine || type === 'none') return 'none';
  return type === 'cellular' ? 'mobile' : 'wifi';
}
