import type { Cancel } from '../../../platform/clock';

/** Display frames: `requestAnimationFrame` in the app, driven by hand in tests. */
export interface FrameSource {
  request(callback: (timeMs: number) => void): Cancel;
}

export const animationFrames: FrameSource = {
  request(callback) {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  },
};
