import type { JsonMap } from '../document-database';
import type { PreferencesStore } from '../preferences-store';

/** An add that has not reached the host yet. Its key makes a repeated send store it once. */
export interface PendingWrite {
  readonly key: string;
  readonly collection: string;
  readonly data: JsonMap;
}

/** The preference key of the queue in the page's storage. */
export const PENDING_WRITES_KEY = 'pendingSessionWrites';

/**
 * A small queue of adds kept in a preferences store, so that they survive a reload.
 * Each change reads the stored queue at that moment, so other tabs' changes are kept.
 */
export class PendingWrites {
  constructor(
    private readonly store: PreferencesStore,
    private readonly onError: (error: unknown) => void,
    private readonly key = PENDING_WRITES_KEY,
  ) {}

  get size(): number {
    return this.texts().length;
  }

  /** The oldest write, dropping (and reporting) entries that cannot be read. */
  first(): PendingWrite | undefined {
    for (const text of this.texts()) {
      const write = parseWrite(text);
      if (write !== undefined) return write;
      this.onError(new Error(`Dropped an unreadable pending write: ${text.slice(0, 80)}`));
      void this.removeText(text);
    }
    return undefined;
  }

  async push(write: PendingWrite): Promise<void> {
    await this.store.setStringList(this.key, [...this.texts(), JSON.stringify(write)]);
  }

  async remove(key: string): Promise<void> {
    const kept = this.texts().filter((text) => parseWrite(text)?.key !== key);
    await this.store.setStringList(this.key, kept);
  }

  private removeText(text: string): Promise<void> {
    const kept = this.texts().filter((t) => t !== text);
    return this.store.setStringList(this.key, kept).catch(this.onError);
  }

  private texts(): readonly string[] {
    return this.store.getStringList(this.key) ?? [];
  }
}

function parseWrite(text: string): PendingWrite | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { key, collection, data } = value as Record<string, unknown>;
  const isMap = typeof data === 'object' && data !== null && !Array.isArray(data);
  if (typeof key !== 'string' || typeof collection !== 'string' || !isMap) return undefined;
  return { key, collection, data: data as JsonMap };
}
