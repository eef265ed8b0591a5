import { useEffect, useRef } from 'react';
import { HalvexColorVars } from '../theme/halvex-colors';
import { delayTween } from './delay-tween';
import styles from './three-bounce.module.css';

const SAMPLES = 24;
const DOTS = [0, 1, 2] as const;

/** Scale keyframes of one dot over a period, sampled from its tween. */
export function bounceKeyframes(delay: number): Keyframe[] {
  return Array.from({ length: SAMPLES + 1 }, (_, index) => {
    const t = index / SAMPLES;
    return { offset: t, transform: `scale(${delayTween(0, 1, delay, t).toFixed(4)})` };
  });
}

export interface ThreeBounceProps {
  readonly color?: string;
  /** height of the indicator; it is twice as wide */
  readonly size?: number;
  readonly periodMs?: number;
}

/** A loading indicator of three dots pulsing one after another. */
export function ThreeBounce({
  color = HalvexColorVars.accent,
  size = 48,
  periodMs = 1500,
}: ThreeBounceProps) {
  const dots = useRef<(HTMLDivElement | null)[]>([]);
  useEffect(() => {
    const animations = dots.current.map((dot, index) =>
      // Element.animate runs on the compositor; without it (old engines) the dots stay put.
      dot?.animate?.(bounceKeyframes(0.2 * index), {
        duration: periodMs,
        iterations: Infinity,
      }),
    );
    return () => animations.forEach((animation) => animation?.cancel());
  }, [periodMs]);
  const dotSize = size / 2;
  return (
    <div
      className={styles.box}
      style={{ width: size * 2, height: size }}
      role="progressbar"
      aria-busy="true"
    >
      {DOTS.map((index) => (
        <div
          key={index}
          ref={(element) => {
            dots.current[index] = element;
          }}
          className={styles.dot}
          style={{ width: dotSize, height: dotSize, background: color }}
        />
      ))}
    </div>
  );
}
