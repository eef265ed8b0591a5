import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties, ReactNode, Ref, RefCallback } from 'react';
import { HalvexColorVars } from '../theme/halvex-colors';
import { cssVars } from './css-vars';
import { mergeRefs } from './merge-refs';
import { edgeFadeOpacity, scrollExtentOf } from './scroll-extent';
import type { ScrollAxis, ScrollExtent } from './scroll-extent';
import styles from './scroll-edge-gradient.module.css';
import { TransparentGradientBox } from './transparent-gradient-box';

export interface ScrollEdgeGradientProps {
  /** builds the scrolling content; `scrollRef` goes on the scrolling element */
  readonly children: (scrollRef: RefCallback<HTMLElement>) => ReactNode;
  /** the fade colour; the page background when absent */
  readonly color?: string;
  readonly size?: number;
  readonly startFade?: boolean;
  readonly endFade?: boolean;
  readonly axis?: ScrollAxis;
  /** moves the start fade inwards, e.g. below a pinned app bar */
  readonly startOffset?: number;
  /** also receives the scrolling element, for callers that scroll it themselves */
  readonly scrollRef?: Ref<HTMLElement>;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** Fades the content out at the edges under which it has scrolled. */
export function ScrollEdgeGradient({
  children,
  color = HalvexColorVars.background,
  size = 48,
  startFade = true,
  endFade = true,
  axis = 'vertical',
  startOffset = 0,
  scrollRef,
  className,
  style,
}: ScrollEdgeGradientProps) {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [extent, setExtent] = useState<ScrollExtent | null>(null);
  const elementRef = useRef<HTMLElement | null>(null);

  const publish = useCallback(() => {
    const current = elementRef.current;
    if (!current) return;
    // Only the first `size` of each extent shows: content growing far from an edge redraws nothing.
    const next = scrollExtentOf(current, axis).clampedTo(size);
    setExtent((previous) => (next.equals(previous) ? previous : next));
  }, [axis, size]);

  const ownRef = useCallback((value: HTMLElement | null) => {
    elementRef.current = value;
    setElement(value);
  }, []);

  useEffect(() => {
    if (!element) return undefined;
    element.addEventListener('scroll', publish, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(publish);
    resize?.observe(element);
    for (const child of Array.from(element.children)) resize?.observe(child);
    return () => {
      element.removeEventListener('scroll', publish);
      resize?.disconnect();
    };
  }, [element, publish]);

  // After every render the content may have changed size.
  useLayoutEffect(publish);

  const vertical = axis === 'vertical';
  const merged = useMemo(() => mergeRefs<HTMLElement>(ownRef, scrollRef), [ownRef, scrollRef]);
  const containerStyle = { ...cssVars({ '--edge-offset': `${startOffset}px` }), ...style };
  return (
    <div className={[styles.container, className].filter(Boolean).join(' ')} style={containerStyle}>
      {children(merged)}
      {startFade && (
        <TransparentGradientBox
          className={`${styles.fade} ${vertical ? styles.top : styles.left}`}
          color={color}
          direction={vertical ? 'down' : 'right'}
          size={size}
          style={{ opacity: edgeFadeOpacity(extent?.before ?? null, size) }}
        />
      )}
      {endFade && (
        <TransparentGradientBox
          className={`${styles.fade} ${vertical ? styles.bottom : styles.right}`}
          color={color}
          direction={vertical ? 'up' : 'left'}
          size={size}
          style={{ opacity: edgeFadeOpacity(extent?.after ?? null, size) }}
        />
      )}
    </div>
  );
}
