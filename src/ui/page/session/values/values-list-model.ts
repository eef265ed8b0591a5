import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Cancel } from '../../../../platform/clock';
import type { FrameSource } from '../../../common/frame-source';
import { ListInsertions } from './list-insertions';
import { reversedItem } from './session-values-item-data';
import type { SessionValuesItemData } from './session-values-item-data';
import { ValuesListLayout } from './values-list-layout';
import type { ListGeometry, ListRange } from './values-list-layout';
import { ValuesListPainter } from './values-list-painter';
import { ValuesListScroll } from './values-list-scroll';

export const LIST_INSERTION_MS = 500;
export const LIST_GEOMETRY: ListGeometry = Object.freeze({
  rowHeight: 32,
  linkHeight: 12,
  padding: 16,
});
/** rows drawn beyond each end of the viewport */
const OVERSCAN = 2;

/**
 * The values list's state: its values, the rows growing in at the top, and the rows drawn,
 * those in view. React draws the rows when the drawn range changes; while rows grow in, each
 * display frame only moves them (`ValuesListPainter`).
 */
export class ValuesListModel {
  values: readonly (number | null)[];
  /** the rows drawn, newest first; null while there are none */
  drawn: ListRange | null = null;
  readonly scroll = new ValuesListScroll();
  readonly painter = new ValuesListPainter();
  private _scrollTop = 0;
  private _viewportHeight = 0;
  private readonly _insertions = new ListInsertions(LIST_INSERTION_MS);
  private _cancelFrame: Cancel | null = null;

  constructor(
    values: readonly (number | null)[],
    private readonly _frames: FrameSource,
  ) {
    this.values = values;
    makeObservable(this, {
      values: observable.ref,
      drawn: observable.ref,
      setValues: action,
      setScrollTop: action,
      setViewportHeight: action,
    });
    this._update();
  }

  /** New inputs: values added since grow in at the top; emptied values start the list over. */
  setValues(values: readonly (number | null)[]): void {
    const previous = this.values.length;
    this.values = values;
    if (values.length === 0 && previous > 0) {
      this._insertions.clear();
      this.scroll.reset();
      this._scrollTop = 0;
    }
    const added = values.length - previous;
    if (added > 0) {
      const fitting = Math.ceil(this._viewportHeight / LIST_GEOMETRY.rowHeight) + 1;
      this._insertions.insert(added, this._frames.now(), fitting);
    }
    this._update();
  }

  setScrollTop(scrollTop: number): void {
    this._scrollTop = scrollTop;
    this.scroll.updateDidReachHead();
    this._update();
  }

  setViewportHeight(height: number): void {
    this._viewportHeight = height;
    this._update();
  }

  /** The rows to draw, newest first. */
  drawnItems(): SessionValuesItemData[] {
    const range = this.drawn;
    if (range === null) return [];
    const items: SessionValuesItemData[] = [];
    for (let index = range.first; index <= range.last; index++) {
      items.push(reversedItem(index, this.values));
    }
    return items;
  }

  dispose(): void {
    this._cancelFrame?.();
    this._cancelFrame = null;
    this.scroll.dispose();
  }

  /** Lays the rows out as of now, draws the ones in view, and keeps going while rows grow. */
  private _update(): void {
    const layout = new ValuesListLayout(
      LIST_GEOMETRY,
      this.values.length,
      this._insertions.growth(this._frames.now()),
    );
    const range = layout.visibleRange(this._scrollTop, this._viewportHeight);
    const drawn =
      range === null
        ? null
        : {
            first: Math.max(0, range.first - OVERSCAN),
            last: Math.min(layout.count - 1, range.last + OVERSCAN),
          };
    if (!sameRange(drawn, this.drawn)) this.drawn = drawn;
    this.painter.paint(layout);
    if (this._insertions.isAnimating) {
      this._cancelFrame ??= this._frames.request(this._onFrame);
    }
  }

  private readonly _onFrame = (): void => {
    this._cancelFrame = null;
    runInAction(() => this._update());
  };
}

function sameRange(a: ListRange | null, b: ListRange | null): boolean {
  return a === b || (a !== null && b !== null && a.first === b.first && a.last === b.last);
}
