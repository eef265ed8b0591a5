import { describe, expect, it } from 'vitest';
import { HalvexDarkColors, HalvexLightColors } from '../../theme/halvex-colors';
import {
  alignedLeft,
  buttonTarget,
  illustrationLook,
  introButtonsLook,
  lerpArgb,
  nextButtonAction,
  pageDistance,
  pillLook,
  settledPage,
} from './intro-geometry';

describe('pageDistance', () => {
  it.each([
    [0, 0, 0],
    [0, 1, 1],
    [0, 3, 1],
    [0.25, 0, 0.25],
    [0.25, 1, 0.75],
    [2.5, 3, 0.5],
    [3, 0, 1],
  ])('at progress %d page %d is %d away', (progress, index, d) => {
    expect(pageDistance(progress, index)).toBeCloseTo(d, 10);
  });
});

describe('pillLook', () => {
  const { accent, hint } = HalvexLightColors;

  it.each([
    [0, 32, '#db3b15'],
    [1, 16, '#6e6e6e'],
    // Each channel halfway, rounded up: (0xdb + 0x6e) / 2 ≈ 0xa5, (0x3b + 0x6e) / 2 ≈ 0x55, (0x15 + 0x6e) / 2 ≈ 0x42.
    [0.5, 24, '#a55542'],
  ])('at d = %d is %d wide in %s', (d, width, color) => {
    expect(pillLook(d, accent, hint)).toEqual({ width, color });
  });

  it('fades to the dark hint in night mode', () => {
    expect(pillLook(1, HalvexDarkColors.accent, HalvexDarkColors.hint).color).toBe('#ababab');
  });

  it('interpolates the alpha channel too', () => {
    expect(lerpArgb(0x00000000, 0xff000000, 0.5) >>> 24).toBe(0x80);
  });
});

describe('illustrationLook', () => {
  it.each([
    [0, 0, 1],
    [0.5, 100, 0.5],
    [1, 200, 0],
  ])('at d = %d slides %d and shows at %d', (d, offsetX, opacity) => {
    expect(illustrationLook(d)).toEqual({ offsetX, opacity });
  });
});

describe('introButtonsLook', () => {
  it('is a round arrow button at the right with SKIP shown at x = 0', () => {
    expect(introButtonsLook(0)).toEqual({
      skipOpacity: 1,
      skipEnabled: true,
      nextAlignment: 1,
      nextMinWidth: 64,
      nextMinHeight: 48,
      nextPaddingLeft: 0,
      nextPaddingRight: 0,
      nextBoxHeight: 64,
      nextCornerRadius: 32,
      labelOpacity: 0,
      labelWidthFactor: 0,
      iconSize: 32,
    });
  });

  it('is a centred, wide "Get started" button without SKIP at x = 1', () => {
    expect(introButtonsLook(1)).toEqual({
      skipOpacity: 0,
      skipEnabled: false,
      nextAlignment: 0,
      nextMinWidth: 216,
      nextMinHeight: 48,
      nextPaddingLeft: 20,
      nextPaddingRight: 12,
      nextBoxHeight: 48,
      nextCornerRadius: 12,
      labelOpacity: 1,
      labelWidthFactor: 1,
      iconSize: 24,
    });
  });

  it('is halfway at x = 0.5 and SKIP can still be pressed', () => {
    const look = introButtonsLook(0.5);
    expect(look).toMatchObject({ skipEnabled: true, nextMinWidth: 140, nextBoxHeight: 56 });
    expect(look.iconSize).toBe(28);
  });
});

describe('buttonTarget and nextButtonAction', () => {
  it.each([
    [0, 0],
    [2, 0],
    [2.5, 0],
    [2.51, 1],
    [3, 1],
  ])('at progress %d the buttons head for %d', (progress, target) => {
    expect(buttonTarget(progress)).toBe(target);
  });

  it.each([
    [0, 'next'],
    [0.5, 'next'],
    [0.51, 'finish'],
    [1, 'finish'],
  ])('at x = %d the next button does %s', (x, action) => {
    expect(nextButtonAction(x)).toBe(action);
  });
});

describe('alignedLeft', () => {
  it.each([
    [1, 296],
    [0, 148],
    [-1, 0],
  ])('alignment %d places a 64 wide child in 360 at %d', (alignment, left) => {
    expect(alignedLeft(360, 64, alignment)).toBe(left);
  });
});

describe('settledPage', () => {
  it.each([
    [0, 0],
    [2, 2],
    // Scroll offsets in device pixels seldom land on a whole CSS pixel.
    [0.997, 1],
    [1.004, 1],
    [0.5, null],
    [1.98, null],
  ])('at progress %d is %s', (progress, page) => {
    expect(settledPage(progress)).toBe(page);
  });
});
