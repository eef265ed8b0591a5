import { S } from '../../../../l10n';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import type { PingValueList } from '../../../../model';
import { ScrollEdgeGradient } from '../../../components/scroll-edge-gradient';
import { animationFrames } from '../../../components/frame-source';
import styles from './session-values-list.module.css';
import { SessionValuesScrollable } from './session-values-scrollable';
import { ValuesListModel } from './values-list-model';

export interface SessionValuesListProps {
  /** whole milliseconds, oldest first; null for a failed ping */
  readonly values: PingValueList;
  /** pings are being sent */
  readonly active: boolean;
}

interface ListFollowerProps {
  readonly model: ValuesListModel;
  readonly active: boolean;
  readonly children: ReactNode;
}

/** The follow button reads whether the list is at its top. */
const ListFollower = observer(function ListFollower({
  model,
  active,
  children,
}: ListFollowerProps) {
  return (
    <SessionValuesScrollable
      axis="vertical"
      didReachHead={model.scroll.didReachHead}
      active={active}
      animateToHead={() => model.scroll.animateToHead()}
    >
      {children}
    </SessionValuesScrollable>
  );
});

/**
 * The values newest first, each new one growing in at the top. Only the rows in view are
 * drawn, and their places are computed without walking the whole list; the scroll view
 * around them is built once, so a new value redraws only the rows that came or went.
 */
export function SessionValuesList({ values, active }: SessionValuesListProps) {
  const [model] = useState(() => new ValuesListModel(values, animationFrames));
  useEffect(() => () => model.dispose(), [model]);
  // Before paint, so that a new value starts growing in the frame it arrives.
  useLayoutEffect(() => model.setValues(values), [model, values]);
  useLayoutEffect(() => model.setActive(active), [model, active]);

  // The gradient hands the element over again on each of its renders; only a new one counts.
  const scrollerRef = useCallback(
    (element: HTMLElement | null) => {
      if (element) model.scroll.attach(element);
    },
    [model],
  );
  useEffect(() => {
    const element = model.scroll.element;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) model.setViewportHeight(entry.contentRect.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [model]);

  const scrollView = useMemo(
    () => (
      <ScrollEdgeGradient className={styles.gradient} size={48} scrollRef={scrollerRef}>
        {(gradientRef) => (
          <div
            ref={gradientRef}
            className={styles.scroller}
            // Focusable, so that the keys scroll the values as a finger does.
            tabIndex={0}
            role="region"
            aria-label={S.current.viewTypeListLabel}
            onScroll={(event) => model.setScrollTop(event.currentTarget.scrollTop)}
            data-testid="values-list"
            data-following={active}
          >
            <div className={styles.content}>
              {/* The rows are drawn into this box by the model, not by React. */}
              <div ref={model.rows.attachBox} className={styles.rows} />
            </div>
          </div>
        )}
      </ScrollEdgeGradient>
    ),
    [model, scrollerRef, active],
  );
  return (
    <ListFollower model={model} active={active}>
      {scrollView}
    </ListFollower>
  );
}
