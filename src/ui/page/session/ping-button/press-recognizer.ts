import type { Cancel, Clock } from '../../../../platform/clock';

export const LONG_PRESS_MS = 500;
/** How far a finger may drift before a press stops being a tap or a long press. */
export const TOUCH_SLOP = 18;

/** What one pointer on a button can report; handlers that are absent are skipped. */
export interface PressHandlers {
  readonly onTap?: () => void;
  readonly onLongPressStart?: () => void;
  readonly onLongPressEnd?: () => void;
  /** a long press ended without a lift: the browser took the pointer away */
  readonly onLongPressCancel?: () => void;
  /** every move of the pressed pointer, recognised or not: the horizontal change */
  readonly onMove?: (dx: number) => void;
  /** every lift of the pressed pointer, before the long-press end it causes */
  readonly onUp?: () => void;
}

type PressPhase = 'idle' | 'possible' | 'longPressed' | 'rejected';

/**
 * Tells taps from long presses for one pointer at a time. Handlers are read when they run,
 * so one press can start with one set of handlers and end with another.
 */
export class PressRecognizer {
  private _phase: PressPhase = 'idle';
  private _pointerId: number | null = null;
  private _downX = 0;
  private _downY = 0;
  private _lastX = 0;
  private _cancelTimer: Cancel | null = null;

  constructor(
    private readonly _handlers: () => PressHandlers,
    private readonly _clock: Clock,
  ) {}

  down(pointerId: number, x: number, y: number): void {
    if (this._pointerId !== null) return;
    this._pointerId = pointerId;
    this._downX = this._lastX = x;
    this._downY = y;
    this._phase = 'possible';
    // Without a long-press handler a long hold still ends as a tap.
    if (this._handlers().onLongPressStart) {
      this._cancelTimer = this._clock.schedule(LONG_PRESS_MS, () => this._onDeadline());
    }
  }

  move(pointerId: number, x: number, y: number): void {
    if (pointerId !== this._pointerId) return;
    const dx = x - this._lastX;
    this._lastX = x;
    if (this._phase === 'possible' && Math.hypot(x - this._downX, y - this._downY) > TOUCH_SLOP) {
      this._reject();
    }
    if (dx !== 0) this._handlers().onMove?.(dx);
  }

  up(pointerId: number): void {
    if (pointerId !== this._pointerId) return;
    const phase = this._phase;
    this._reset();
    this._handlers().onUp?.();
    if (phase === 'possible') this._handlers().onTap?.();
    if (phase === 'longPressed') this._handlers().onLongPressEnd?.();
  }

  cancel(pointerId: number): void {
    if (pointerId !== this._pointerId) return;
    const phase = this._phase;
    this._reset();
    if (phase === 'longPressed') this._handlers().onLongPressCancel?.();
  }

  dispose(): void {
    this._reset();
  }

  private _onDeadline(): void {
    this._cancelTimer = null;
    if (this._phase !== 'possible') return;
    this._phase = 'longPressed';
    this._handlers().onLongPressStart?.();
  }

  private _reject(): void {
    this._phase = 'rejected';
    this._cancelTimer?.();
    this._cancelTimer = null;
  }

  private _reset(): void {
    this._cancelTimer?.();
    this._cancelTimer = null;
    this._phase = 'idle';
    this._pointerId = null;
  }
}
