import { clamp } from './curves';

/** How far the content reaches beyond the start and the end of the viewport. */
export class ScrollExtent {
  constructor(
    readonly before: number,
    readonly after: number,
  ) {}

  /** Each extent cut to at most `limit`. */
  clampedTo(limit: number): ScrollExtent {
    return new ScrollExtent(Math.min(this.before, limit), Math.min(this.after, limit));
  }

  equals(other: ScrollExtent | null): boolean {
    return other !== null && other.before === this.before && other.after === this.after;
  }
}

export type ScrollAxis = 'vertical' | 'horizontal';

interface ScrollMetrics {
  readonly scrollTop: number;
  readonly scrollLeft: number;
  readonly scrollHeight: number;
  readonly scrollWidth: number;
  readonly clientHeight: number;
  readonly clientWidth: number;
}

export function scrollExtentOf(element: ScrollMetrics, axis: ScrollAxis): ScrollExtent {
  const [offset, content, viewport] =
    axis === 'vertical'
      ? [element.scrollTop, element.scrollHeight, element.clientHeight]
      : [element.scrollLeft, element.scrollWidth, element.clientWidth];
  return new ScrollExtent(Math.max(0, offset), Math.max(0, content - viewport - offset));
}

/** Opacity of an edge fade: none until content hides under the edge, full from `size` on. */
export function edgeFadeOpacity(extent: number | null, size: number): number {
  if (extent === null || size <= 0) return 0;
  return clamp(extent / size, 0, 1);
}
