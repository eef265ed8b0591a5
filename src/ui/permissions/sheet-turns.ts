/**
 * Shows one sheet at a time, in the order they were asked for. The router can only close
 * the sheet on top, so each sheet must be the top one for as long as it is shown.
 */
export class SheetTurns {
  private _last: Promise<void> = Promise.resolve();

  /** Runs `present` once every earlier one has finished; completes when it has. */
  take(present: () => Promise<void>): Promise<void> {
    const turn = this._last.then(present);
    this._last = turn.catch(() => undefined);
    return turn;
  }
}
