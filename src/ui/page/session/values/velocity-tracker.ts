/** Only the last moves count: a finger that stopped before lifting does not fling. */
const WINDOW_MS = 100;
const MIN_SPEED = 50;
const MAX_SPEED = 8000;

/** The horizontal speed of a drag at its end, in points per second. */
export class VelocityTracker {
  private _samples: { readonly time: number; readonly x: number }[] = [];

  reset(): void {
    this._samples = [];
  }

  add(time: number, x: number): void {
    this._samples.push({ time, x });
    while ((this._samples[0]?.time ?? time) < time - WINDOW_MS) this._samples.shift();
  }

  /** Signed speed at `time`, positive to the right; 0 for a drag that ended at rest. */
  speedAt(time: number): number {
    const recent = this._samples.filter((sample) => sample.time >= time - WINDOW_MS);
    const first = recent[0];
    const last = recent[recent.length - 1];
    if (!first || !last || last.time === first.time) return 0;
    const speed = ((last.x - first.x) / (last.time - first.time)) * 1000;
    if (Math.abs(speed) < MIN_SPEED) return 0;
    return Math.sign(speed) * Math.min(MAX_SPEED, Math.abs(speed));
  }
}
