import { action, makeObservable, observable } from 'mobx';

/** Primary button 56 plus lock indicator 58: the slide that engages the lock. */
export const SWIPE_LOCK_DISTANCE = 114;

/** The button inputs the hold and the slide act on, read at the moment they act. */
export interface HoldSwipeInputs {
  /** null: no lock offered; false: offered; true: locked */
  readonly lockState: boolean | null;
  readonly onHoldStart?: () => void;
  readonly onHoldEnd?: () => void;
  readonly onLock?: () => void;
}

/**
 * Press-and-hold with slide-to-lock. A held finger that slides 114 to either side and lifts
 * locks instead of ending the hold; the lock runs at the lift and again at the hold's end.
 */
export class HoldSwipe {
  /** 0 to 1: how far the slide has gone towards the lock; shared by both indicators */
  swipeProgress = 0;
  private _pressed = false;
  private _lockedInPress = false;
  private _swiping = false;
  private _distance = 0;

  constructor(private readonly _inputs: () => HoldSwipeInputs) {
    makeObservable<this, '_setProgress'>(this, {
      swipeProgress: observable,
      _setProgress: action,
    });
    this.syncSwipe();
  }

  onLongPressStart(): void {
    this._pressed = true;
    this._inputs().onHoldStart?.();
  }

  onSwipeUpdate(dx: number): void {
    if (!this._pressed) return;
    this._swiping = true;
    // Signed, so sliding back undoes the way gone.
    this._distance += dx;
    this._setProgress(Math.min(1, Math.abs(this._distance) / SWIPE_LOCK_DISTANCE));
  }

  /** The finger lifted. */
  onSwipeEnd(): void {
    if (!this._pressed) return;
    this._swiping = false;
    if (this.swipeProgress === 1) {
      this._lockedInPress = true;
      this._inputs().onLock?.();
    }
    this._resetSwipe();
  }

  /**
   * The keyboard's slide: during a hold where the lock is offered, locks as a full slide and
   * lift would, and again at the hold's end.
   */
  lockNow(): void {
    if (!this._pressed || this._inputs().lockState !== false) return;
    this._lockedInPress = true;
    this._inputs().onLock?.();
  }

  onLongPressEnd(): void {
    this._pressed = false;
    if (this._lockedInPress) {
      this._lockedInPress = false;
      this._inputs().onLock?.();
      return;
    }
    this._inputs().onHoldEnd?.();
  }

  /** The pointer was taken away mid-hold: end the hold as a lift would, without locking. */
  onLongPressCancel(): void {
    if (!this._pressed) return;
    this._swiping = false;
    this._resetSwipe();
    this.onLongPressEnd();
  }

  /** Shows the lock fully lit while locked; left alone mid-slide. */
  syncSwipe(): void {
    if (this._swiping) return;
    this._setProgress(this._inputs().lockState === true ? 1 : 0);
  }

  private _resetSwipe(): void {
    this._setProgress(0);
    this._distance = 0;
  }

  private _setProgress(progress: number): void {
    this.swipeProgress = progress;
  }
}
