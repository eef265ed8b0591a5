import { clamp } from '../curves';
import type { SheetHeight } from './sheet-height';
import type { SheetState } from './sheet-state';

export interface SheetLayout {
  readonly contentTop: number;
  readonly handleTop: number;
}

/**
 * How far a change of heights moves the content in the pass that sees it, before the offset
 * catches up: an opening or open sheet follows a growing content up at once (so it stays
 * fully open), any other sheet only follows a shrinking one.
 */
export function calcHeightDiff(
  previous: SheetHeight,
  next: SheetHeight,
  state: SheetState,
): number {
  const d = previous.minus(next);
  if (d.handle === 0 && d.content === 0) return 0;
  const s = d.handle + d.content;
  return state === 'expanding' || state === 'expanded' ? Math.min(s, 0) : Math.max(s, 0);
}

/** The parts' tops in a box `sizeHeight` high; the handle stands right above the content. */
export function layoutSheet(
  sizeHeight: number,
  dragOffset: number,
  heightDiff: number,
  heights: SheetHeight,
): SheetLayout {
  const contentTop = clamp(
    sizeHeight + dragOffset + heightDiff,
    sizeHeight - heights.content,
    sizeHeight,
  );
  return { contentTop, handleTop: contentTop - heights.handle };
}

/** 0 collapsed to 1 expanded; 0 while there is no content. */
export function calcExpansion(dragOffset: number, contentHeight: number): number {
  return contentHeight > 0 ? clamp(-dragOffset / contentHeight, 0, 1) : 0;
}

export interface SnapTarget {
  readonly expanded: boolean;
  /** the offset to end at */
  readonly offset: number;
}

/**
 * Where a released sheet goes: any fling decides by its direction (`velocity` positive
 * downwards); without one, the sheet opens when it is more than half open.
 */
export function calcEndDelta(
  velocity: number,
  dragOffset: number,
  contentHeight: number,
): SnapTarget {
  const expanded = velocity < 0 || (velocity === 0 && dragOffset < -contentHeight / 2);
  return expanded ? { expanded, offset: -contentHeight } : { expanded, offset: 0 };
}

/** Whether a sheet at `dragOffset` already stands at (or beyond) `target`. */
export function isAtTarget(dragOffset: number, target: SnapTarget): boolean {
  return target.expanded ? dragOffset <= target.offset : dragOffset >= 0;
}
