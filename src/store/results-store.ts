import { makeObservable, observable, runInAction } from 'mobx';
import type { GlobalHostResults, PingResult, ResultSummary } from '../model';
import { deepEquals } from '../model/equality';
import type { ArchiveStorageFailure } from '../platform/archive-store';
import { ApiError } from '../service/halvex-api';
import type { HalvexApi } from '../service/halvex-api';
import type { HalvexPrefs } from '../service/halvex-prefs';
import { DataSnap } from '../model/data-snap';
import { namedActions, setIfChanged } from './observable-utils';

/** The local archive and, per host, the global results fetched in this run. */
export class ResultsStore {
  /** the whole archive's index entries, newest start time first; present after `init` */
  localResults: readonly ResultSummary[] | null = null;
  /**
   * Why archived results wait in memory because storage did not take them; null when every
   * archived result is stored. They are written again at every change and on `retryArchiveWrites`.
   */
  archiveWriteFailure: ArchiveStorageFailure | null = null;
  /** how many archived results wait in memory for storage */
  unsavedResultCount = 0;
  /** replaced as a whole on every change, so observers of any host see it */
  globalResults: ReadonlyMap<string, DataSnap<GlobalHostResults>> = new Map();

  constructor(
    private readonly _prefs: HalvexPrefs,
    private readonly _api: HalvexApi,
  ) {
    makeObservable(
      this,
      {
        localResults: observable.ref,
        archiveWriteFailure: observable.ref,
        unsavedResultCount: observable,
        globalResults: observable.ref,
        ...namedActions('ResultsStoreBase', [
          'init',
          'fetchGlobalResults',
          'saveLocalResult',
          'importLocalResult',
          'deleteLocalResult',
          'retryArchiveWrites',
        ]),
      },
      { name: 'ResultsStoreBase' },
    );
  }

  /** Opens the archive (its index only) and publishes it. */
  async init(): Promise<void> {
    await this._prefs.openArchive();
    runInAction(() => this._emitLocalResults());
  }

  /**
   * Fetches a host's results at most once per run; after any failure the entry is an error
   * and a new call retries. A failure other than an `ApiError` (a failing host database, a
   * malformed document) is passed on too, for the crash report.
   */
  async fetchGlobalResults(host: string): Promise<void> {
    const current = this.globalResults.get(host);
    if (current !== undefined && current.kind !== 'error') return;
    this._setGlobalResults(host, DataSnap.loading());
    try {
      const results = await this._api.getHostResults(host);
      runInAction(() => this._setGlobalResults(host, DataSnap.data(results)));
    } catch (error) {
      runInAction(() => this._setGlobalResults(host, DataSnap.error()));
      if (!(error instanceof ApiError)) throw error;
    }
  }

  /**
   * Archives the result under a new id and completes with that id. When storage does not
   * take it, it is archived in memory: listed, readable, and `archiveWriteFailure` set.
   */
  async saveLocalResult(result: PingResult): Promise<number> {
    const id = await this._prefs.saveArchiveResult(result);
    runInAction(() => this._emitLocalResults());
    return id;
  }

  /**
   * Archives an imported result under a new id, unless the archive holds the same result
   * already (a file imported twice, or the export of a result still archived).
   */
  async importLocalResult(result: PingResult): Promise<'imported' | 'duplicate'> {
    const unsaved = result.copyWith({ id: null });
    // Only a result of the same host and start can be the same; only those are read whole.
    const candidates = (this.localResults ?? []).filter(
      (summary) =>
        summary.host === result.host && summary.startTime.getTime() === result.startTime.getTime(),
    );
    for (const candidate of candidates) {
      const other = await this.readLocalResult(candidate.id);
      if (other.copyWith({ id: null }).equals(unsaved)) return 'duplicate';
    }
    await this.saveLocalResult(unsaved);
    return 'imported';
  }

  async deleteLocalResult(id: number): Promise<void> {
    await this._prefs.deleteArchiveResult(id);
    runInAction(() => this._emitLocalResults());
  }

  /** Tries again to store the results that wait in memory. */
  async retryArchiveWrites(): Promise<void> {
    await this._prefs.retryArchiveWrites();
    runInAction(() => this._emitLocalResults());
  }

  /** The whole archived result, values included, read from the archive. */
  readLocalResult(id: number): Promise<PingResult> {
    return this._prefs.readArchiveResult(id);
  }

  private _emitLocalResults(): void {
    const results = [...this._prefs.getArchiveResults()].sort(
      (a, b) => b.startTime.getTime() - a.startTime.getTime() || a.id - b.id,
    );
    setIfChanged(this, 'localResults', results);
    setIfChanged(this, 'archiveWriteFailure', this._prefs.getArchiveWriteFailure());
    setIfChanged(this, 'unsavedResultCount', this._prefs.getUnsavedArchiveCount());
  }

  private _setGlobalResults(host: string, snap: DataSnap<GlobalHostResults>): void {
    if (deepEquals(snap, this.globalResults.get(host))) return;
    this.globalResults = new Map(this.globalResults).set(host, snap);
  }
}
