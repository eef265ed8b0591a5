import { describe, expect, it } from 'vitest';
import { handleChevronPath } from './info-tray-handle-painter';
import { sessionButtonIcon } from './session-button-icon';
import { bodyTopRadius, handleTabSize, trayColor } from './tray-look';

describe('the handle chevron', () => {
  it.each([
    ['collapsed: an upward chevron', 64, 32, 0, 'M 24 20.667 l 8 -5.333 l 8 5.333'],
    ['half open', 200, 24, 0.5, 'M 86 14 l 14 -2 l 14 2'],
    ['expanded: a flat line 40 wide', 358, 16, 1, 'M 159 8 l 20 0 l 20 0'],
  ])('%s', (_, w, h, e, path) => {
    expect(handleChevronPath(w, h, e)).toBe(path);
  });
});

describe('the tray look', () => {
  it.each([
    [0, 64, 32, 24],
    [0.5, 211, 24, 12],
    [1, 358, 16, 0],
  ])('at expansion %d: tab %d × %d, top corners %d', (e, width, height, radius) => {
    expect(handleTabSize(358, e)).toEqual({ width, height });
    expect(bodyTopRadius(e)).toBe(radius);
  });

  it.each([
    [0, 'color-mix(in srgb, var(--halvex-tray-start), var(--halvex-tray-end) 0%)'],
    [0.25, 'color-mix(in srgb, var(--halvex-tray-start), var(--halvex-tray-end) 25%)'],
    [1, 'color-mix(in srgb, var(--halvex-tray-start), var(--halvex-tray-end) 100%)'],
  ])('blends the tray from its accent end into its primary end: %d', (e, color) => {
    expect(trayColor(e)).toBe(color);
  });
});

describe('the session button', () => {
  it.each([
    ['sessionStarted', 'pause'],
    ['sessionPaused', 'play_arrow'],
    ['sessionDone', 'undo'],
    ['quickCheckStarted', null],
    ['quickCheckLocked', null],
    ['initial', null],
  ] as const)('%s shows %s', (status, icon) => {
    expect(sessionButtonIcon(status)?.name ?? null).toBe(icon);
  });
});
