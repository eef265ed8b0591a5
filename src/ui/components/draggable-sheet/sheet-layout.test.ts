/*
 * Checks the sheet's geometry as pure functions, with offsets running from 0 when collapsed to
 * minus the content height when fully open. The tables cover the shift caused by changed heights,
 * the resulting tops, the expansion fraction and the snap target, followed by the height value
 * class they take as input.
 */
import { describe, expect, it } from 'vitest';
import { calcEndDelta, calcExpansion, calcHeightDiff, layoutSheet } from './sheet-layout';
import { SheetHeight } from './sheet-height';
import type { SheetState } from './sheet-state';

const h = (handle: number, content: number) => new SheetHeight(handle, content);

describe('the height difference of a layout pass', () => {
  // The difference is previous minus next, so content going from 100 to 140 gives -40. Open or
  // opening sheets keep only negative sums and the others only positive ones, which is why the
  // same change yields 0 in half the rows. In the last row -8 and 8 cancel out.
  it.each<[string, SheetHeight, SheetHeight, SheetState, number]>([
    ['unchanged heights', h(32, 100), h(32, 100), 'expanded', 0],
    ['content grown by 40, expanded', h(32, 100), h(32, 140), 'expanded', -40],
    ['content grown by 40, expanding', h(32, 100), h(32, 140), 'expanding', -40],
    ['content grown by 40, collapsed', h(32, 100), h(32, 140), 'collapsed', 0],
    ['content grown by 40, dragging', h(32, 100), h(32, 140), 'dragging', 0],
    ['content grown by 40, collapsing', h(32, 100), h(32, 140), 'collapsing', 0],
    ['content shrunk by 30, expanded', h(32, 100), h(32, 70), 'expanded', 0],
    ['content shrunk by 30, collapsed', h(32, 100), h(32, 70), 'collapsed', 30],
    ['handle grown by 8, expanded', h(32, 100), h(40, 100), 'expanded', -8],
    ['handle and content trading 8', h(32, 100), h(40, 92), 'collapsed', 0],
  ])('%s', (_, previous, next, state, diff) => {
    expect(calcHeightDiff(previous, next, state)).toBe(diff);
  });
});

describe('the places of the handle and the content', () => {
  // The content top is 800 plus offset and difference, held between 800 less the content height
  // and 800. Dragged to -150 it would be 650 but stops at 700; with content shrunk to 60, 700 is
  // raised to 740.
  it.each<[string, number, number, SheetHeight, number]>([
    ['collapsed: the content just below the box', 0, 0, h(32, 100), 800],
    ['expanded', -100, 0, h(32, 100), 700],
    ['half open', -50, 0, h(32, 100), 750],
    ['dragged past fully open', -150, 0, h(32, 100), 700],
    ['dragged below collapsed', 20, 0, h(32, 100), 800],
    ['expanded, content grown by 40 in this pass', -100, -40, h(32, 140), 660],
    ['expanded, content shrunk by 40 in this pass', -100, 0, h(32, 60), 740],
  ])('%s', (_, offset, diff, heights, contentTop) => {
    const layout = layoutSheet(800, offset, diff, heights);
    expect(layout.contentTop).toBe(contentTop);
    expect(layout.handleTop).toBe(contentTop - heights.handle);
  });
});

// Offsets beyond either end are held to 0 or 1, and a content height of 0 gives 0 instead of
// dividing by it.
describe('the expansion', () => {
  it.each([
    [0, 100, 0],
    [-25, 100, 0.25],
    [-100, 100, 1],
    [-140, 100, 1],
    [10, 100, 0],
    [-40, 0, 0],
  ])('offset %d of content %d gives %d', (offset, content, expansion) => {
    expect(calcExpansion(offset, content)).toBe(expansion);
  });
});

// Speed outranks position, so even 1 downwards closes a sheet that is 99 % open. Without speed the
// offset must be below -50, so exactly half open closes.
describe('where a release goes', () => {
  it.each([
    ['a downward speed of 1 from nearly fully open', 1, -99, false],
    ['any upward speed from collapsed', -1, 0, true],
    ['no speed at 60 % open', 0, -60, true],
    ['no speed at 50 % open', 0, -50, false],
    ['no speed at 40 % open', 0, -40, false],
  ])('%s', (_, velocity, offset, expanded) => {
    expect(calcEndDelta(velocity, offset, 100)).toEqual({
      expanded,
      offset: expanded ? -100 : 0,
    });
  });
});

describe('SheetHeight', () => {
  it('subtracts field by field, compares both fields and has its text form', () => {
    expect(h(40, 140).minus(h(32, 100))).toEqual(h(8, 40));
    expect(h(32, 100).equals(h(32, 100))).toBe(true);
    expect(h(32, 100).equals(h(32, 101))).toBe(false);
    expect(h(32, 100.5).toString()).toBe('_SheetHeight(32, 100.5)');
  });
});
