import { S } from '../../../l10n';

/** The tabs of the result details page, in this order. */
export type ResultDetailsTab = 'results' | 'global' | 'info' | 'more';

export const ResultDetailsTab = Object.freeze({
  values: Object.freeze(['results', 'global', 'info', 'more'] as const),

  labels(): ReadonlyMap<ResultDetailsTab, string> {
    const messages = S.current;
    return new Map<ResultDetailsTab, string>([
      ['results', messages.resultsResultsTabLabel],
      ['global', messages.resultsGlobalTabLabel],
      ['info', messages.resultsInfoTabLabel],
      ['more', messages.resultsMoreTabLabel],
    ]);
  },
});

/** The app bar from fully expanded to its pinned toolbar and tab bar. */
export const DETAILS_EXPANDED_HEIGHT = 480;
export const DETAILS_TOOLBAR_HEIGHT = 56;
export const DETAILS_TAB_BAR_HEIGHT = 48;
export const DETAILS_PINNED_HEIGHT = DETAILS_TOOLBAR_HEIGHT + DETAILS_TAB_BAR_HEIGHT;
export const DETAILS_COLLAPSE_EXTENT = DETAILS_EXPANDED_HEIGHT - DETAILS_PINNED_HEIGHT;

/** 1 fully expanded, 0 collapsed, for the layout's scroll offset. */
export function headerExpansion(offset: number): number {
  const collapsed = Math.min(Math.max(offset, 0), DETAILS_COLLAPSE_EXTENT);
  return 1 - collapsed / DETAILS_COLLAPSE_EXTENT;
}

/** What a tap on a tab does: the tab to show, and where to scroll, animated or at once. */
export interface TabTapAction {
  readonly tab: ResultDetailsTab;
  readonly scrollTo: number | null;
  readonly animate: boolean;
}

/** Offsets a fraction of a pixel apart are the same on a screen of several pixels per point. */
const isCollapsed = (offset: number) => Math.abs(offset - DETAILS_COLLAPSE_EXTENT) < 1;

/**
 * The selected tab toggles the header between collapsed and expanded; another tab is
 * selected and collapses the header. Each tab starts at its top: the tabs share one
 * scroll here, so a new tab scrolled past the collapse goes back to it at once.
 */
export function tabTapAction(
  selected: ResultDetailsTab,
  tapped: ResultDetailsTab,
  offset: number,
): TabTapAction {
  const extent = DETAILS_COLLAPSE_EXTENT;
  if (tapped === selected) {
    return { tab: selected, scrollTo: isCollapsed(offset) ? 0 : extent, animate: true };
  }
  if (isCollapsed(offset)) return { tab: tapped, scrollTo: null, animate: false };
  return { tab: tapped, scrollTo: extent, animate: offset < extent };
}
