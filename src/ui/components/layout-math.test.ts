import { describe, expect, it } from 'vitest';
import { stepTowards } from './animation-controller';
import { collapsingHeaderLayout } from './collapsing-header-layout';
import { Curves } from './curves';
import { delayTween } from './delay-tween';
import { headerDelegateLayout, nextShrinkOffset } from './header-delegate-layout';
import { edgeFadeOpacity, scrollExtentOf } from './scroll-extent';
import { separatedChildren } from './separated-children';

describe('edge fades', () => {
  const metrics = (scrollTop: number, scrollHeight: number, clientHeight = 400) => ({
    scrollTop,
    scrollHeight,
    clientHeight,
    scrollLeft: 0,
    scrollWidth: 0,
    clientWidth: 0,
  });

  it.each([
    ['content shorter than the viewport', metrics(0, 300), 0, 0],
    ['scrolled 24 of a long list', metrics(24, 1000), 0.5, 1],
    ['scrolled 48', metrics(48, 1000), 1, 1],
    ['scrolled past 48', metrics(300, 1000), 1, 1],
    ['12 left below', metrics(588, 1000), 1, 0.25],
    ['at the end', metrics(600, 1000), 1, 0],
  ])('%s', (_, element, top, bottom) => {
    const extent = scrollExtentOf(element, 'vertical');
    expect(edgeFadeOpacity(extent.before, 48)).toBe(top);
    expect(edgeFadeOpacity(extent.after, 48)).toBe(bottom);
  });

  it('shows no fade before any extent is known', () => {
    expect(edgeFadeOpacity(null, 48)).toBe(0);
  });

  it('measures along the horizontal axis too', () => {
    const extent = scrollExtentOf(
      { ...metrics(0, 0), scrollLeft: 10, scrollWidth: 500, clientWidth: 300 },
      'horizontal',
    );
    expect([extent.before, extent.after]).toEqual([10, 190]);
  });
});

describe('delayTween', () => {
  it.each([
    [0, 0, 0.5],
    [0, 0.25, 1],
    [0, 0.75, 0],
    [0.2, 0.2, 0.5],
    [0.2, 0.45, 1],
    [0.2, 0.7, 0.5],
    [0.4, 0.15, 0],
  ])('with delay %s at t = %s gives %s of the range', (delay, t, share) => {
    expect(delayTween(0, 1, delay, t)).toBeCloseTo(share, 10);
    expect(delayTween(10, 20, delay, t)).toBeCloseTo(10 + 10 * share, 10);
  });
});

describe('separatedChildren', () => {
  it('puts a separator between each two items', () => {
    expect(separatedChildren(3)).toEqual([
      { kind: 'item', index: 0 },
      { kind: 'separator', index: 0 },
      { kind: 'item', index: 1 },
      { kind: 'separator', index: 1 },
      { kind: 'item', index: 2 },
    ]);
  });

  it.each([0, -1])('builds nothing for a count of %s', (count) => {
    expect(separatedChildren(count)).toEqual([]);
  });

  it('builds a lone item without separators', () => {
    expect(separatedChildren(1)).toEqual([{ kind: 'item', index: 0 }]);
  });
});

describe('collapsingHeaderLayout', () => {
  it.each([
    [0, true, { boxHeight: 56, rowTop: 0, rowInset: 56, titleOpacity: 0, contentFactor: 0 }],
    [1, true, { boxHeight: 112, rowTop: 56, rowInset: 0, titleOpacity: 1, contentFactor: 1 }],
    [1, false, { boxHeight: 112, rowTop: 56, rowInset: 0, titleOpacity: 1, contentFactor: 1 }],
  ])('at value %s (forward %s)', (value, forward, expected) => {
    expect(collapsingHeaderLayout(value, forward)).toEqual(expected);
  });

  it('eases out while expanding and in while collapsing', () => {
    const expanding = collapsingHeaderLayout(0.5, true);
    const collapsing = collapsingHeaderLayout(0.5, false);
    expect(expanding.rowInset).toBe(28);
    expect(collapsing.rowInset).toBe(28);
    expect(expanding.boxHeight).toBeCloseTo(56 + 56 * Curves.easeOut(0.5), 10);
    expect(collapsing.boxHeight).toBeCloseTo(56 + 56 * Curves.easeIn(0.5), 10);
    expect(expanding.boxHeight).toBeGreaterThan(collapsing.boxHeight);
    expect(expanding.boxHeight - expanding.rowTop).toBeCloseTo(56, 10);
  });
});

describe('headerDelegateLayout', () => {
  it.each([
    [
      'fully expanded',
      0,
      96,
      { extent: 208, t: 1, backgroundHeight: 208, topY: 32, topClipHeight: 48, bottomY: 112 },
    ],
    [
      'half way',
      44,
      96,
      {
        extent: 164,
        t: 1 - 44 / 208,
        backgroundHeight: 112 * (1 - 44 / 208) + 96,
        topY: 32 * (1 - 44 / 208),
        topClipHeight: 48,
        bottomY: 112 * (1 - 44 / 208),
      },
    ],
    [
      'fully shrunk without a current host',
      88,
      0,
      {
        extent: 24,
        t: 24 / 112,
        backgroundHeight: 24,
        topY: 32 * (24 / 112),
        topClipHeight: 24 - 32 * (24 / 112),
      },
    ],
  ])('%s', (_, shrink, bottom, expected) => {
    const layout = headerDelegateLayout(shrink, bottom);
    for (const [key, value] of Object.entries(expected)) {
      expect(layout[key as keyof typeof layout]).toBeCloseTo(value, 10);
    }
  });

  it.each([0, 96])('spans 112 + b down to b + 24 with b = %s', (b) => {
    const expanded = headerDelegateLayout(0, b);
    expect([expanded.maxExtent, expanded.minExtent]).toEqual([112 + b, b + 24]);
    const beyond = headerDelegateLayout(10_000, b);
    expect(beyond.extent).toBe(b + 24);
    expect(beyond.t).toBeCloseTo((b + 24) / (112 + b), 10);
    expect(beyond.gradientOpacity).toBeCloseTo(Math.sqrt(1 - beyond.t), 10);
  });

  it.each([
    ['shrinks as the list scrolls on', 0, 30, 30, 88, 30],
    ['stops at the smallest extent', 80, 30, 400, 88, 88],
    ['comes back as soon as the list scrolls back', 88, -20, 380, 88, 68],
    ['is never more shrunk than the list has scrolled', 88, -20, 10, 88, 10],
    ['does not go below zero', 5, -50, 0, 88, 0],
  ])('%s', (_, shrink, delta, offset, max, expected) => {
    expect(nextShrinkOffset(shrink, delta, offset, max)).toBe(expected);
  });
});

describe('stepTowards', () => {
  it.each([
    [0, 1, 250, 500, 0.5],
    [0.5, 1, 500, 500, 1],
    [1, 0, 100, 500, 0.8],
    [0.1, 0, 100, 500, 0],
    [0.3, 1, 0, 0, 1],
  ])('from %s to %s after %s ms of %s', (value, target, elapsed, duration, expected) => {
    expect(stepTowards(value, target, elapsed, duration)).toBeCloseTo(expected, 10);
  });
});

describe('Curves', () => {
  it.each([
    ['easeIn', 0.5, 0.3153],
    ['easeOut', 0.5, 0.6847],
    ['easeInOut', 0.5, 0.5],
    ['fastOutSlowIn', 0.5, 0.7753],
  ] as const)('%s at %s', (name, t, expected) => {
    expect(Curves[name](t)).toBeCloseTo(expected, 3);
    expect(Curves[name](0)).toBe(0);
    expect(Curves[name](1)).toBe(1);
  });
});
