import type { Cancel } from '../../../platform/clock';
import { clamp } from '../curves';
import type { Curve } from '../curves';
import type { FrameSource } from '../frame-source';

/** Runs a curve from 0 to 1 over a fixed duration, one display frame at a time. */
export class TweenRunner {
  private _cancelFrame: Cancel | null = null;

  constructor(
    readonly durationMs: number,
    private readonly _curve: Curve,
    private readonly _frames: FrameSource,
  ) {}

  get isAnimating(): boolean {
    return this._cancelFrame !== null;
  }

  /**
   * Starts from 0 at the next frame, dropping a run in progress; `onDone` follows the tick
   * of value 1. Time counts from that first frame, as frame times may have another origin
   * than the clock's.
   */
  run(onValue: (value: number) => void, onDone: () => void): void {
    this.stop();
    let start: number | null = null;
    const tick = (time: number): void => {
      start ??= time;
      const t = this.durationMs > 0 ? clamp((time - start) / this.durationMs, 0, 1) : 1;
      if (t < 1) this._cancelFrame = this._frames.request(tick);
      else this._cancelFrame = null;
      onValue(this._curve(t));
      if (t >= 1) onDone();
    };
    this._cancelFrame = this._frames.request(tick);
  }

  stop(): void {
    this._cancelFrame?.();
    this._cancelFrame = null;
  }
}
