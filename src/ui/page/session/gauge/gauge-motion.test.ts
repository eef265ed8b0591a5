import { describe, expect, it } from 'vitest';
import { gaugeMotion, restingPose } from './gauge-motion';
import type { GaugePose, GaugeTarget } from './gauge-motion';

describe('gaugeMotion', () => {
  it.each<[string, GaugePose, GaugeTarget, GaugeTarget, GaugePose | null]>([
    [
      'nothing changed',
      { progress: 0.3, dot: 0.4 },
      { progress: 0.3, dot: 0.4 },
      { progress: 0.3, dot: 0.4 },
      null,
    ],
    [
      'a new value',
      { progress: 0.3, dot: 0.4 },
      { progress: 0.3, dot: 0.4 },
      { progress: 0.4, dot: 0.7 },
      { progress: 0.4, dot: 0.7 },
    ],
    [
      'a failed ping',
      { progress: 0.25, dot: 0.55 },
      { progress: 0.3, dot: 0.6 },
      { progress: 0.4, dot: null },
      { progress: 0.4, dot: 0.6 },
    ],
    [
      'no success yet',
      { progress: 0.1, dot: 0.5 },
      { progress: 0.1, dot: null },
      { progress: 0.2, dot: null },
      { progress: 0.2, dot: 0.5 },
    ],
  ])('%s', (_, current, previous, next, to) => {
    const motion = gaugeMotion(current, previous, next);
    if (to === null) {
      expect(motion).toBeNull();
      return;
    }
    expect(motion).toEqual({ from: current, to });
  });

  it('rests the dot at the top of the arc until a ping succeeds', () => {
    expect(restingPose({ progress: 0, dot: null })).toEqual({ progress: 0, dot: 0.5 });
    expect(restingPose({ progress: 0.5, dot: 0.74 })).toEqual({ progress: 0.5, dot: 0.74 });
  });
});
