import { action, makeObservable, observable } from 'mobx';
import type { DraggableSheetState } from './draggable-sheet-state';
import type { ExpansionStream } from './expansion-channel';
import type { SheetState } from './sheet-state';

/** Drives a sheet from outside. Every operation does nothing while no sheet is on screen. */
export class DraggableSheetController {
  private _state: DraggableSheetState | null = null;

  constructor() {
    makeObservable<this, '_state'>(this, {
      _state: observable.ref,
      attach: action,
      detach: action,
    });
  }

  get isAttached(): boolean {
    return this._state !== null;
  }

  /** Whether the sheet is slid in; null while unattached. */
  get isVisible(): boolean | null {
    return this._state?.isVisible ?? null;
  }

  /** The sheet's expansion values; null while unattached. */
  get expansion(): ExpansionStream | null {
    return this._state?.expansion ?? null;
  }

  /** How much of the bottom the settled sheet covers; 0 while unattached. */
  get coveredHeight(): number {
    return this._state?.coveredHeight ?? 0;
  }

  get sheetState(): SheetState | null {
    return this._state?.sheetState ?? null;
  }

  expand(): void {
    this._state?.expand();
  }

  collapse(): void {
    this._state?.collapse();
  }

  show(): void {
    this._state?.show();
  }

  hide(): void {
    this._state?.hide();
  }

  attach(state: DraggableSheetState): void {
    this._state = state;
  }

  /** Detaches `state` if it is the one attached. */
  detach(state: DraggableSheetState): void {
    if (this._state === state) this._state = null;
  }
}
