import { useCallback, useEffect, useRef, useState } from 'react';
import { Curves, lerp } from '../../components/curves';
import { settledPage } from './intro-geometry';

const MOVE_MS = 300;

export interface IntroPager {
  /** goes on the horizontally scrolling element whose children are the pages */
  readonly ref: (element: HTMLDivElement | null) => void;
  /** scroll offset over page width: 0 on the first page, fractional while swiping */
  readonly progress: number;
  /** the page the pager last settled on */
  readonly currentPage: () => number;
  readonly moveToPage: (index: number) => void;
}

/**
 * A pager over a scroll-snapping row of full-width pages: swipes are the browser's own
 * scrolling; moves asked for by buttons animate there in 300 ms, easing out.
 */
export function useIntroPager(pageCount: number): IntroPager {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [progress, setProgress] = useState(0);
  const currentPage = useRef(0);
  const cancelMove = useRef<(() => void) | null>(null);

  const updateProgress = useCallback((pager: HTMLDivElement) => {
    const width = pager.clientWidth;
    if (width <= 0) return;
    const next = pager.scrollLeft / width;
    setProgress(next);
    const settled = settledPage(next);
    if (settled !== null) currentPage.current = settled;
  }, []);

  useEffect(() => {
    if (!element) return undefined;
    const handleScroll = () => updateProgress(element);
    // A touch takes over from a running move, as a finger stops a scroll.
    const handleTouch = () => cancelMove.current?.();
    // A new width keeps the page in view; the progress follows from the new offset.
    const handleResize = () => {
      element.scrollLeft = currentPage.current * element.clientWidth;
      updateProgress(element);
    };
    element.addEventListener('scroll', handleScroll, { passive: true });
    element.addEventListener('pointerdown', handleTouch, { passive: true });
    const observer =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(handleResize);
    observer?.observe(element);
    return () => {
      element.removeEventListener('scroll', handleScroll);
      element.removeEventListener('pointerdown', handleTouch);
      observer?.disconnect();
      cancelMove.current?.();
    };
  }, [element, updateProgress]);

  const moveToPage = useCallback(
    (index: number) => {
      if (!element) return;
      cancelMove.current?.();
      const target = Math.max(0, Math.min(pageCount - 1, index)) * element.clientWidth;
      const from = element.scrollLeft;
      // Snapping would pull every intermediate offset back to a page.
      element.style.scrollSnapType = 'none';
      let start: number | null = null;
      let frame = 0;
      const finish = () => {
        cancelAnimationFrame(frame);
        element.style.scrollSnapType = '';
        cancelMove.current = null;
      };
      const tick = (now: number) => {
        start ??= now;
        const t = Math.min(1, (now - start) / MOVE_MS);
        element.scrollLeft = lerp(from, target, Curves.easeOut(t));
        if (t < 1) frame = requestAnimationFrame(tick);
        else finish();
      };
      frame = requestAnimationFrame(tick);
      cancelMove.current = finish;
    },
    [element, pageCount],
  );

  return {
    ref: setElement,
    progress,
    currentPage: () => currentPage.current,
    moveToPage,
  };
}
