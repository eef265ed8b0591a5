import { observable } from 'mobx';
import type { IObservableValue } from 'mobx';
import { deepEquals } from '../model/equality';
import { DataSnap } from '../model/data-snap';

export type FaviconCell = IObservableValue<DataSnap<Uint8Array>>;

/** One observable icon cell per host asked for. Never emptied: an icon is kept for the run. */
export class FaviconCells {
  private readonly _cells = new Map<string, FaviconCell>();

  find(host: string): FaviconCell | undefined {
    return this._cells.get(host);
  }

  /** The host's cell, created loading if the host has none yet. */
  cellOf(host: string): FaviconCell {
    let cell = this._cells.get(host);
    if (cell === undefined) {
      cell = observable.box(DataSnap.loading<Uint8Array>(), {
        name: `HostsStoreBase.favicon(${host})`,
        deep: false,
        equals: deepEquals,
      });
      this._cells.set(host, cell);
    }
    return cell;
  }

  /** Hosts whose last load failed. */
  failedHosts(): readonly string[] {
    return [...this._cells].filter(([, cell]) => cell.get().kind === 'error').map(([host]) => host);
  }
}
