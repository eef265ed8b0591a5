import { clamp } from './curves';

export const DELEGATE_TOP_HEIGHT = 112;
export const DELEGATE_FIELD_TOP = 32;
export const DELEGATE_FIELD_HEIGHT = 48;
export const DELEGATE_FADE_HEIGHT = 24;

export interface HeaderDelegateLayout {
  readonly maxExtent: number;
  readonly minExtent: number;
  /** height the header takes at this shrink offset */
  readonly extent: number;
  /** 1 fully expanded, down to (b + 24) / (112 + b) fully shrunk */
  readonly t: number;
  readonly backgroundHeight: number;
  readonly topY: number;
  readonly topClipHeight: number;
  readonly gradientHeight: number;
  readonly gradientOpacity: number;
  /** opacity of the background colour at the gradient's top */
  readonly gradientTopOpacity: number;
  readonly bottomY: number;
  readonly fadeY: number;
}

/** The pinned home header at shrink offset `shrink` with a bottom part `bottomHeight` high. */
export function headerDelegateLayout(shrink: number, bottomHeight: number): HeaderDelegateLayout {
  const b = bottomHeight;
  const maxExtent = DELEGATE_TOP_HEIGHT + b;
  const minExtent = b + DELEGATE_FADE_HEIGHT;
  const s = clamp(shrink, 0, maxExtent - minExtent);
  const t = 1 - s / maxExtent;
  const top = DELEGATE_TOP_HEIGHT * t;
  return {
    maxExtent,
    minExtent,
    extent: maxExtent - s,
    t,
    backgroundHeight: top + b,
    topY: DELEGATE_FIELD_TOP * t,
    topClipHeight: Math.min(maxExtent * t - DELEGATE_FIELD_TOP * t + b, DELEGATE_FIELD_HEIGHT),
    gradientHeight: top + b,
    gradientOpacity: Math.sqrt(1 - t),
    gradientTopOpacity: 1 - t,
    bottomY: top,
    fadeY: top + b,
  };
}

/**
 * The shrink offset of a pinned, floating header after the content scrolled by `delta`:
 * it shrinks as the content scrolls on and comes back as soon as it scrolls back, but is
 * never more shrunk than the content has scrolled.
 */
export function nextShrinkOffset(
  shrink: number,
  delta: number,
  scrollOffset: number,
  maxShrink: number,
): number {
  return clamp(shrink + delta, 0, Math.max(0, Math.min(maxShrink, scrollOffset)));
}
