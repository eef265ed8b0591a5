import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode, Ref } from 'react';
import { animateScrollTo } from '../../components/animate-scroll';
import styles from './collapsing-tab-layout.module.css';
import { cssVars } from '../../components/css-vars';
import { mergeRefs } from '../../components/merge-refs';
import { ScrollSnapper } from '../../components/snap-scroll';

const SCROLL_END_FALLBACK_MS = 150;

export interface CollapsingTabLayoutProps {
  /** the pinned app bar, given the outer scroll offset; drawn `expandedHeight` − offset high */
  readonly appBar: (offset: number) => ReactNode;
  readonly expandedHeight: number;
  /** scroll distance from fully expanded to fully collapsed */
  readonly collapseExtent: number;
  readonly scrollRef?: Ref<HTMLDivElement>;
  /** animates the outer scroll to an offset; 200 ms ease-out when absent */
  readonly scrollTo?: (offset: number) => Promise<void>;
  /** the tab pages, each a `CollapsingTabLayoutItem` */
  readonly children: ReactNode;
}

/**
 * A tall app bar that scrolls away above tab pages, down to its pinned part, and snaps to
 * fully expanded or collapsed when a scroll ends in between.
 */
export function CollapsingTabLayout({
  appBar,
  expandedHeight,
  collapseExtent,
  scrollRef,
  scrollTo,
  children,
}: CollapsingTabLayoutProps) {
  const element = useRef<HTMLDivElement | null>(null);
  const [offset, setOffset] = useState(0);
  const [viewportHeight, setViewportHeight] = useState(0);
  const lastOffset = useRef(0);

  const snapTo = useCallback(
    (target: number) =>
      scrollTo
        ? scrollTo(target)
        : element.current
          ? animateScrollTo(element.current, target)
          : Promise.resolve(),
    [scrollTo],
  );
  const snapper = useMemo(
    () => new ScrollSnapper(collapseExtent, snapTo),
    [collapseExtent, snapTo],
  );

  useEffect(() => {
    const scroller = element.current;
    if (!scroller) return undefined;
    let endTimer: ReturnType<typeof setTimeout> | undefined;
    const nativeEnd = 'onscrollend' in scroller;
    const handleEnd = () => snapper.onScrollEvent({ kind: 'end' }, scroller.scrollTop);
    const handleScroll = () => {
      const now = scroller.scrollTop;
      snapper.onScrollEvent({ kind: 'update', delta: now - lastOffset.current }, now);
      lastOffset.current = now;
      setOffset(now);
      if (!nativeEnd) {
        clearTimeout(endTimer);
        endTimer = setTimeout(handleEnd, SCROLL_END_FALLBACK_MS);
      }
    };
    const measure = () => setViewportHeight(scroller.clientHeight);
    measure();
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    resize?.observe(scroller);
    scroller.addEventListener('scroll', handleScroll, { passive: true });
    if (nativeEnd) scroller.addEventListener('scrollend', handleEnd);
    return () => {
      clearTimeout(endTimer);
      resize?.disconnect();
      scroller.removeEventListener('scroll', handleScroll);
      scroller.removeEventListener('scrollend', handleEnd);
    };
  }, [snapper]);

  const pinnedHeight = expandedHeight - collapseExtent;
  const bodyHeight = Math.max(0, viewportHeight - pinnedHeight);
  return (
    <div
      ref={mergeRefs(element, scrollRef)}
      className={styles.scroll}
      // The tray's room below, which the scroll pads its end with, is not the tabs' to fill.
      style={cssVars({
        '--collapsing-tab-body-height': `calc(${bodyHeight}px - var(--halvex-tray-room, 0px))`,
      })}
    >
      <div className={styles.pin}>
        <div
          className={styles.appBar}
          style={{ height: expandedHeight - Math.min(Math.max(offset, 0), collapseExtent) }}
        >
          {appBar(offset)}
        </div>
      </div>
      <div style={{ height: expandedHeight }} aria-hidden />
      {children}
    </div>
  );
}

export interface CollapsingTabLayoutItemProps {
  readonly children: ReactNode;
}

/**
 * One tab page of a `CollapsingTabLayout`. It is at least as tall as the space under the
 * pinned bar, so the bar can always collapse, even over short content.
 */
export function CollapsingTabLayoutItem({ children }: CollapsingTabLayoutItemProps) {
  return (
    <div
      style={{
        minHeight: 'var(--collapsing-tab-body-height)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </div>
  );
}
