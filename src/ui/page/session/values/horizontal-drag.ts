import { VelocityTracker } from './velocity-tracker';

/** Follows one pointer's horizontal drag: its moves and its speed when it lifts. */
export class HorizontalDrag {
  private _pointerId: number | null = null;
  private _lastX = 0;
  private readonly _tracker = new VelocityTracker();

  /** True when this pointer starts the drag; a second finger is ignored. */
  down(pointerId: number, x: number, time: number): boolean {
    if (this._pointerId !== null) return false;
    this._pointerId = pointerId;
    this._lastX = x;
    this._tracker.reset();
    this._tracker.add(time, x);
    return true;
  }

  /** The horizontal change since the last report, or null for another pointer. */
  move(pointerId: number, x: number, time: number): number | null {
    if (pointerId !== this._pointerId) return null;
    const dx = x - this._lastX;
    this._lastX = x;
    this._tracker.add(time, x);
    return dx;
  }

  /** The speed at the lift in points per second, or null for another pointer. */
  up(pointerId: number, x: number, time: number): number | null {
    if (pointerId !== this._pointerId) return null;
    this._pointerId = null;
    this._tracker.add(time, x);
    return this._tracker.speedAt(time);
  }

  cancel(pointerId: number): boolean {
    if (pointerId !== this._pointerId) return false;
    this._pointerId = null;
    return true;
  }
}
