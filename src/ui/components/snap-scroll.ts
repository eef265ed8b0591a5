export type ScrollNotification =
  { readonly kind: 'update'; readonly delta: number } | { readonly kind: 'end' };

/**
 * Snaps a collapsing layout to fully expanded or fully collapsed when a scroll ends in
 * between, in the direction the content was last moving. Notifications during a snap,
 * including those of the snap's own scroll, are ignored.
 */
export class ScrollSnapper {
  private _isSnapping = false;
  private _lastUpdate: { readonly delta: number } | null = null;

  constructor(
    private readonly _collapseExtent: number,
    private readonly _scrollTo: (offset: number) => Promise<void>,
    private readonly _nextTurn: (task: () => void) => void = (task) => {
      setTimeout(task, 0);
    },
  ) {}

  get isSnapping(): boolean {
    return this._isSnapping;
  }

  /** Returns whether the notification was consumed. */
  onScrollEvent(notification: ScrollNotification, offset: number): boolean {
    if (this._isSnapping) return false;
    if (notification.kind === 'update') {
      this._lastUpdate = notification;
      return false;
    }
    const last = this._lastUpdate;
    if (last && offset > 0 && offset < this._collapseExtent) {
      this._isSnapping = true;
      this._scheduleSnap(last.delta > 0);
      return true;
    }
    return false;
  }

  private _scheduleSnap(collapse: boolean): void {
    this._nextTurn(() => {
      void this._scrollTo(collapse ? this._collapseExtent : 0).finally(() => {
        this._lastUpdate = null;
        this._isSnapping = false;
      });
    });
  }
}
