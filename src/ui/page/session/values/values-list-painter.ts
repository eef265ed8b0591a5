import type { ValuesListLayout } from './values-list-layout';

/** The elements of one drawn row. */
interface RowElements {
  readonly root: HTMLElement;
  readonly veil: HTMLElement;
  /** what was last written, so that a frame that moves nothing writes nothing */
  y: number;
  growth: number;
  veilOpacity: number;
}

/**
 * Moves the drawn rows of the values list into place, straight on their elements: rows grow
 * in on every display frame, and drawing that through React would redraw every row each time.
 *
 * A row keeps its full height; one growing in is moved up so that only its bottom shows
 * below the row above, which is stacked over it and hides the rest. Only transforms and an
 * opacity change from frame to frame, so nothing is laid out or painted again.
 */
export class ValuesListPainter {
  private readonly _rows = new Map<number, RowElements>();
  private _rowsBox: HTMLElement | null = null;
  private _layout: ValuesListLayout | null = null;
  private _rowsHeight = -1;

  /** The box the rows stand in; it is as high as the rows and clips what is hidden above. */
  readonly attachRowsBox = (element: HTMLElement | null): void => {
    this._rowsBox = element;
    this._rowsHeight = -1;
    this._placeRowsBox();
  };

  /** A row came into the list; it is placed at once. Returns its detach. */
  readonly attachRow = (ordinal: number, root: HTMLElement, veil: HTMLElement): (() => void) => {
    const row: RowElements = { root, veil, y: NaN, growth: NaN, veilOpacity: NaN };
    this._rows.set(ordinal, row);
    this._placeRow(ordinal, row);
    return () => {
      if (this._rows.get(ordinal) === row) this._rows.delete(ordinal);
    };
  };

  /** Places every drawn row as `layout` has them. */
  paint(layout: ValuesListLayout): void {
    this._layout = layout;
    this._placeRowsBox();
    for (const [ordinal, row] of this._rows) this._placeRow(ordinal, row);
  }

  private _placeRowsBox(): void {
    const box = this._rowsBox;
    const layout = this._layout;
    if (!box || !layout) return;
    const height = layout.totalHeight - 2 * layout.geometry.padding;
    if (height === this._rowsHeight) return;
    this._rowsHeight = height;
    box.style.height = `${height}px`;
  }

  private _placeRow(ordinal: number, row: RowElements): void {
    const layout = this._layout;
    if (!layout) return;
    const index = layout.count - ordinal;
    if (index < 0) return;
    const full = layout.fullHeight(index);
    const growth = layout.growthOf(index);
    // The row's bottom is where the shown part of it ends.
    const y = layout.offset(index) - layout.geometry.padding + layout.height(index) - full;
    if (y !== row.y) {
      row.y = y;
      row.root.style.transform = `translateY(${y}px)`;
    }
    if (growth === row.growth) return;
    row.growth = growth;
    row.veil.style.transform = growth < 1 ? `scaleY(${growth})` : '';
    const opacity = veilOpacity(growth);
    if (opacity === row.veilOpacity) return;
    row.veilOpacity = opacity;
    row.veil.style.opacity = String(opacity);
  }
}

/** The veil over a row growing in: opaque until it is nearly in, then fading out. */
export function veilOpacity(growth: number): number {
  if (growth >= 1) return 0;
  return growth < 0.8 ? 1 : (1 - growth) * 5;
}
