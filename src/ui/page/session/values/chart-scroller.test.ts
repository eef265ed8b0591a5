import { describe, expect, it } from 'vitest';
import { ManualFrames } from '../../../../test/ui/manual-frames';
import { ChartScroller } from './chart-scroller';
import { ChartWindow, flingDistance } from './chart-window';

async function settled(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

function scrollerWith(count: number) {
  const frames = new ManualFrames();
  return { frames, scroller: new ChartScroller(count, frames) };
}

/** A slow drag of `total` points in small moves, then a release without speed. */
function dragSlowly(scroller: ChartScroller, total: number): void {
  scroller.dragDown();
  const step = total / 19;
  for (let i = 0; i < 19; i++) scroller.dragUpdate(step);
  scroller.dragEnd(0);
}

describe('ChartWindow', () => {
  it.each([
    [0, 5, 0],
    [3, 5, 0],
    [12, 12, 0],
    [20, 20, 0],
    [30, 20, 10],
  ])('with %i values holds %i places and starts at most at %i', (count, dots, maxStart) => {
    const window = new ChartWindow(count);
    expect(window.dotsCount).toBe(dots);
    expect(window.maxStart).toBe(maxStart);
    expect(window.startX).toBe(maxStart);
    expect(window.didReachHead).toBe(true);
  });

  it.each([
    [650, 10, -3],
    [650, 7.25, -3.25],
    [-450, 4, 2],
    [199, 5, null],
    [-200, 5, null],
  ])('a release at %d points/s from %d moves by %s', (speed, start, distance) => {
    const moved = flingDistance(speed, start);
    if (distance === null) expect(moved).toBeNull();
    else expect(moved).toBeCloseTo(distance);
  });
});

describe('ChartScroller', () => {
  it('settles 3 values back after a slow 95 point drag to the right', () => {
    const { scroller } = scrollerWith(30);
    dragSlowly(scroller, 95);
    expect(scroller.window.startX).toBe(7);
    expect(scroller.window.didReachHead).toBe(false);
  });

  it('flings 650 points/s exactly 3 values back, ending on the index', async () => {
    const { frames, scroller } = scrollerWith(30);
    scroller.dragDown();
    scroller.dragEnd(650);
    frames.advance(500);
    expect(scroller.window.startX).toBeGreaterThan(7);
    expect(scroller.window.startX).toBeLessThan(7.2);
    frames.advance(600);
    await settled();
    expect(scroller.window.startX).toBe(7);
  });

  it('stops a fling at the oldest value', async () => {
    const { frames, scroller } = scrollerWith(30);
    dragSlowly(scroller, 8 * 30);
    expect(scroller.window.startX).toBe(2);
    scroller.dragEnd(650);
    frames.advance(1100);
    await settled();
    expect(scroller.window.startX).toBe(0);
  });

  it('grows the window without scrolling up to 20 values', () => {
    const { frames, scroller } = scrollerWith(3);
    for (let count = 4; count <= 20; count++) {
      scroller.setValuesCount(count);
      frames.advance(100);
      expect(scroller.window.dotsCount).toBe(Math.max(5, count));
      expect(scroller.window.startX).toBe(0);
    }
  });

  it('scrolls one place per new value over a second, eased out, never leaving the head', async () => {
    const { frames, scroller } = scrollerWith(25);
    scroller.setValuesCount(26);
    frames.advance(160);
    // Ease-out quintic covers most of the way early.
    expect(scroller.window.startX).toBeGreaterThan(5.5);
    expect(scroller.window.startX).toBeLessThan(6);
    expect(scroller.window.didReachHead).toBe(true);
    frames.advance(900);
    await settled();
    expect(scroller.window.startX).toBe(6);
    expect(scroller.window.didReachHead).toBe(true);
  });

  it('keeps following the head when values come faster than the animation', async () => {
    const { frames, scroller } = scrollerWith(25);
    for (let count = 26; count <= 35; count++) {
      scroller.setValuesCount(count);
      frames.advance(48);
      await settled();
      expect(scroller.window.didReachHead).toBe(true);
    }
    frames.advance(1100);
    await settled();
    expect(scroller.window.startX).toBe(15);
    expect(scroller.window.isAnimatingToNewHead).toBe(false);
  });

  it('animates back to the newest values after a drag', async () => {
    const { frames, scroller } = scrollerWith(30);
    dragSlowly(scroller, 95);
    const done = scroller.animateToHead();
    frames.advance(1100);
    await done;
    expect(scroller.window.startX).toBe(10);
    expect(scroller.window.didReachHead).toBe(true);
  });

  it.each([
    [12, 2],
    [0, 0],
    [29, 10],
  ])(
    'scrolls to show value %i in the middle, or as near as the ends allow (start %i)',
    async (index, start) => {
      const { frames, scroller } = scrollerWith(30);
      const done = scroller.animateToShow(index);
      frames.advance(1100);
      await done;
      expect(scroller.window.startX).toBe(start);
    },
  );

  it('lets a drag stop the running animation where it is', async () => {
    const { frames, scroller } = scrollerWith(30);
    dragSlowly(scroller, 95);
    void scroller.animateToHead();
    frames.advance(100);
    const midway = scroller.window.startX;
    scroller.dragDown();
    frames.advance(1000);
    await settled();
    expect(scroller.window.startX).toBe(midway);
  });
});
