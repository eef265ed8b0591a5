import { argbToCss } from '../../theme/halvex-colors';
import { clamp } from '../../components/curves';

export const INTRO_PAGE_COUNT = 4;
/** The illustration's side; it slides by its own width. */
export const ILLUSTRATION_SIZE = 200;
/** Past the middle of the swipe to the last page the next button becomes "Get started". */
const GET_STARTED_PROGRESS = INTRO_PAGE_COUNT - 1.5;

/** How far page `index` is from the view at pager progress `progress`: 0 in view, 1 away. */
export function pageDistance(progress: number, index: number): number {
  return Math.abs(clamp(progress - index, -1, 1));
}

/** Illustration of a page at distance d: slid right by d of its width and faded by d. */
export function illustrationLook(d: number): {
  readonly offsetX: number;
  readonly opacity: number;
} {
  return { offsetX: d * ILLUSTRATION_SIZE, opacity: 1 - d };
}

/** Each channel of an ARGB colour moved from `a` towards `b` by t. */
export function lerpArgb(a: number, b: number, t: number): number {
  let result = 0;
  for (const shift of [24, 16, 8, 0]) {
    const from = (a >>> shift) & 0xff;
    const to = (b >>> shift) & 0xff;
    result += Math.round(from + (to - from) * t) * 2 ** shift;
  }
  return result;
}

export interface PillLook {
  readonly width: number;
  readonly color: string;
}

/**
 * Indicator pill at distance d: wide and accent for the page in view, short and in `away`
 * (the hint colour, which reads at 3:1 on the page) for the others.
 */
export function pillLook(d: number, accent: number, away: number): PillLook {
  return { width: 32 - 16 * d, color: argbToCss(lerpArgb(accent, away, d)) };
}

/** Where the button animation heads for at pager progress `progress`. */
export function buttonTarget(progress: number): 0 | 1 {
  return progress > GET_STARTED_PROGRESS ? 1 : 0;
}

export interface IntroButtonsLook {
  readonly skipOpacity: number;
  readonly skipEnabled: boolean;
  /** horizontal alignment of the next button: 1 at the right edge, 0 centred */
  readonly nextAlignment: number;
  readonly nextMinWidth: number;
  readonly nextMinHeight: number;
  readonly nextPaddingLeft: number;
  readonly nextPaddingRight: number;
  readonly nextBoxHeight: number;
  /** round at x = 0, the theme's button corners at x = 1 */
  readonly nextCornerRadius: number;
  readonly labelOpacity: number;
  /** share of the label's width that shows */
  readonly labelWidthFactor: number;
  readonly iconSize: number;
}

/** The skip and next buttons at x, 0 for a round arrow button and 1 for "Get started". */
export function introButtonsLook(x: number): IntroButtonsLook {
  return {
    skipOpacity: 1 - x,
    skipEnabled: x < 1,
    nextAlignment: 1 - x,
    nextMinWidth: 152 * x + 64,
    nextMinHeight: 48,
    nextPaddingLeft: 20 * x,
    nextPaddingRight: 12 * x,
    nextBoxHeight: 64 - 16 * x,
    nextCornerRadius: 32 - 20 * x,
    labelOpacity: x,
    labelWidthFactor: x,
    iconSize: 32 - 8 * x,
  };
}

/** What the next button does at x: it closes the intro once it reads "Get started". */
export function nextButtonAction(x: number): 'finish' | 'next' {
  return x > 0.5 ? 'finish' : 'next';
}

/** Left offset of a child of width `child` at `alignment` (−1 left, 0 centre, 1 right). */
export function alignedLeft(container: number, child: number, alignment: number): number {
  return ((container - child) * (alignment + 1)) / 2;
}

/** The page the pager rests on at `progress`, or null while it is between pages. */
export function settledPage(progress: number): number | null {
  const page = Math.round(progress);
  return Math.abs(progress - page) < 0.01 ? page : null;
}
