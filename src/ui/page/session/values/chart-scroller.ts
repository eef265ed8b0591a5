import { FrameAnimator } from '../animation/frame-animator';
import type { FrameSource } from '../../../components/frame-source';
import { SessionCurves } from '../animation/session-curves';
import { ChartWindow, dragStep, flingDistance } from './chart-window';

export const CHART_SCROLL_MS = 1000;

/**
 * Scrolls a chart window by drags, flings and animations to the newest value. Animation
 * ticks move the start relatively, so a drag and a running animation add up.
 */
export class ChartScroller {
  readonly window: ChartWindow;
  private readonly _animator: FrameAnimator;
  private _lastAnimValue = 0;
  /** tells the newest follow-the-head run apart from ones it stopped */
  private _headRun = 0;

  constructor(valuesCount: number, frames?: FrameSource) {
    this.window = new ChartWindow(valuesCount);
    this._animator = new FrameAnimator(CHART_SCROLL_MS, frames);
  }

  /** New values scroll the window towards the newest one. */
  setValuesCount(count: number): void {
    if (this.window.setValuesCount(count)) void this.animateToNewHead();
  }

  /** Completes when the run stops or ends; only a run that ends settles on a whole index. */
  async animateBy(dx: number): Promise<void> {
    this._lastAnimValue = 0;
    const end = await this._animator.forward((t) => {
      const value = dx * SessionCurves.easeOutQuint(t);
      this.window.moveStartBy(value - this._lastAnimValue);
      this._lastAnimValue = value;
    });
    if (end === 'completed') this.window.settleStart();
  }

  /** Scrolls so that the value at `index` stands in the middle of the window, or near it at an end. */
  animateToShow(index: number): Promise<void> {
    return this.animateBy(this.window.distanceToShow(index));
  }

  animateToHead(): Promise<void> {
    return this.animateBy(this.window.headDistance);
  }

  async animateToNewHead(): Promise<void> {
    const run = ++this._headRun;
    this.window.isAnimatingToNewHead = true;
    await this.animateToHead();
    // A newer value's run stopped this one and keeps following the head.
    if (run === this._headRun) this.window.isAnimatingToNewHead = false;
  }

  dragDown(): void {
    this._animator.stop();
  }

  dragUpdate(dx: number): void {
    this.window.moveStartBy(dragStep(dx));
  }

  dragEnd(speed: number): void {
    const distance = flingDistance(speed, this.window.startX);
    if (distance === null) this.window.settleStart();
    else void this.animateBy(distance);
  }

  dragCancel(): void {
    this.window.settleStart();
  }

  dispose(): void {
    this._animator.stop();
  }
}
