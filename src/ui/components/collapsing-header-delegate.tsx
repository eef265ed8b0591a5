import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { HalvexColorVars } from '../theme/halvex-colors';
import { boxClipPath } from './box-clip-path';
import styles from './collapsing-header-delegate.module.css';
import {
  DELEGATE_FADE_HEIGHT,
  DELEGATE_FIELD_HEIGHT,
  headerDelegateLayout,
  nextShrinkOffset,
} from './header-delegate-layout';

export interface CollapsingHeaderDelegateProps {
  /** the scrolling element the header is the first child of */
  readonly scrollElement: HTMLElement | null;
  /** the search field: 48 high, 32 from the top when expanded */
  readonly top: ReactNode;
  readonly bottom?: ReactNode;
  readonly bottomHeight: number;
  /** 24 high, under the header */
  readonly fadeBox?: ReactNode;
  readonly background?: string;
}

/** Follows `element`'s scrolling as a pinned, floating header's shrink offset. */
function useShrinkOffset(element: HTMLElement | null, maxShrink: number): number {
  const [shrink, setShrink] = useState(0);
  const last = useRef(0);
  useEffect(() => {
    if (!element) return undefined;
    last.current = element.scrollTop;
    const handleScroll = () => {
      const offset = element.scrollTop;
      const delta = offset - last.current;
      last.current = offset;
      setShrink((previous) => nextShrinkOffset(previous, delta, offset, maxShrink));
    };
    element.addEventListener('scroll', handleScroll, { passive: true });
    return () => element.removeEventListener('scroll', handleScroll);
  }, [element, maxShrink]);
  return shrink;
}

/**
 * The home list's header, pinned and floating: it shrinks as the list scrolls on and comes
 * back as soon as it scrolls back. Put it first in the scrolling element; it keeps room for
 * itself at full height, and the list scrolls under it.
 */
export function CollapsingHeaderDelegate({
  scrollElement,
  top,
  bottom,
  bottomHeight,
  fadeBox,
  background = HalvexColorVars.background,
}: CollapsingHeaderDelegateProps) {
  const base = headerDelegateLayout(0, bottomHeight);
  const shrink = useShrinkOffset(scrollElement, base.maxExtent - base.minExtent);
  const layout = headerDelegateLayout(shrink, bottomHeight);
  const topColor = `color-mix(in srgb, ${background} ${layout.gradientTopOpacity * 100}%, transparent)`;
  return (
    <>
      <div className={styles.pin}>
        <div className={styles.header} style={{ height: layout.extent }} data-t={layout.t}>
          <div
            className={styles.layer}
            style={{ top: 0, height: layout.backgroundHeight, background }}
          />
          <div
            className={styles.layer}
            style={{
              top: layout.topY,
              height: DELEGATE_FIELD_HEIGHT,
              clipPath: boxClipPath(layout.topClipHeight),
            }}
          >
            {top}
          </div>
          <div
            className={`${styles.layer} ${styles.passThrough}`}
            style={{
              top: 0,
              height: layout.gradientHeight,
              opacity: layout.gradientOpacity,
              background: `linear-gradient(to bottom, ${topColor}, ${background})`,
            }}
          />
          <div className={styles.layer} style={{ top: layout.bottomY, height: bottomHeight }}>
            {bottom}
          </div>
          <div className={styles.layer} style={{ top: layout.fadeY, height: DELEGATE_FADE_HEIGHT }}>
            {fadeBox}
          </div>
        </div>
      </div>
      <div style={{ height: base.maxExtent }} aria-hidden />
    </>
  );
}
