import type { Clock } from '../../../platform/clock';

/** A press turns into a long press after this long without moving. */
export const LONG_PRESS_MS = 500;
/** Moving a pointer this far (CSS pixels) makes the press a scroll or a drag. */
export const TOUCH_SLOP = 18;

/**
 * Tells a long press from a tap and from a scroll, one pointer at a time: `down` starts the
 * wait; moving past the slop, `cancel` or `up` ends it. `up` answers whether the click that
 * the browser sends next belongs to a long press, which has already been handled.
 */
export class LongPressGesture {
  private _cancelTimer: (() => void) | null = null;
  private _origin: { readonly x: number; readonly y: number } | null = null;
  private _fired = false;

  constructor(
    private readonly _clock: Pick<Clock, 'schedule'>,
    private readonly _onLongPress: () => void,
  ) {}

  down(x: number, y: number): void {
    this.cancel();
    this._fired = false;
    this._origin = { x, y };
    this._cancelTimer = this._clock.schedule(LONG_PRESS_MS, () => {
      this._cancelTimer = null;
      this._fired = true;
      this._onLongPress();
    });
  }

  move(x: number, y: number): void {
    if (this._origin === null) return;
    if (Math.hypot(x - this._origin.x, y - this._origin.y) > TOUCH_SLOP) this.cancel();
  }

  /** Ends the press; true when it was a long press, so its click is to be ignored. */
  up(): boolean {
    const fired = this._fired;
    this.cancel();
    return fired;
  }

  cancel(): void {
    this._cancelTimer?.();
    this._cancelTimer = null;
    this._origin = null;
  }
}
