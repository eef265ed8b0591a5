import type { FrameSource } from '../../ui/components/frame-source';

/** Frames that come only when a test calls `advance`; for tests of animated views. */
export class ManualFrames implements FrameSource {
  private _time = 0;
  private _callbacks = new Map<number, (timeMs: number) => void>();
  private _nextId = 1;

  /** `frameMs`: the time between frames when a test does not say. */
  constructor(private readonly _frameMs = 16) {}

  now(): number {
    return this._time;
  }

  request(callback: (timeMs: number) => void): () => void {
    const id = this._nextId++;
    this._callbacks.set(id, callback);
    return () => this._callbacks.delete(id);
  }

  get pending(): number {
    return this._callbacks.size;
  }

  /** Moves time on by `ms` in frames of `frameMs`, running the callbacks due at each frame. */
  advance(ms: number, frameMs = this._frameMs): void {
    const end = this._time + ms;
    while (this._time < end) {
      this._time = Math.min(end, this._time + frameMs);
      const due = [...this._callbacks.values()];
      this._callbacks.clear();
      for (const callback of due) callback(this._time);
    }
  }
}
