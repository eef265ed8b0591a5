import type { Cancel } from './clock';

export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

export interface ConnectivityMonitor {
  check(): Promise<ConnectionKind>;
  /** Calls the listener with the new kind on every change. */
  onChange(listener: (kind: ConnectionKind) => void): Cancel;
}
