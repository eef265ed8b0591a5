/** How far a finger moves before the touch becomes a drag, in CSS pixels (a mouse: less). */
const TOUCH_SLOP = 18;
const PRECISE_SLOP = 4;
/** Only the last moves count: a finger that stopped before lifting does not fling. */
const VELOCITY_WINDOW_MS = 100;
const MIN_FLING_SPEED = 50;
const MAX_FLING_SPEED = 8000;

export type DragEvent =
  | { readonly kind: 'none' }
  /** the move is a vertical drag: `dy` since the last event, positive downwards */
  | { readonly kind: 'update'; readonly dy: number; readonly started: boolean }
  /** the drag ended; `velocity` in points per second, positive downwards, 0 without a fling */
  | { readonly kind: 'end'; readonly velocity: number };

const NONE: DragEvent = { kind: 'none' };

interface Sample {
  readonly time: number;
  readonly y: number;
}

/**
 * Turns one pointer's events into a vertical drag: nothing until it has moved past the slop
 * (vertically), then every move, and at the end the release speed.
 */
export class SheetDragRecognizer {
  private _pointerId: number | null = null;
  private _slop = TOUCH_SLOP;
  private _startY = 0;
  private _lastY = 0;
  private _dragging = false;
  private _samples: Sample[] = [];
  private _lastGestureWasDrag = false;

  /** Whether the gesture that just ended was a drag, so its click is not a tap. */
  get lastGestureWasDrag(): boolean {
    return this._lastGestureWasDrag;
  }

  down(pointerId: number, y: number, time: number, pointerType: string): void {
    if (this._pointerId !== null) return;
    this._pointerId = pointerId;
    this._slop = pointerType === 'touch' ? TOUCH_SLOP : PRECISE_SLOP;
    this._startY = y;
    this._lastY = y;
    this._dragging = false;
    this._lastGestureWasDrag = false;
    this._samples = [{ time, y }];
  }

  move(pointerId: number, y: number, time: number): DragEvent {
    if (pointerId !== this._pointerId) return NONE;
    this._addSample(time, y);
    if (!this._dragging) {
      const moved = y - this._startY;
      if (Math.abs(moved) <= this._slop) return NONE;
      // The drag follows the finger from the point where it passed the slop.
      this._dragging = true;
      this._lastY = y;
      return { kind: 'update', dy: moved - Math.sign(moved) * this._slop, started: true };
    }
    const dy = y - this._lastY;
    this._lastY = y;
    return { kind: 'update', dy, started: false };
  }

  up(pointerId: number, y: number, time: number): DragEvent {
    if (pointerId !== this._pointerId) return NONE;
    this._addSample(time, y);
    return this._finish(this._speedAt(time));
  }

  cancel(pointerId: number): DragEvent {
    if (pointerId !== this._pointerId) return NONE;
    return this._finish(0);
  }

  private _finish(velocity: number): DragEvent {
    const wasDragging = this._dragging;
    this._pointerId = null;
    this._dragging = false;
    this._samples = [];
    this._lastGestureWasDrag = wasDragging;
    return wasDragging ? { kind: 'end', velocity } : NONE;
  }

  private _addSample(time: number, y: number): void {
    this._samples.push({ time, y });
    while ((this._samples[0]?.time ?? time) < time - VELOCITY_WINDOW_MS) this._samples.shift();
  }

  private _speedAt(time: number): number {
    const recent = this._samples.filter((sample) => sample.time >= time - VELOCITY_WINDOW_MS);
    const first = recent[0];
    const last = recent[recent.length - 1];
    if (!first || !last || last.time === first.time) return 0;
    const speed = ((last.y - first.y) / (last.time - first.time)) * 1000;
    if (Math.abs(speed) < MIN_FLING_SPEED) return 0;
    return Math.sign(speed) * Math.min(MAX_FLING_SPEED, Math.abs(speed));
  }
}
