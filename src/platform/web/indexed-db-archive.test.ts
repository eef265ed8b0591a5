import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HALVEX_PREFS_KEYS, HalvexPrefs } from '../../service/halvex-prefs';
import { buildResult } from '../../test/builders';
import { legacyArchiveTexts } from '../../test/legacy-archive';
import { ArchiveIdTakenError, ArchiveStorageError } from '../archive-store';
import type { ArchiveRecord } from '../archive-store';
import { IndexedDbArchive } from './indexed-db-archive';
import { LocalStoragePreferences } from './local-storage-preferences';

let databases = 0;
const opened: IndexedDbArchive[] = [];

/** An archive over a database of its own; `name` opens one that an earlier archive used. */
function open(name = `archive-${++databases}`, storage?: StorageManager): IndexedDbArchive {
  const archive = new IndexedDbArchive(storage, name);
  opened.push(archive);
  return archive;
}

function record(id: number, host = 'a.example', values: (number | null)[] = [10, null, 20]) {
  return { id, summary: { id, host, count: values.length }, result: { id, host, values } };
}

afterEach(async () => {
  vi.restoreAllMocks();
  for (const archive of opened.splice(0)) await archive.close();
});

describe('IndexedDbArchive', () => {
  it('keeps each result in its own record, its index entry apart, across connections', async () => {
    const name = 'kept';
    const first = open(name);
    const big = record(
      7,
      'big.example',
      Array.from({ length: 100_000 }, (_, i) => i % 50),
    );
    await first.add(big);
    await first.add(record(42));
    await first.close();

    const again = open(name);
    const summaries = await again.readSummaries();
    expect(summaries).toEqual(expect.arrayContaining([big.summary, record(42).summary]));
    expect(summaries).toHaveLength(2);
    expect(await again.readResult(7)).toEqual(big.result);
    expect(await again.readResult(8)).toBeUndefined();
  });

  it('refuses a new record under a stored id and keeps the stored one', async () => {
    const archive = open();
    await archive.add(record(3, 'first.example'));

    await expect(archive.add(record(3, 'second.example'))).rejects.toEqual(
      new ArchiveIdTakenError(3),
    );
    expect(await archive.readResult(3)).toEqual(record(3, 'first.example').result);
    expect(await archive.readSummaries()).toEqual([record(3, 'first.example').summary]);
  });

  it('stores a batch whole, replacing what is under its ids, or not at all', async () => {
    const archive = open();
    await archive.add(record(1, 'old.example'));

    await archive.putAll([record(1, 'new.example'), record(2)]);
    expect(await archive.readResult(1)).toEqual(record(1, 'new.example').result);

    const unstorable: ArchiveRecord = { id: 9, summary: {}, result: { run: () => 0 } };
    await expect(archive.putAll([record(5), unstorable])).rejects.toThrow();
    expect(await archive.readResult(5)).toBeUndefined();
    expect(await archive.readSummaries()).toHaveLength(2);
  });

  it('deletes a record and its index entry together', async () => {
    const archive = open();
    await archive.putAll([record(1), record(2)]);

    await archive.delete(1);
    await archive.delete(404);

    expect(await archive.readResult(1)).toBeUndefined();
    expect(await archive.readSummaries()).toEqual([record(2).summary]);
  });

  it('reports a full storage, leaving what is stored as it was', async () => {
    const archive = open();
    await archive.add(record(1));
    vi.spyOn(IDBObjectStore.prototype, 'add').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });

    const refused = archive.add(record(2));
    await expect(refused).rejects.toBeInstanceOf(ArchiveStorageError);
    await expect(refused).rejects.toMatchObject({ failure: 'full' });
    vi.restoreAllMocks();
    expect(await archive.readSummaries()).toEqual([record(1).summary]);
    expect(await archive.readResult(2)).toBeUndefined();
  });

  it('reports storage that the browser refuses, and opens once it is allowed again', async () => {
    const archive = open();
    const refusal = vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('Storage is disabled.', 'SecurityError');
    });

    await expect(archive.readSummaries()).rejects.toMatchObject({
      name: 'ArchiveStorageError',
      failure: 'refused',
    });
    refusal.mockRestore();
    await archive.add(record(1));
    expect(await archive.readSummaries()).toEqual([record(1).summary]);
  });

  it('reports a page without IndexedDB as refused storage', async () => {
    vi.spyOn(globalThis, 'indexedDB', 'get').mockReturnValue(undefined as unknown as IDBFactory);
    await expect(open().readSummaries()).rejects.toMatchObject({ failure: 'refused' });
  });
});

describe('IndexedDbArchive.requestPersistence', () => {
  function storage(persisted: boolean | Error, granted: boolean) {
    return {
      persisted: vi.fn(() =>
        persisted instanceof Error ? Promise.reject(persisted) : Promise.resolve(persisted),
      ),
      persist: vi.fn(() => Promise.resolve(granted)),
    };
  }

  it.each([
    ['kept already: does not ask again', storage(true, false), true, 0],
    ['not kept yet: asks, granted', storage(false, true), true, 1],
    ['not kept yet: asks, declined', storage(false, false), false, 1],
    ['the question fails', storage(new Error('no'), true), false, 0],
  ])('%s', async (_, manager, answer, asked) => {
    const archive = open(undefined, manager as unknown as StorageManager);
    expect(await archive.requestPersistence()).toBe(answer);
    expect(manager.persist).toHaveBeenCalledTimes(asked);
  });

  it('answers false where the browser has no storage manager', async () => {
    expect(await new IndexedDbArchive(undefined).requestPersistence()).toBe(false);
  });
});

describe('the archive kept in localStorage by the earlier version', () => {
  it('moves into IndexedDB whole at the first start, and the old key goes', async () => {
    localStorage.clear();
    const values = Array.from({ length: 20_000 }, (_, i) => (i % 97 === 5 ? null : 8 + (i % 40)));
    const legacy = legacyArchiveTexts([
      buildResult({ host: 'a.example' }),
      buildResult({ host: 'b.example', values }),
    ]);
    localStorage.setItem(HALVEX_PREFS_KEYS.archiveResults, JSON.stringify(legacy.texts));
    localStorage.setItem(HALVEX_PREFS_KEYS.lastHost, 'a.example');
    const name = 'moved';
    const preferences = LocalStoragePreferences.forWindow(window);
    const prefs = new HalvexPrefs(HALVEX_PREFS_KEYS, preferences, open(name));

    await prefs.openArchive();

    expect(localStorage.getItem(HALVEX_PREFS_KEYS.archiveResults)).toBeNull();
    expect(localStorage.getItem(HALVEX_PREFS_KEYS.lastHost)).toBe('a.example');
    preferences.close();
    const restarted = new HalvexPrefs(
      HALVEX_PREFS_KEYS,
      LocalStoragePreferences.forWindow(window),
      open(name),
    );
    await restarted.openArchive();
    expect(
      restarted
        .getArchiveResults()
        .map((summary) => summary.host)
        .sort(),
    ).toEqual(['a.example', 'b.example']);
    for (const result of legacy.results) {
      const read = await restarted.readArchiveResult(result.id as number);
      expect(read.equals(result)).toBe(true);
    }
  });
});
