import { describe, expect, it } from 'vitest';
import { VelocityTracker } from './velocity-tracker';

function track(moves: readonly [number, number][]): VelocityTracker {
  const tracker = new VelocityTracker();
  for (const [time, x] of moves) tracker.add(time, x);
  return tracker;
}

describe('VelocityTracker', () => {
  it('measures the speed of the last moves', () => {
    expect(
      track([
        [0, 0],
        [10, 6.5],
        [20, 13],
        [30, 19.5],
      ]).speedAt(30),
    ).toBeCloseTo(650);
    expect(
      track([
        [0, 100],
        [50, 60],
      ]).speedAt(50),
    ).toBeCloseTo(-800);
  });

  it('forgets moves older than a tenth of a second', () => {
    expect(
      track([
        [0, 0],
        [100, 300],
        [200, 310],
      ]).speedAt(200),
    ).toBeCloseTo(100);
  });

  it('gives no speed to a finger that stopped before lifting', () => {
    expect(
      track([
        [0, 0],
        [20, 40],
      ]).speedAt(300),
    ).toBe(0);
    expect(track([[0, 0]]).speedAt(0)).toBe(0);
  });
});
