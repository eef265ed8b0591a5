import type { Cancel } from '../../platform/clock';

/** Display frames: `requestAnimationFrame` in the app, driven by hand in tests. */
export interface FrameSource {
  /** the time of the current frame, as frame callbacks get it */
  now(): number;
  request(callback: (timeMs: number) => void): Cancel;
}

/** The document's animation clock: every reader in one frame sees the same time. */
function frameTime(): number {
  // Test DOMs have no timeline.
  const timeline =
    typeof document === 'undefined' ? undefined : (document as Partial<Document>).timeline;
  const time = timeline?.currentTime;
  return typeof time === 'number' ? time : performance.now();
}

export const animationFrames: FrameSource = {
  now: frameTime,
  request(callback) {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  },
};
