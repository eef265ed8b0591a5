import { useEffect, useRef, useState } from 'react';
import { animationFrames } from '../../../components/frame-source';
import type { FrameSource } from '../../../components/frame-source';

export interface FrameValues<T> {
  /** the newest value at the last frame that drew */
  readonly value: T;
  /** the one before came less than `settleMs` earlier: an animation would never end */
  readonly fast: boolean;
}

/**
 * `value` passed on at most once a display frame, however often it changes between frames, so
 * that a costly drawing keeps up with a fast session: it draws the newest value each frame
 * rather than every value one after the other.
 */
export function useValuesPerFrame<T>(
  value: T,
  settleMs: number,
  frames: FrameSource = animationFrames,
): FrameValues<T> {
  const [shown, setShown] = useState<FrameValues<T>>({ value, fast: false });
  const latest = useRef(value);
  const lastDrawnAt = useRef<number | null>(null);
  const cancel = useRef<(() => void) | null>(null);
  latest.current = value;
  useEffect(() => {
    if (cancel.current !== null) return;
    cancel.current = frames.request((timeMs) => {
      cancel.current = null;
      const previous = lastDrawnAt.current;
      lastDrawnAt.current = timeMs;
      const fast = previous !== null && timeMs - previous < settleMs;
      setShown((current) =>
        current.value === latest.current && current.fast === fast
          ? current
          : { value: latest.current, fast },
      );
    });
  }, [value, settleMs, frames]);
  useEffect(
    () => () => {
      cancel.current?.();
      cancel.current = null;
    },
    [],
  );
  return shown;
}
