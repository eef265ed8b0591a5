import type { Cancel } from './clock';

/** Whether the local host process, which serves the page and runs every ping, answers. */
export interface HostMonitor {
  /** False from a request that could not reach the host until one that did. */
  isReachable(): boolean;
  /** Calls the listener with each change. */
  onChange(listener: (reachable: boolean) => void): Cancel;
  /** Asks the host at once instead of at the next retry; resolves with whether it answered. */
  check(): Promise<boolean>;
}
