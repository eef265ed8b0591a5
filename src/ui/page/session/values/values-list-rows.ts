import type { PingValueList } from '../../../../model';
import { reversedItem } from './session-values-item-data';
import { SessionValuesItem } from './session-values-item';
import type { ListGeometry, ListRange, ValuesListLayout } from './values-list-layout';

export const LIST_GEOMETRY: ListGeometry = Object.freeze({
  rowHeight: 32,
  linkHeight: 12,
  padding: 16,
});

/** How the rows' box grows while it follows new values. */
const FOLLOWING_HEIGHT_STEP = 4096;

/**
 * Draws the rows of the values list that are in view into their box, outside React: in a fast
 * session a row comes in at the top and one leaves at the bottom on every display frame, and
 * all of them move while they grow in. The row that leaves shows the one that comes, so no
 * element is made or dropped while the list only moves on.
 */
export class ValuesListRows {
  private readonly _rows = new Map<number, SessionValuesItem>();
  private _box: HTMLElement | null = null;
  private _boxHeight = -1;
  private _layout: ValuesListLayout | null = null;
  private _range: ListRange | null = null;
  private _values: PingValueList = [];
  private _following = false;

  /** The box the rows stand in; it is as high as the rows and clips what is hidden above. */
  readonly attachBox = (element: HTMLElement | null): void => {
    if (element === this._box) return;
    this._forgetShown();
    this._box = element;
    this._boxHeight = -1;
    this._draw();
  };

  /**
   * Draws the rows of `range` as `layout` places them. While `following`, the list only takes
   * new values at its top and cannot be scrolled, so its box grows in large steps rather than
   * with every row: each change of the scroll extent costs the frame more work.
   */
  render(
    layout: ValuesListLayout,
    range: ListRange | null,
    values: PingValueList,
    following: boolean,
  ): void {
    // A row shows the same value for as long as the values only grow; other values are new.
    if (!isExtensionOf(values, this._values)) this._forgetShown();
    this._layout = layout;
    this._range = range;
    this._values = values;
    this._following = following;
    this._draw();
  }

  private _forgetShown(): void {
    for (const row of this._rows.values()) row.root.remove();
    this._rows.clear();
  }

  private _draw(): void {
    const box = this._box;
    const layout = this._layout;
    if (!box || !layout) return;
    this._sizeBox(box, layout);
    const wanted = this._wantedOrdinals(layout.count);
    const spare: SessionValuesItem[] = [];
    for (const [ordinal, row] of this._rows) {
      if (!wanted.has(ordinal)) {
        this._rows.delete(ordinal);
        spare.push(row);
      }
    }
    for (const ordinal of wanted) {
      const index = layout.count - ordinal;
      let row = this._rows.get(ordinal);
      if (row) {
        row.setLink(index !== 0);
      } else {
        row = spare.pop() ?? SessionValuesItem.create(box);
        this._rows.set(ordinal, row);
        row.show(reversedItem(index, this._values));
      }
      row.place(index, layout);
    }
    for (const row of spare) row.root.remove();
  }

  private _sizeBox(box: HTMLElement, layout: ValuesListLayout): void {
    const rowsHeight = layout.totalHeight - 2 * layout.geometry.padding;
    const height = this._following
      ? Math.ceil(rowsHeight / FOLLOWING_HEIGHT_STEP) * FOLLOWING_HEIGHT_STEP
      : rowsHeight;
    if (height === this._boxHeight) return;
    this._boxHeight = height;
    box.style.height = `${height}px`;
  }

  private _wantedOrdinals(count: number): Set<number> {
    const wanted = new Set<number>();
    const range = this._range;
    if (range === null) return wanted;
    for (let index = range.first; index <= range.last; index++) wanted.add(count - index);
    return wanted;
  }
}

/** Whether `values` holds `previous` and perhaps more after it (checked by its ends). */
function isExtensionOf(values: PingValueList, previous: PingValueList): boolean {
  if (values === previous) return true;
  const last = previous.length - 1;
  return values.length >= previous.length && (last < 0 || values.at(last) === previous.at(last));
}
