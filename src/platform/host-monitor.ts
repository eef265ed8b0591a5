import type { Cancel } from './clock';

/**
 * What the local host process, which serves the page and runs every ping, makes of this
 * page: it answers and lets the page in, it does not answer at all, or it answers but no
 * longer lets the page in (it was started with a new launch key since the page opened).
 */
export type HostState = 'reachable' | 'away' | 'notLetIn';

/** Follows the local host's state from the page's own requests and asks it again when it is not reachable. */
export interface HostMonitor {
  /** The state the last request, or check, found. */
  state(): HostState;
  /** Calls the listener with each change. */
  onChange(listener: (state: HostState) => void): Cancel;
  /** Asks the host at once instead of at the next retry; resolves with what it found. */
  check(): Promise<HostState>;
}
