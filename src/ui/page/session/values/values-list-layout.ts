/** Sizes of a values row at full height. */
export interface ListGeometry {
  /** the row with the ordinal circle and the value */
  readonly rowHeight: number;
  /** the line above every row but the newest */
  readonly linkHeight: number;
  /** free space around the whole list */
  readonly padding: number;
}

export interface ListRange {
  readonly first: number;
  readonly last: number;
}

/**
 * Where each row of the newest-first list stands. Only the newest rows can be growing in, so
 * offsets are a sum over those plus a product over the rest: a long list lays out as fast as a
 * short one.
 */
export class ValuesListLayout {
  private readonly _prefix: number[];
  private readonly _period: number;

  /** `growth[i]` is the shown fraction of row i (0 = newest); rows past its end are full. */
  constructor(
    readonly geometry: ListGeometry,
    readonly count: number,
    private readonly _growth: readonly number[],
  ) {
    this._period = geometry.rowHeight + geometry.linkHeight;
    const growing = Math.min(count, _growth.length);
    this._prefix = [0];
    for (let i = 0; i < growing; i++) {
      this._prefix.push((this._prefix[i] ?? 0) + this.fullHeight(i) * (_growth[i] ?? 1));
    }
  }

  fullHeight(index: number): number {
    return this.geometry.rowHeight + (index > 0 ? this.geometry.linkHeight : 0);
  }

  growthOf(index: number): number {
    return this._growth[index] ?? 1;
  }

  height(index: number): number {
    return this.fullHeight(index) * this.growthOf(index);
  }

  /** Top of row `index` in the list's content, padding included. */
  offset(index: number): number {
    return this.geometry.padding + this._innerOffset(Math.min(index, this.count));
  }

  get totalHeight(): number {
    return this._innerOffset(this.count) + 2 * this.geometry.padding;
  }

  /** The rows that show in a viewport `height` high scrolled by `scrollTop`. */
  visibleRange(scrollTop: number, height: number): ListRange | null {
    if (this.count === 0) return null;
    const first = this._indexAt(scrollTop - this.geometry.padding);
    const last = this._indexAt(scrollTop + height - this.geometry.padding);
    return { first, last };
  }

  private get _growing(): number {
    return this._prefix.length - 1;
  }

  private _innerOffset(index: number): number {
    const growing = this._growing;
    if (index <= growing) return this._prefix[index] ?? 0;
    const rest = (index - growing) * this._period - (growing === 0 ? this.geometry.linkHeight : 0);
    return (this._prefix[growing] ?? 0) + rest;
  }

  /** The row covering `y` of the inner content, clamped to the rows there are. */
  private _indexAt(y: number): number {
    if (y <= 0) return 0;
    const growing = this._growing;
    const grown = this._prefix[growing] ?? 0;
    if (y < grown) {
      let low = 0;
      let high = growing - 1;
      while (low < high) {
        const mid = (low + high + 1) >> 1;
        if ((this._prefix[mid] ?? 0) <= y) low = mid;
        else high = mid - 1;
      }
      return low;
    }
    const lead = growing === 0 ? this.geometry.linkHeight : 0;
    const index = growing + Math.floor((y - grown + lead) / this._period);
    return Math.min(this.count - 1, index);
  }
}
