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
          'importLocalResult',
          'deleteLocalResult',
        ]),
      },
      { name: 'ResultsStoreBase' },
    );
  }

  init(): void {
    this._emitLocalResults();
  }

  /** Fetches a host's results at most once per run; after a failure a new call retries. */
  async fetchGlobalResults(host: string): Promise<void> {
    const current = this.globalResults.get(host);
    if (current !== undefined && current.kind !== 'error') return;
    this._setGlobalResults(host, DataSnap.loading());
    try {
      const results = await this._api.getHostResults(host);
      runInAction(() => this._setGlobalResults(host, DataSnap.data(results)));
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      runInAction(() => this._setGlobalResults(host, DataSnap.error()));
    }
  }

  /** Archives the result under a new id and completes with that id. */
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
    const archived = this.localResults ?? [];
    if (archived.some((other) => other.copyWith({ id: null }).equals(unsaved))) return 'duplicate';
    await this.saveLocalResult(unsaved);
    return 'imported';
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
