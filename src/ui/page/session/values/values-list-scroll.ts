import { action, makeObservable, observable } from 'mobx';
import { FrameAnimator } from '../animation/frame-animator';
import type { FrameSource } from '../../../components/frame-source';
import { SessionCurves } from '../animation/session-curves';

export const LIST_SCROLL_MS = 1000;

/** The values list's scroll position: whether it is at the newest value, and getting there. */
export class ValuesListScroll {
  /** the list is scrolled exactly to its top, where the newest value is */
  didReachHead = true;
  private _element: HTMLElement | null = null;
  private readonly _animator: FrameAnimator;

  constructor(frames?: FrameSource) {
    this._animator = new FrameAnimator(LIST_SCROLL_MS, frames);
    makeObservable(this, { didReachHead: observable, updateDidReachHead: action });
  }

  /** Reads the position only for a new element: reading it forces a layout. */
  get element(): HTMLElement | null {
    return this._element;
  }

  attach(element: HTMLElement): void {
    if (element === this._element) return;
    this._element = element;
    this.updateDidReachHead();
  }

  updateDidReachHead(): void {
    this.didReachHead = (this._element?.scrollTop ?? 0) === 0;
  }

  /** Scrolls to the top over a second, easing out; completes when it stops or arrives. */
  async animateToHead(): Promise<void> {
    const element = this._element;
    if (!element) return;
    const from = element.scrollTop;
    await this._animator.forward((t) => {
      element.scrollTop = from * (1 - SessionCurves.easeOutQuad(t));
    });
  }

  /** Jumps to the top: the list starts over. */
  reset(): void {
    this._animator.stop();
    if (this._element) this._element.scrollTop = 0;
    this.updateDidReachHead();
  }

  dispose(): void {
    this._animator.stop();
  }
}
