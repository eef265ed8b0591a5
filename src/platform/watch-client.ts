import type { WatchEventJson, WatchJson, WatchRangeJson } from '../model/watch/watch-api';
import type { WatchSettingsJson } from '../model/watch/watch-settings';

/**
 * A watch request the host refused or that got no answer. `code` is the host's own error name
 * ("badRequest", "notFound", "conflict", "insufficientStorage", ...), "unreachable" when no
 * answer arrived, or "invalidAnswer" when the answer made no sense.
 */
export class WatchRequestError extends Error {
  constructor(
    /** The HTTP status, or null when no answer arrived. */
    readonly status: number | null,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'WatchRequestError';
  }
}

/** The hosts the local host watches around the clock, and their history. */
export interface WatchClient {
  list(): Promise<readonly WatchJson[]>;
  add(host: string, settings: WatchSettingsJson): Promise<WatchJson>;
  change(id: number, settings: WatchSettingsJson): Promise<WatchJson>;
  remove(id: number): Promise<void>;
  /** The history of [`from`, `to`), in epoch milliseconds, at a resolution the host picks. */
  range(id: number, from: number, to: number): Promise<WatchRangeJson>;
  /** Outages and alerts that overlap [`from`, `to`), newest first. */
  events(id: number, from: number, to: number): Promise<readonly WatchEventJson[]>;
}
