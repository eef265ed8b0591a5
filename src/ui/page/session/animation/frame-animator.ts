import type { Cancel } from '../../../../platform/clock';
import { animationFrames } from '../../../components/frame-source';
import type { FrameSource } from '../../../components/frame-source';

/** How a run ended: it reached 1, or it was stopped (by `stop` or a new run). */
export type RunEnd = 'completed' | 'stopped';

/** A controller that runs from 0 to 1 over `durationMs`, one display frame at a time. */
export class FrameAnimator {
  private _cancelFrame: Cancel | null = null;
  private _finish: ((end: RunEnd) => void) | null = null;

  constructor(
    readonly durationMs: number,
    private readonly _frames: FrameSource = animationFrames,
  ) {}

  get isAnimating(): boolean {
    return this._finish !== null;
  }

  /** Starts from 0, stopping a run in progress first; `onValue` gets each frame's value. */
  forward(onValue: (t: number) => void): Promise<RunEnd> {
    this.stop();
    const start = this._frames.now();
    return new Promise((resolve) => {
      this._finish = resolve;
      const tick = (time: number): void => {
        const t = Math.min(1, Math.max(0, (time - start) / this.durationMs));
        onValue(t);
        if (t < 1) {
          this._cancelFrame = this._frames.request(tick);
          return;
        }
        this._end('completed');
      };
      this._cancelFrame = this._frames.request(tick);
    });
  }

  stop(): void {
    this._end('stopped');
  }

  private _end(end: RunEnd): void {
    this._cancelFrame?.();
    this._cancelFrame = null;
    const finish = this._finish;
    this._finish = null;
    finish?.(end);
  }
}
