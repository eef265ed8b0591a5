/*
 * Turns the visibility of a list of items into a shown set and one separator flag per item. The
 * reactions and queued first runs set up by start both feed _onItemVisibility, which updates the
 * set, moves the separators around the remembered first shown item and then reports. Since start
 * calls stop first and clears the set, it can be called again to begin afresh.
 */
import { action, makeObservable, observable, reaction } from 'mobx';
import type { IObservableValue } from 'mobx';
import type { Cancel, Clock } from '../../../platform/clock';
import type { SeparatedItem } from './separated-item';

/**
 * Which items of a separated sheet show and which have a separator above them: every shown
 * item but the first in list order. Reports the shown set after each change.
 */
export class SeparatedSheetState<T> {
  private readonly _shownItems = new Set<T>();
  private readonly _separatorVisibility = new Map<T, IObservableValue<boolean | null>>();
  private readonly _itemListeners = new Map<T, Cancel>();
  private _firstVisibleItem: T | null = null;
  private _pendingRuns: Cancel[] = [];

  constructor(
    private readonly _items: readonly SeparatedItem<T>[],
    private readonly _onVisibilityChanged: (visible: ReadonlySet<T>) => void,
    private readonly _clock: Clock,
  ) {
    for (const item of _items) {
      this._separatorVisibility.set(item.id, observable.box(item.isVisible.get(), { deep: false }));
    }
    makeObservable<this, '_onItemVisibility'>(this, {
      start: action,
      _onItemVisibility: action,
    });
  }

  /** Whether the separator above the item `id` shows. */
  isSeparatorVisible(id: T): boolean {
    return this._separatorVisibility.get(id)?.get() === true;
  }

  /** Follows each item's visibility, and takes it once right after the current turn. */
  start(): void {
    this.stop();
    this._shownItems.clear();
    this._firstVisibleItem = null;
    for (const item of this._items) {
      this._setSeparator(item.id, item.isVisible.get());
      const listener = () => this._onItemVisibility(item.id, item.isVisible.get() === true);
      this._itemListeners.set(
        item.id,
        reaction(() => item.isVisible.get(), listener),
      );
      // A mobx reaction does not run its effect for the value it starts with, so this run brings
      // in items that are visible already.
      this._pendingRuns.push(this._clock.schedule(0, listener));
    }
  }

  stop(): void {
    for (const stop of this._itemListeners.values()) stop();
    this._itemListeners.clear();
    for (const cancel of this._pendingRuns) cancel();
    this._pendingRuns = [];
  }

  private _onItemVisibility(id: T, visible: boolean): void {
    if (visible) {
      // A queued run and a reaction can bring the same value; the second one stops here, so
      // nothing is reported twice.
      if (this._shownItems.has(id)) return;
      this._shownItems.add(id);
      this._onItemAppeared(id);
    } else {
      if (!this._shownItems.delete(id)) return;
      this._onItemDisappeared(id);
    }
    // The receiver gets a copy, so later changes to the set do not alter what it was handed.
    this._onVisibilityChanged(new Set(this._shownItems));
  }

  private _findFirstVisibleItem(): T | null {
    return this._items.find((item) => this._shownItems.has(item.id))?.id ?? null;
  }

  /**
   * With B shown alone, an earlier A appearing gives B a separator and leaves A without one; a
   * later C appearing just gets its own.
   */
  private _onItemAppeared(id: T): void {
    if (this._findFirstVisibleItem() !== id) {
      this._setSeparator(id, true);
      return;
    }
    if (this._firstVisibleItem !== null) this._setSeparator(this._firstVisibleItem, true);
    this._firstVisibleItem = id;
    this._setSeparator(id, false);
  }

  private _onItemDisappeared(id: T): void {
    if (this._firstVisibleItem !== id) {
      this._setSeparator(id, false);
      return;
    }
    // The id has already left the set, so the search finds the next shown item, or null when none
    // is left.
    this._firstVisibleItem = this._findFirstVisibleItem();
    if (this._firstVisibleItem !== null) this._setSeparator(this._firstVisibleItem, false);
  }

  private _setSeparator(id: T, visible: boolean | null): void {
    this._separatorVisibility.get(id)?.set(visible);
  }
}
