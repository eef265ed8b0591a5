import { useEffect, useState } from 'react';

/** Height of the on-screen keyboard over the layout viewport, from the visual viewport. */
export function keyboardInset(layoutHeight: number, viewport: VisualViewport | null): number {
  if (!viewport) return 0;
  return Math.max(0, Math.round(layoutHeight - viewport.height - viewport.offsetTop));
}

/** The keyboard's height, kept current while it opens, closes and the viewport pans. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(() =>
    keyboardInset(window.innerHeight, window.visualViewport),
  );
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return undefined;
    const update = () => setInset(keyboardInset(window.innerHeight, viewport));
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}
