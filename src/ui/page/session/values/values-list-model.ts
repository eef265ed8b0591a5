import { action, makeObservable, observable } from 'mobx';
import { ListInsertions } from './list-insertions';
import { reversedItem } from './session-values-item-data';
import type { SessionValuesItemData } from './session-values-item-data';
import { ValuesListLayout } from './values-list-layout';
import type { ListGeometry } from './values-list-layout';
import { ValuesListScroll } from './values-list-scroll';

export const LIST_INSERTION_MS = 500;
export const LIST_GEOMETRY: ListGeometry = Object.freeze({
  rowHeight: 32,
  linkHeight: 12,
  padding: 16,
});
/** rows drawn beyond each end of the viewport */
const OVERSCAN = 2;

/** One drawn row: its data and where it stands. */
export interface ValuesListRow extends SessionValuesItemData {
  readonly top: number;
  readonly fullHeight: number;
  readonly growth: number;
}

/**
 * The values list's state: its values, the rows growing in at the top, and the part that
 * is scrolled into view. Only the rows in view are built.
 */
export class ValuesListModel {
  values: readonly (number | null)[];
  scrollTop = 0;
  viewportHeight = 0;
  /** when values last came, or the latest frame while rows grow in */
  time: number;
  readonly scroll = new ValuesListScroll();
  private readonly _insertions = new ListInsertions(LIST_INSERTION_MS);

  constructor(
    values: readonly (number | null)[],
    private readonly _now: () => number,
  ) {
    this.values = values;
    this.time = _now();
    makeObservable(this, {
      values: observable.ref,
      scrollTop: observable,
      viewportHeight: observable,
      time: observable,
      setValues: action,
      setScrollTop: action,
      setViewportHeight: action,
      nextFrame: action,
    });
  }

  get isAnimating(): boolean {
    return this._insertions.isAnimating;
  }

  /** New inputs: values added since grow in at the top; emptied values start the list over. */
  setValues(values: readonly (number | null)[]): void {
    const previous = this.values.length;
    const now = this._now();
    this.values = values;
    this.time = now;
    if (values.length === 0 && previous > 0) {
      this._insertions.clear();
      this.scroll.reset();
      this.scrollTop = 0;
      return;
    }
    const added = values.length - previous;
    if (added <= 0) return;
    const fitting = Math.ceil(this.viewportHeight / LIST_GEOMETRY.rowHeight) + 1;
    this._insertions.insert(added, now, fitting);
  }

  setScrollTop(scrollTop: number): void {
    this.scrollTop = scrollTop;
    this.scroll.updateDidReachHead();
  }

  setViewportHeight(height: number): void {
    this.viewportHeight = height;
  }

  nextFrame(): void {
    this.time = this._now();
  }

  /** The layout as of now, rows still growing in included; redrawn at each frame's time. */
  layout(): ValuesListLayout {
    const growth = this._insertions.growth(Math.max(this.time, this._now()));
    return new ValuesListLayout(LIST_GEOMETRY, this.values.length, growth);
  }

  /** The rows in view under `layout`, newest first. */
  visibleRows(layout: ValuesListLayout): ValuesListRow[] {
    const range = layout.visibleRange(this.scrollTop, this.viewportHeight);
    if (range === null) return [];
    const rows: ValuesListRow[] = [];
    const last = Math.min(layout.count - 1, range.last + OVERSCAN);
    for (let index = Math.max(0, range.first - OVERSCAN); index <= last; index++) {
      rows.push({
        ...reversedItem(index, this.values),
        top: layout.offset(index) - LIST_GEOMETRY.padding,
        fullHeight: layout.fullHeight(index),
        growth: layout.growthOf(index),
      });
    }
    return rows;
  }

  dispose(): void {
    this.scroll.dispose();
  }
}
