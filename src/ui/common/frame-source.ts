import type { Cancel } from '../../platform/clock';

/** Display frames: `requestAnimationFrame` in the app, driven by hand in tests. */
export interface FrameSource {
  now(): number;
  request(callback: (timeMs: number) => void): Cancel;
}

export const animationFrames: FrameSource = {
  now: () => performance.now(),
  request(callback) {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  },
};
