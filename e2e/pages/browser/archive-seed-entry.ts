// Built for the page by `seedArchiveThroughApp`: the app's own archive code, run in the
// browser, so that what it stores is exactly what the app stores.
import { PingResult } from '../../../src/model';
import { IndexedDbArchive } from '../../../src/platform/web/indexed-db-archive';
import { LocalStoragePreferences } from '../../../src/platform/web/local-storage-preferences';
import { HALVEX_PREFS_KEYS, HalvexPrefs } from '../../../src/service/halvex-prefs';

declare global {
  interface Window {
    /** Archives the results (as JSON) in turn and gives their ids. */
    halvexArchiveResults?: (results: readonly unknown[]) => Promise<readonly number[]>;
  }
}

window.halvexArchiveResults = async (results) => {
  const preferences = LocalStoragePreferences.forWindow(window);
  const archive = new IndexedDbArchive(navigator.storage);
  const prefs = new HalvexPrefs(HALVEX_PREFS_KEYS, preferences, archive);
  try {
    await prefs.openArchive();
    const ids: number[] = [];
    for (const json of results) ids.push(await prefs.saveArchiveResult(PingResult.fromJson(json)));
    if (prefs.getArchiveWriteFailure() !== null) throw new Error('Storage refused the results');
    return ids;
  } finally {
    preferences.close();
    await archive.close();
  }
};
