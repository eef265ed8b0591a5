import { vi } from 'vitest';

/**
 * jsdom lays nothing out: with this in place of ResizeObserver every observed element
 * reports a box of the given size, so measured drawings render.
 */
export function stubElementSize(width: number, height: number): void {
  class FixedSizeObserver {
    constructor(private readonly callback: ResizeObserverCallback) {}
    observe(target: Element) {
      const entry = { target, contentRect: { width, height } } as ResizeObserverEntry;
      queueMicrotask(() => this.callback([entry], this as unknown as ResizeObserver));
    }
    unobserve() {}
    disconnect() {}
  }
  vi.stubGlobal('ResizeObserver', FixedSizeObserver);
}
