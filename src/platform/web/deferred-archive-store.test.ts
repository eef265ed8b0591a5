import { describe, expect, it, vi } from 'vitest';
import { ArchiveStorageError } from '../archive-store';
import type { ArchiveStore } from '../archive-store';
import { DeferredArchiveStore } from './deferred-archive-store';

function storeWith(summaries: readonly unknown[]): ArchiveStore {
  return {
    readSummaries: () => Promise.resolve(summaries),
    readResult: (id) => Promise.resolve({ id }),
    add: () => Promise.resolve(),
    putAll: () => Promise.resolve(),
    delete: () => Promise.resolve(),
    requestPersistence: () => Promise.resolve(true),
  };
}

describe('DeferredArchiveStore', () => {
  it('loads the store at its first use only, once, and passes every call to it', async () => {
    const load = vi.fn(() => Promise.resolve(storeWith([{ id: 1 }])));
    const store = new DeferredArchiveStore(load);
    expect(load).not.toHaveBeenCalled();

    const [summaries, result] = await Promise.all([store.readSummaries(), store.readResult(7)]);

    expect(summaries).toEqual([{ id: 1 }]);
    expect(result).toEqual({ id: 7 });
    expect(await store.requestPersistence()).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('takes a failed load for refused storage, promises no persistence, and loads again', async () => {
    const missing = new Error('Failed to fetch dynamically imported module');
    const load = vi
      .fn<() => Promise<ArchiveStore>>()
      .mockRejectedValueOnce(missing)
      .mockRejectedValueOnce(missing)
      .mockResolvedValue(storeWith([]));
    const store = new DeferredArchiveStore(load);

    const refused = await store.readSummaries().catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(ArchiveStorageError);
    expect(refused).toMatchObject({ failure: 'refused', cause: missing });
    expect(await store.requestPersistence()).toBe(false);

    expect(await store.readSummaries()).toEqual([]);
    expect(load).toHaveBeenCalledTimes(3);
  });
});
