import { useEffect, useRef } from 'react';
import type { RefObject } from 'react';

/**
 * Moves the focus into a page as it comes on top, so that a keyboard or a screen reader
 * starts there rather than on the document: a page shown by a navigation gets it on its
 * heading, unless the page took it itself; a page uncovered again gets it back where it was.
 * The page on top at start leaves the focus alone.
 */
export function usePageFocus(
  root: RefObject<HTMLElement | null>,
  onTop: boolean,
  entering: boolean,
) {
  const wasOnTop = useRef<boolean | null>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const element = root.current;
    const before = wasOnTop.current;
    wasOnTop.current = onTop;
    if (element === null) return;
    if (!onTop) {
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && element.contains(focused))
        lastFocused.current = focused;
      return;
    }
    // Mounted on top: a new page when it slides in, the first page otherwise.
    if (before === null && !entering) return;
    if (before === true) return;
    if (element.contains(document.activeElement)) return;
    const kept = lastFocused.current;
    const target = kept?.isConnected ? kept : element.querySelector<HTMLElement>('h1, h2');
    if (target === null) return;
    if (target === kept) {
      target.focus({ preventScroll: true });
      return;
    }
    // A heading takes the focus from code only, never from the Tab key.
    if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
    target.focus({ preventScroll: true });
  }, [root, onTop, entering]);
}
