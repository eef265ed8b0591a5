import { useEffect, useRef, useState } from 'react';
import { animationFrames } from '../../../components/frame-source';
import type { FrameSource } from '../../../components/frame-source';

export interface FrameValues<T> {
  /** the newest value at the last frame that drew */
  readonly value: T;
  /** it changed again within `settleMs` of the drawing before: an animation would never end */
  readonly fast: boolean;
}

interface Pending {
  readonly kind: 'draw' | 'settle';
  readonly cancel: () => void;
}

/**
 * `value` passed on at most once a display frame, however often it changes between frames, so
 * that a costly drawing keeps up with a fast session: it draws the newest value rather than
 * every value one after the other. While the changes come faster than `settleMs`, the drawing
 * waits `settleMs` between two, without an animation that could not end anyway; `settleMs`
 * after the last change it is no longer fast.
 */
export function useValuesPerFrame<T>(
  value: T,
  settleMs: number,
  frames: FrameSource = animationFrames,
): FrameValues<T> {
  const [shown, setShown] = useState<FrameValues<T>>({ value, fast: false });
  const latest = useRef(value);
  const lastDrawnAt = useRef<number | null>(null);
  const pending = useRef<Pending | null>(null);
  latest.current = value;
  const changed = !Object.is(value, shown.value);
  useEffect(() => {
    const soon = (timeMs: number) =>
      lastDrawnAt.current !== null && timeMs - lastDrawnAt.current < settleMs;
    const request = (kind: Pending['kind'], callback: (timeMs: number) => void) => {
      pending.current = { kind, cancel: frames.request(callback) };
    };
    if (changed) {
      if (pending.current?.kind === 'draw') return;
      pending.current?.cancel();
      const fast = soon(frames.now());
      const draw = (timeMs: number) => {
        if (fast && soon(timeMs)) return request('draw', draw);
        pending.current = null;
        lastDrawnAt.current = timeMs;
        setShown({ value: latest.current, fast });
      };
      request('draw', draw);
    } else if (shown.fast && pending.current === null) {
      const settle = (timeMs: number) => {
        if (soon(timeMs)) return request('settle', settle);
        pending.current = null;
        setShown((current) => (current.fast ? { value: current.value, fast: false } : current));
      };
      request('settle', settle);
    }
  });
  useEffect(
    () => () => {
      pending.current?.cancel();
      pending.current = null;
    },
    [],
  );
  return shown;
}
