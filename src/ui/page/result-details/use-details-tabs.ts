import { useCallback, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { animateScrollTo } from '../../components/animate-scroll';
import { Curves } from '../../components/curves';
import { ResultDetailsTab, tabTapAction } from './result-details-tab';
import type { TabEnterSide } from './tab-page';

const SCROLL_MS = 200;

const enterSide = (from: ResultDetailsTab, to: ResultDetailsTab): TabEnterSide =>
  ResultDetailsTab.values.indexOf(to) > ResultDetailsTab.values.indexOf(from) ? 'end' : 'start';

export interface DetailsTabs {
  readonly tab: ResultDetailsTab;
  /** the side the shown tab's page slid in from */
  readonly enterFrom: TabEnterSide;
  /** the collapsing layout's scrolling element */
  readonly scroller: RefObject<HTMLDivElement | null>;
  /** scrolls the layout to an offset, eased */
  readonly scrollTo: (offset: number) => Promise<void>;
  /** a tap on a tab: another tab, or the header toggled on the selected one */
  readonly handleTabTap: (tapped: ResultDetailsTab) => void;
}

/** The result details' selected tab, and what a tap on a tab does to it and to the header. */
export function useDetailsTabs(): DetailsTabs {
  const [tab, setTab] = useState<ResultDetailsTab>('results');
  const [enterFrom, setEnterFrom] = useState<TabEnterSide>(null);
  const scroller = useRef<HTMLDivElement>(null);

  const scrollTo = useCallback(
    (offset: number) =>
      scroller.current
        ? animateScrollTo(scroller.current, offset, SCROLL_MS, Curves.easeOut)
        : Promise.resolve(),
    [],
  );

  const handleTabTap = (tapped: ResultDetailsTab) => {
    const element = scroller.current;
    const action = tabTapAction(tab, tapped, element?.scrollTop ?? 0);
    if (action.tab !== tab) setEnterFrom(enterSide(tab, action.tab));
    setTab(action.tab);
    if (action.scrollTo === null || !element) return;
    if (action.animate) void scrollTo(action.scrollTo);
    else element.scrollTop = action.scrollTo;
  };

  return { tab, enterFrom, scroller, scrollTo, handleTabTap };
}
