/** What the arc shows: the progress stroke and the dot, both 0 to 1. */
export interface GaugePose {
  readonly progress: number;
  readonly dot: number;
}

/** What one build of the arc asks for; the dot is null without a successful value. */
export interface GaugeTarget {
  readonly progress: number;
  readonly dot: number | null;
}

export interface GaugeMotion {
  readonly from: GaugePose;
  readonly to: GaugePose;
}

/** Without any success the dot waits at the top of the arc. */
export const GAUGE_REST_DOT = 0.5;

export function restingPose(target: GaugeTarget): GaugePose {
  return { progress: target.progress, dot: target.dot ?? GAUGE_REST_DOT };
}

/**
 * The run from the pose on screen to a new target, or null when nothing changed. A target
 * without a dot value keeps heading for the previous one, or leaves the dot where it is.
 */
export function gaugeMotion(
  current: GaugePose,
  previous: GaugeTarget,
  next: GaugeTarget,
): GaugeMotion | null {
  if (previous.progress === next.progress && previous.dot === next.dot) return null;
  const dot = next.dot ?? previous.dot ?? current.dot;
  return { from: current, to: { progress: next.progress, dot } };
}
