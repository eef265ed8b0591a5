import type { Curve } from './curves';
import { Curves, lerp } from './curves';

/** Scrolls `element` to `offset` over `durationMs` along `curve`, one frame at a time. */
export function animateScrollTo(
  element: HTMLElement,
  offset: number,
  durationMs = 200,
  curve: Curve = Curves.easeOut,
): Promise<void> {
  const from = element.scrollTop;
  return new Promise((resolve) => {
    if (durationMs <= 0 || from === offset) {
      element.scrollTop = offset;
      resolve();
      return;
    }
    let start: number | null = null;
    const tick = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / durationMs);
      element.scrollTop = lerp(from, offset, curve(t));
      if (t < 1) requestAnimationFrame(tick);
      else resolve();
    };
    requestAnimationFrame(tick);
  });
}
