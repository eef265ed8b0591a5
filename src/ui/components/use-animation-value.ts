import { useEffect, useRef, useState } from 'react';
import { stepTowards } from './animation-controller';

export interface AnimationValue {
  /** the controller's value in [0, 1] */
  readonly value: number;
  /** whether the last run went forwards (towards 1) */
  readonly forward: boolean;
}

/**
 * A controller of `durationMs` that runs to `target` (0 or 1) whenever the target changes,
 * one frame at a time, for values that drive layout. It starts at the first target.
 */
export function useAnimationValue(target: number, durationMs: number): AnimationValue {
  const [state, setState] = useState<AnimationValue>({ value: target, forward: true });
  const valueRef = useRef(target);
  useEffect(() => {
    if (valueRef.current === target) return undefined;
    const forward = target > valueRef.current;
    let last: number | null = null;
    let frame = requestAnimationFrame(function tick(now) {
      const elapsed = last === null ? 0 : now - last;
      last = now;
      valueRef.current = stepTowards(valueRef.current, target, elapsed, durationMs);
      setState({ value: valueRef.current, forward });
      if (valueRef.current !== target) frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs]);
  return state;
}
