import { ArchiveStorageError } from '../archive-store';
import type { ArchiveRecord, ArchiveStore } from '../archive-store';

/**
 * An archive store made at its first use by `load`, which may fetch the store's code and
 * wait for a quiet moment: the archive is not needed for the app's first page. A load that
 * fails counts as storage refused, and the next use loads again.
 */
export class DeferredArchiveStore implements ArchiveStore {
  private _store: Promise<ArchiveStore> | null = null;

  constructor(private readonly _load: () => Promise<ArchiveStore>) {}

  async readSummaries(): Promise<readonly unknown[]> {
    return (await this._loaded()).readSummaries();
  }

  async readResult(id: number): Promise<unknown> {
    return (await this._loaded()).readResult(id);
  }

  async add(record: ArchiveRecord): Promise<void> {
    await (await this._loaded()).add(record);
  }

  async putAll(records: readonly ArchiveRecord[]): Promise<void> {
    await (await this._loaded()).putAll(records);
  }

  async delete(id: number): Promise<void> {
    await (await this._loaded()).delete(id);
  }

  async requestPersistence(): Promise<boolean> {
    try {
      return await (await this._loaded()).requestPersistence();
    } catch {
      return false;
    }
  }

  private _loaded(): Promise<ArchiveStore> {
    this._store ??= this._load().catch((error: unknown) => {
      this._store = null;
      throw new ArchiveStorageError('refused', error);
    });
    return this._store;
  }
}
