import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../test/fake-clock';
import { DraggableSheetState } from './draggable-sheet-state';
import { easeOutCubic } from './ease-out-cubic';
import { SheetHeight } from './sheet-height';
import { SheetLayoutDelegate } from './sheet-layout-delegate';
import { ManualFrames } from '../../../test/ui/manual-frames';

const SIZE = 800;
/** A snap's first frame comes 10 ms after it starts; its 500 ms count from there. */
const FIRST_FRAME = 10;
const SNAP = FIRST_FRAME + 500;

/** A sheet laid out once in a box 800 high, with a handle of 32 and `content` below it. */
function sheetOf(content = 100) {
  const frames = new ManualFrames(10);
  const clock = new FakeClock();
  const state = new DraggableSheetState(500, { frames, clock });
  const delegate = new SheetLayoutDelegate(state);
  const layout = (heights = state.sheetHeight) => delegate.performLayout(SIZE, heights);
  layout(new SheetHeight(32, content));
  const expansions: number[] = [];
  state.expansion.subscribe((e) => expansions.push(e));
  /** drags from collapsed to `offset`, one move */
  const dragTo = (offset: number) => state.onDragUpdate(offset - state.dragOffset);
  return { state, frames, clock, layout, expansions, dragTo };
}

describe('dragging', () => {
  it('follows the finger within fully open and collapsed, and no further', () => {
    const { state, expansions } = sheetOf();
    state.onDragUpdate(-30);
    expect(state.sheetState).toBe('dragging');
    expect(state.dragOffset).toBe(-30);
    state.onDragUpdate(-500);
    expect(state.dragOffset).toBe(-100);
    state.onDragUpdate(1000);
    expect(state.dragOffset).toBe(0);
    expect(expansions).toEqual([0.3, 1, 0]);
  });

  it.each([
    ['a downward speed of 1 from nearly fully open', -99, 1, 'collapsing', 0, 'collapsed'],
    ['no speed at 60 % open', -60, 0, 'expanding', -100, 'expanded'],
    ['no speed at 50 % open', -50, 0, 'collapsing', 0, 'collapsed'],
    ['an upward fling from 10 % open', -10, -800, 'expanding', -100, 'expanded'],
  ] as const)('snaps on %s', (_, from, velocity, moving, offset, end) => {
    const { state, frames, dragTo } = sheetOf();
    dragTo(from);
    state.onDragEnd(velocity);
    expect(state.sheetState).toBe(moving);
    frames.advance(SNAP);
    expect(state.dragOffset).toBe(offset);
    expect(state.sheetState).toBe(end);
    expect(frames.pending).toBe(0);
  });

  it.each([
    ['fully open, flung up', -100, -300, 'expanded', -100],
    ['collapsed, flung down', 0, 300, 'collapsed', 0],
  ] as const)('settles at once when already there: %s', (_, from, velocity, end, offset) => {
    const { state, frames, dragTo } = sheetOf();
    dragTo(from);
    state.onDragEnd(velocity);
    expect(state.sheetState).toBe(end);
    expect(state.dragOffset).toBe(offset);
    expect(frames.pending).toBe(0);
  });

  it('ignores drags and releases while a snap runs', () => {
    const { state, frames, dragTo } = sheetOf();
    dragTo(-60);
    state.onDragEnd(0);
    frames.advance(100);
    const during = state.dragOffset;
    state.onDragUpdate(50);
    state.onDragEnd(2000);
    expect(state.dragOffset).toBe(during);
    expect(state.sheetState).toBe('expanding');
    frames.advance(SNAP - 100);
    expect(state.sheetState).toBe('expanded');
  });
});

describe('the snap', () => {
  it('moves along an ease-out cubic over 500 ms', () => {
    const { state, frames, dragTo } = sheetOf();
    dragTo(-60);
    state.onDragEnd(0);
    frames.advance(FIRST_FRAME + 250);
    expect(state.dragOffset).toBeCloseTo(-60 - 40 * easeOutCubic(0.5), 9);
    expect(easeOutCubic(0.5)).toBeCloseTo(0.875, 2);
  });

  it('expand() on a sheet without content does nothing', () => {
    const { state, frames, expansions } = sheetOf(0);
    state.expand();
    expect(state.sheetState).toBe('collapsed');
    expect(frames.pending).toBe(0);
    expect(state.expansion.value).toBe(0);
    expect(expansions).toEqual([]);
  });

  it('restarts a running snap towards the new target', () => {
    const { state, frames } = sheetOf();
    state.expand();
    frames.advance(200);
    const reached = state.dragOffset;
    expect(reached).toBeLessThan(-50);
    state.collapse();
    expect(state.sheetState).toBe('collapsing');
    frames.advance(FIRST_FRAME + 10);
    expect(state.dragOffset).toBeGreaterThan(reached);
    frames.advance(SNAP - FIRST_FRAME - 10);
    expect(state.dragOffset).toBe(0);
    expect(state.sheetState).toBe('collapsed');
  });

  it('keeps a height correction made while it runs', async () => {
    const { state, frames, clock, layout } = sheetOf();
    state.expand();
    frames.advance(100);
    layout(new SheetHeight(32, 140));
    await clock.advance(0);
    frames.advance(SNAP - 100);
    expect(state.dragOffset).toBe(-140);
    expect(state.sheetState).toBe('expanded');
  });
});

describe('content that changes height', () => {
  it('keeps an expanded sheet fully open when the content grows by 40', async () => {
    const { state, frames, clock, layout } = sheetOf();
    state.expand();
    frames.advance(SNAP);
    expect(layout().contentTop).toBe(700);

    // In the pass that sees the growth the content moves up by itself…
    expect(layout(new SheetHeight(32, 140)).contentTop).toBe(660);
    expect(state.dragOffset).toBe(-100);
    // …and right after, the offset catches up.
    await clock.advance(0);
    expect(state.dragOffset).toBe(-140);
    expect(layout().contentTop).toBe(660);
    expect(state.expansion.value).toBe(1);
  });

  it('leaves no gap under an expanded sheet whose content shrinks', async () => {
    const { state, frames, clock, layout } = sheetOf();
    state.expand();
    frames.advance(SNAP);
    expect(layout(new SheetHeight(32, 60)).contentTop).toBe(740);
    await clock.advance(0);
    expect(state.dragOffset).toBe(-60);
    expect(layout().contentTop).toBe(740);
  });

  it('keeps a collapsed sheet collapsed and follows its expansion', () => {
    const { state, layout, dragTo } = sheetOf();
    expect(layout(new SheetHeight(32, 140)).contentTop).toBe(SIZE);
    expect(state.dragOffset).toBe(0);
    dragTo(-35);
    state.onDragEnd(300);
    layout(new SheetHeight(32, 70));
    expect(state.expansion.value).toBe(0.5);
  });
});

describe('disposal', () => {
  it('settles a snap under way, so the sheet can be driven again', () => {
    const { state, frames } = sheetOf();
    state.expand();
    frames.advance(100);
    state.dispose();
    expect(frames.pending).toBe(0);
    expect(state.sheetState).toBe('expanded');
    state.collapse();
    frames.advance(SNAP);
    expect(state.sheetState).toBe('collapsed');
  });
});

describe('sliding', () => {
  it('show and hide leave the offset and the state alone', () => {
    const { state, frames } = sheetOf();
    expect(state.isVisible).toBe(false);
    state.show();
    state.expand();
    frames.advance(SNAP);
    state.hide();
    expect(state.isVisible).toBe(false);
    state.show();
    expect(state.sheetState).toBe('expanded');
    expect(state.dragOffset).toBe(-100);
  });
});

describe('the room it covers', () => {
  it('is nothing slid out, the handle collapsed, the whole sheet from a drag or an opening on', () => {
    const { state, frames, dragTo } = sheetOf();
    expect(state.coveredHeight).toBe(0);
    state.show();
    expect(state.coveredHeight).toBe(32);
    dragTo(-10);
    expect(state.coveredHeight).toBe(132);
    state.onDragEnd(0);
    frames.advance(SNAP);
    expect(state.sheetState).toBe('collapsed');
    expect(state.coveredHeight).toBe(32);
    state.expand();
    expect(state.coveredHeight).toBe(132);
    frames.advance(SNAP);
    state.collapse();
    expect(state.coveredHeight).toBe(32);
    state.hide();
    expect(state.coveredHeight).toBe(0);
  });
});
