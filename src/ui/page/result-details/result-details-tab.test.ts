import { describe, expect, it } from 'vitest';
import { headerExpansion, tabTapAction } from './result-details-tab';

describe('tabTapAction', () => {
  it.each([
    ['the selected tab, expanded, collapses', 'results', 0, 'results', 376, true],
    ['the selected tab, half way, collapses', 'results', 200, 'results', 376, true],
    ['the selected tab, collapsed, expands', 'results', 376, 'results', 0, true],
    ['a fraction off collapsed still counts as collapsed', 'results', 375.7, 'results', 0, true],
    [
      'the selected tab scrolled past the header returns to it',
      'results',
      900,
      'results',
      376,
      true,
    ],
    ['another tab, expanded, is selected and collapses', 'info', 0, 'info', 376, true],
    ['another tab, collapsed, is only selected', 'more', 376, 'more', null, false],
    ['another tab past the header starts at its top', 'global', 900, 'global', 376, false],
  ] as const)('%s', (_, tapped, offset, tab, scrollTo, animate) => {
    expect(tabTapAction('results', tapped, offset)).toEqual({ tab, scrollTo, animate });
  });
});

describe('headerExpansion', () => {
  it.each([
    [-20, 1],
    [0, 1],
    [188, 0.5],
    [376, 0],
    [1000, 0],
  ])('at offset %f is %f', (offset, expansion) => {
    expect(headerExpansion(offset)).toBe(expansion);
  });
});
