import { action, makeObservable, observable } from 'mobx';
import type { Cancel, Clock } from '../../../platform/clock';
import { clamp } from '../curves';
import { easeOutCubic } from './ease-out-cubic';
import { ExpansionChannel } from './expansion-channel';
import type { ExpansionStream } from './expansion-channel';
import type { FrameSource } from '../frame-source';
import { calcEndDelta, calcExpansion, isAtTarget } from './sheet-layout';
import { SheetHeight } from './sheet-height';
import type { SheetState } from './sheet-state';
import { TweenRunner } from './tween-runner';

/** A snap that ends this close to an end stands exactly there (sums of frame steps drift). */
const SNAP_EPSILON = 1e-6;

export interface DraggableSheetPorts {
  readonly frames: FrameSource;
  /** for work deferred out of a layout pass */
  readonly clock: Clock;
}

/**
 * The motion of one sheet: where its content stands (`dragOffset`, 0 collapsed, minus the
 * content height expanded), whether it is slid in, and the drag and snap that move it.
 */
export class DraggableSheetState {
  /** vertical offset of the content; 0 collapsed, −content height expanded */
  dragOffset = 0;
  /** whether the sheet is slid in */
  isVisible = false;
  /** the heights of the last layout pass */
  sheetHeight: SheetHeight = SheetHeight.zero;
  sheetState: SheetState = 'collapsed';

  private _prevSheetHeight: SheetHeight = SheetHeight.zero;
  private readonly _expansionController = new ExpansionChannel();
  private readonly _animator: TweenRunner;
  /** the snap's total move, target − offset at its start */
  private _dragTweenEnd = 0;
  private _prevAnimValue: number | null = null;
  private readonly _deferred = new Set<Cancel>();

  constructor(
    durationMs: number,
    private readonly _ports: DraggableSheetPorts,
  ) {
    this._animator = new TweenRunner(durationMs, easeOutCubic, _ports.frames);
    makeObservable<
      this,
      '_setDragOffset' | '_onSheetHeight' | '_setupDragAnimation' | '_onSnapDone'
    >(this, {
      dragOffset: observable,
      isVisible: observable,
      sheetHeight: observable.ref,
      sheetState: observable,
      show: action,
      hide: action,
      expand: action,
      collapse: action,
      setSheetHeight: action,
      onDragUpdate: action,
      onDragEnd: action,
      _setDragOffset: action,
      _onSheetHeight: action,
      _setupDragAnimation: action,
      _onSnapDone: action,
    });
    this._updateExpansion();
  }

  /** Expansion values from 0 (collapsed) to 1 (expanded), without repeats. */
  get expansion(): ExpansionStream {
    return this._expansionController;
  }

  get isAnimating(): boolean {
    return this._animator.isAnimating;
  }

  /**
   * How much of its box's bottom the sheet covers once it settles: nothing slid out, the
   * handle collapsed, the handle and the content otherwise (a drag counts as open, so that
   * the room under it does not come and go under the finger).
   */
  get coveredHeight(): number {
    if (!this.isVisible) return 0;
    const closed = this.sheetState === 'collapsed' || this.sheetState === 'collapsing';
    return this.sheetHeight.handle + (closed ? 0 : this.sheetHeight.content);
  }

  show(): void {
    this.isVisible = true;
  }

  /** Slides the sheet out; it comes back as it was, expanded or not. */
  hide(): void {
    this.isVisible = false;
  }

  expand(): void {
    this._animateTo(-this.sheetHeight.content);
  }

  collapse(): void {
    this._animateTo(0);
  }

  /** Records the heights of a layout pass. */
  setSheetHeight(heights: SheetHeight): void {
    if (heights.equals(this.sheetHeight)) return;
    this.sheetHeight = heights;
    this._onSheetHeight(heights);
  }

  /** A move of the finger by `dy` (positive downwards). */
  onDragUpdate(dy: number): void {
    if (this.isAnimating) return;
    this.sheetState = 'dragging';
    this._setDragOffset(clamp(this.dragOffset + dy, -this.sheetHeight.content, 0));
  }

  /** The finger lifted at `velocity` points per second (positive downwards); 0 when cancelled. */
  onDragEnd(velocity: number): void {
    if (this.isAnimating) return;
    const target = calcEndDelta(velocity, this.dragOffset, this.sheetHeight.content);
    if (isAtTarget(this.dragOffset, target)) {
      this._setDragOffset(target.offset);
      this.sheetState = target.expanded ? 'expanded' : 'collapsed';
      return;
    }
    this._animateTo(target.offset);
  }

  /**
   * Stops deferred work and drops the expansion listeners; a snap under way stops where it
   * is, settled, so that the sheet can be driven again if it comes back.
   */
  dispose(): void {
    if (this.isAnimating) {
      this._animator.stop();
      this._onSnapDone();
    }
    for (const cancel of this._deferred) cancel();
    this._deferred.clear();
    this._expansionController.close();
  }

  private _animateTo(target: number): void {
    if (this.dragOffset === target) return;
    this._prevAnimValue = null;
    this._dragTweenEnd = target - this.dragOffset;
    this.sheetState = this._dragTweenEnd > 0 ? 'collapsing' : 'expanding';
    this._animator.run(
      (t) => this._setupDragAnimation(t * this._dragTweenEnd),
      () => this._onSnapDone(),
    );
  }

  /** One snap tick: the move is relative, so height corrections made meanwhile stay. */
  private _setupDragAnimation(value: number): void {
    this._setDragOffset(this.dragOffset + value - (this._prevAnimValue ?? 0));
    this._prevAnimValue = value;
  }

  private _onSnapDone(): void {
    this._prevAnimValue = null;
    const content = this.sheetHeight.content;
    for (const end of [0, -content]) {
      if (Math.abs(this.dragOffset - end) < SNAP_EPSILON) this._setDragOffset(end);
    }
    this.sheetState = this.dragOffset !== 0 ? 'expanded' : 'collapsed';
  }

  private _onSheetHeight(heights: SheetHeight): void {
    if (this.sheetState === 'expanded' || this.sheetState === 'expanding') {
      const d = this._prevSheetHeight.minus(heights);
      const delta = d.handle + d.content;
      // Not during the layout pass: that pass has moved the content by itself already.
      const cancel = this._ports.clock.schedule(0, () => {
        this._deferred.delete(cancel);
        this._setDragOffset(this.dragOffset + delta);
      });
      this._deferred.add(cancel);
    } else {
      this._updateExpansion();
    }
    this._prevSheetHeight = heights;
  }

  private _setDragOffset(offset: number): void {
    this.dragOffset = offset;
    this._updateExpansion();
  }

  private _updateExpansion(): void {
    this._expansionController.add(calcExpansion(this.dragOffset, this.sheetHeight.content));
  }
}
