import type { PingValueList } from '../../../../model';
import type { Cancel } from '../../../../platform/clock';
import type { FrameSource } from '../../../components/frame-source';
import { ListInsertions } from './list-insertions';
import { ValuesListLayout } from './values-list-layout';
import { LIST_GEOMETRY, ValuesListRows } from './values-list-rows';
import { ValuesListScroll } from './values-list-scroll';

export const LIST_INSERTION_MS = 500;
/** rows drawn beyond each end of the viewport, for scrolling by hand */
const OVERSCAN = 2;

/**
 * The values list's state: its values, the rows growing in at the top, and the part scrolled
 * into view. Each change, and each display frame while rows grow in, draws the rows in view.
 */
export class ValuesListModel {
  readonly scroll = new ValuesListScroll();
  readonly rows = new ValuesListRows();
  private _values: PingValueList;
  private _scrollTop = 0;
  private _viewportHeight = 0;
  /** pings are being sent: the list stays at its top and cannot be scrolled by hand */
  private _active = false;
  private readonly _insertions = new ListInsertions(LIST_INSERTION_MS);
  private _cancelFrame: Cancel | null = null;

  constructor(
    values: PingValueList,
    private readonly _frames: FrameSource,
  ) {
    this._values = values;
    this._update();
  }

  /** New inputs: values added since grow in at the top; emptied values start the list over. */
  setValues(values: PingValueList): void {
    const previous = this._values.length;
    this._values = values;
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

  setActive(active: boolean): void {
    if (active === this._active) return;
    this._active = active;
    this._update();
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
      this._values.length,
      this._insertions.growth(this._frames.now()),
    );
    const range = layout.visibleRange(this._scrollTop, this._viewportHeight);
    // While the list only follows new values, nothing beyond the viewport can come into view.
    const overscan = this._active ? 0 : OVERSCAN;
    const drawn =
      range === null
        ? null
        : {
            first: Math.max(0, range.first - overscan),
            last: Math.min(layout.count - 1, range.last + overscan),
          };
    this.rows.render(layout, drawn, this._values, this._active);
    if (this._insertions.isAnimating) {
      this._cancelFrame ??= this._frames.request(this._onFrame);
    }
  }

  private readonly _onFrame = (): void => {
    this._cancelFrame = null;
    this._update();
  };
}
