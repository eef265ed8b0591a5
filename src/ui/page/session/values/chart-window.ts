import { action, makeObservable, observable } from 'mobx';

export const CHART_MIN_DOTS = 5;
export const CHART_MAX_DOTS = 20;
/** A horizontal drag of this many points moves the window by one value. */
export const DRAG_POINTS_PER_VALUE = 30;
/** A fling lands one value further for each of these points per second. */
export const FLING_SPEED_PER_VALUE = 200;

/** How many places the chart window has for `valuesCount` values. */
export function chartDotsCount(valuesCount: number): number {
  return Math.min(CHART_MAX_DOTS, Math.max(CHART_MIN_DOTS, valuesCount));
}

/**
 * The window of the values chart: how many places it shows and where it starts. The start
 * is fractional while it scrolls and settles on a whole index.
 */
export class ChartWindow {
  dotsCount = CHART_MIN_DOTS;
  maxStart = 0;
  /** index of the first value shown */
  startX = 0;
  /** whether the newest value is in the window (or about to be, while following it) */
  didReachHead = true;
  isAnimatingToNewHead = false;
  private _valuesCount: number;

  constructor(valuesCount: number) {
    this._valuesCount = valuesCount;
    makeObservable(this, {
      dotsCount: observable,
      maxStart: observable,
      startX: observable,
      didReachHead: observable,
      setValuesCount: action,
      updateStart: action,
      moveStartBy: action,
      settleStart: action,
    });
    this.updateDotsCount();
    this.updateMaxStart();
    this.updateStart(this.maxStart);
  }

  get valuesCount(): number {
    return this._valuesCount;
  }

  /** Takes a new number of values; true when it changed, so the window should follow it. */
  setValuesCount(count: number): boolean {
    const changed = count !== this._valuesCount;
    this._valuesCount = count;
    this.updateDotsCount();
    if (changed) this.updateMaxStart();
    return changed;
  }

  updateDotsCount(): void {
    this.dotsCount = chartDotsCount(this._valuesCount);
  }

  updateMaxStart(): void {
    this.maxStart = Math.max(0, this._valuesCount - this.dotsCount);
  }

  updateStart(x: number): void {
    this.startX = x;
    this.didReachHead =
      this.isAnimatingToNewHead || this.startX + this.dotsCount >= this._valuesCount;
  }

  moveStartBy(d: number): void {
    this.updateStart(Math.min(this.maxStart, Math.max(0, this.startX + d)));
  }

  settleStart(): void {
    this.updateStart(Math.round(this.startX));
  }

  /** How far the start has to move to show the value at `index` in the middle of the window. */
  distanceToShow(index: number): number {
    const start = Math.min(this.maxStart, Math.max(0, index - Math.floor(this.dotsCount / 2)));
    return start - this.startX;
  }

  /** How far the start has to move to show the newest values. */
  get headDistance(): number {
    return this.maxStart - this.startX;
  }
}

/** The window's move for a horizontal drag of `dx` points; to the right shows older values. */
export function dragStep(dx: number): number {
  return -dx / DRAG_POINTS_PER_VALUE;
}

/**
 * The move of a drag released at `speed` points per second from `startX`: a whole index one
 * value further per 200 points per second, or null when too slow to fling.
 */
export function flingDistance(speed: number, startX: number): number | null {
  if (Math.abs(speed) <= FLING_SPEED_PER_VALUE) return null;
  return -Math.trunc(speed / FLING_SPEED_PER_VALUE) - (startX % 1);
}
