import { observable, reaction } from 'mobx';
import type { IObservableValue, IReactionDisposer } from 'mobx';
import type { InfoTrayItem } from './info-tray-item';

/** An entry as the tray drives it, whatever it observes. */
export interface TrayEntry {
  readonly item: InfoTrayItem;
  /** whether the item shows; null until first known */
  readonly isVisible: IObservableValue<boolean | null>;
  init(): void;
  dispose(): void;
}

/**
 * One item of the tray: what it observes in the stores, and when that makes it visible.
 * Its view is the sheet's, drawn from what `observe` gives.
 */
export class InfoTrayEntry<T> implements TrayEntry {
  readonly isVisible = observable.box<boolean | null>(null, { deep: false });
  private _reactionDisposer: IReactionDisposer | null = null;

  constructor(
    readonly item: InfoTrayItem,
    readonly observe: () => T,
    readonly shouldShow: (value: T) => boolean,
  ) {}

  /** Keeps `isVisible` up to date from now on. */
  init(): void {
    this.dispose();
    this._reactionDisposer = reaction(
      () => this.shouldShow(this.observe()),
      (visible) => this.isVisible.set(visible),
      { fireImmediately: true },
    );
  }

  dispose(): void {
    this._reactionDisposer?.();
    this._reactionDisposer = null;
  }
}
