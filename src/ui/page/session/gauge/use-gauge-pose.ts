import { useEffect, useRef, useState } from 'react';
import { Curves, lerp } from '../../../components/curves';
import { FrameAnimator } from '../animation/frame-animator';
import { SessionCurves } from '../animation/session-curves';
import { gaugeMotion, restingPose } from './gauge-motion';
import type { GaugePose, GaugeTarget } from './gauge-motion';

export const GAUGE_ANIMATION_MS = 800;

/**
 * The pose the arc shows for `target`: it rests at the first target, then each change runs
 * the progress (ease in-out) and the dot (ease-out cubic) on one 800 ms controller.
 */
export function useGaugePose(target: GaugeTarget): GaugePose {
  const [pose, setPose] = useState(() => restingPose(target));
  const shown = useRef(pose);
  const previous = useRef(target);
  const [animator] = useState(() => new FrameAnimator(GAUGE_ANIMATION_MS));
  useEffect(() => () => animator.stop(), [animator]);

  const { progress, dot } = target;
  useEffect(() => {
    const next = { progress, dot };
    const motion = gaugeMotion(shown.current, previous.current, next);
    previous.current = next;
    if (motion === null) return;
    const { from, to } = motion;
    void animator.forward((t) => {
      shown.current = {
        progress: lerp(from.progress, to.progress, Curves.easeInOut(t)),
        dot: lerp(from.dot, to.dot, SessionCurves.easeOutCubic(t)),
      };
      setPose(shown.current);
    });
  }, [progress, dot, animator]);
  return pose;
}
