import type { DraggableSheetState } from './draggable-sheet-state';
import { calcHeightDiff, layoutSheet } from './sheet-layout';
import type { SheetLayout } from './sheet-layout';
import type { SheetHeight } from './sheet-height';

/** One layout pass of the sheet: the parts' places for their measured heights. */
export class SheetLayoutDelegate {
  constructor(private readonly _state: DraggableSheetState) {}

  /** Places the parts in a box `sizeHeight` high and records `heights` as the sheet's. */
  performLayout(sizeHeight: number, heights: SheetHeight): SheetLayout {
    const state = this._state;
    const diff = calcHeightDiff(state.sheetHeight, heights, state.sheetState);
    const layout = layoutSheet(sizeHeight, state.dragOffset, diff, heights);
    state.setSheetHeight(heights);
    return layout;
  }
}
