import { Curves, lerp } from './curves';

export const HEADER_EXPANDED_HEIGHT = 112;
export const HEADER_ROW_HEIGHT = 56;

export interface CollapsingHeaderLayout {
  /** visible height of the 112-high box, revealed from its top */
  readonly boxHeight: number;
  /** top of the 56-high row inside the box: 0 collapsed, 56 expanded */
  readonly rowTop: number;
  /** free space at both sides of the row, room for the back button when collapsed */
  readonly rowInset: number;
  readonly titleOpacity: number;
  /** share of the content's height shown, and its opacity */
  readonly contentFactor: number;
}

/** The curved value: ease-out while expanding, ease-in while collapsing. */
export function headerCurve(value: number, forward: boolean): number {
  return forward ? Curves.easeOut(value) : Curves.easeIn(value);
}

/** The header at controller value `value` (0 collapsed, 1 expanded). */
export function collapsingHeaderLayout(value: number, forward: boolean): CollapsingHeaderLayout {
  const curved = headerCurve(value, forward);
  return {
    boxHeight: HEADER_EXPANDED_HEIGHT * lerp(0.5, 1, curved),
    rowTop: (HEADER_EXPANDED_HEIGHT - HEADER_ROW_HEIGHT) * curved,
    rowInset: HEADER_ROW_HEIGHT * (1 - value),
    titleOpacity: curved,
    contentFactor: curved,
  };
}
