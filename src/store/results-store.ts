import { makeObservable, observable, runInAction } from 'mobx';
import type { GlobalHostResults, PingResult } from '../model';
import { deepEquals } from '../model/equality';
import { ApiError } from '../service/halvex-api';
import type { HalvexApi } from '../service/halvex-api';
import type { HalvexPrefs } from '../service/halvex-prefs';
import { DataSnap } from '../model/data-snap';
import { namedActions, setIfChanged } from './observable-utils';

/** The local archive and, per host, the global results fetched in this run. */
export class ResultsStore {
  /** the whole archive, newest start time first; present after `init` */
  localResults: readonly PingResult[] | null = null;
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
        globalResults: observable.ref,
        ...namedActions('ResultsStoreBase', [
          'init',
          'fetchGlobalResults',
          'saveLocalResult',
          'deleteLocalResult',
        ]),
      },
      { name: 'ResultsStoreBase' },
    );
  }

  init(): void {
    this._emitLocalResults();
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

  /** Archives the result under a new id and completes with that id. */
  async saveLocalResult(result: PingResult): Promise<number> {
    const id = await this._prefs.saveArchiveResult(result);
    runInAction(() => this._emitLocalResults());
    return id;
  }

  async deleteLocalResult(id: number): Promise<void> {
    await this._prefs.deleteArchiveResult(id);
    runInAction(() => this._emitLocalResults());
  }

  private _emitLocalResults(): void {
    const results = [...this._prefs.getArchiveResults()].sort(
      (a, b) => b.startTime.getTime() - a.startTime.getTime(),
    );
    setIfChanged(this, 'localResults', results);
  }

  private _setGlobalResults(host: string, snap: DataSnap<GlobalHostResults>): void {
    if (deepEquals(snap, this.globalResults.get(host))) return;
    this.globalResults = new Map(this.globalResults).set(host, snap);
  }
}
