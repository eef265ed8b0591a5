/**
 * Start times of the rows growing in at the top of a newest-first list. Rows are inserted
 * newest last, so the newest row is index 0 and finished rows drop off the far end.
 */
export class ListInsertions {
  /** start times, the row nearest the top last */
  private _starts: number[] = [];

  constructor(readonly durationMs: number) {}

  /** `count` rows came in at the top at `now`; only the top `limit` of them can show. */
  insert(count: number, now: number, limit: number): void {
    for (let i = 0; i < Math.min(count, limit); i++) this._starts.push(now);
    if (this._starts.length > limit) this._starts.splice(0, this._starts.length - limit);
  }

  clear(): void {
    this._starts = [];
  }

  get isAnimating(): boolean {
    return this._starts.length > 0;
  }

  /** The shown fraction of each growing row at `now`, newest first; forgets finished rows. */
  growth(now: number): number[] {
    const fractions: number[] = [];
    for (let i = this._starts.length - 1; i >= 0; i--) {
      fractions.push(Math.min(1, Math.max(0, (now - (this._starts[i] ?? now)) / this.durationMs)));
    }
    let done = 0;
    while (done < this._starts.length && fractions[fractions.length - 1 - done] === 1) done++;
    if (done > 0) {
      this._starts.splice(0, done);
      fractions.length -= done;
    }
    return fractions;
  }
}
