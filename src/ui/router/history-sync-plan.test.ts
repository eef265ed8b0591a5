import { describe, expect, it } from 'vitest';
import { planHistorySync } from './history-sync-plan';

describe('planHistorySync', () => {
  it.each([
    ['the first mirror replaces the entry the page loaded in', [], ['a', 'b'], 0, 'a', ['b']],
    ['a push adds an entry', ['a'], ['a', 'b'], 0, null, ['b']],
    ['a replace overwrites the top entry', ['a', 'b'], ['a', 'c'], 0, 'c', []],
    ['a pop goes back one', ['a', 'b'], ['a'], 1, null, []],
    ['a push on home goes back to overwrite', ['h', 'r', 's'], ['h', 'x'], 1, 'x', []],
    ['a push on home over one page overwrites it', ['h', 's'], ['h', 'x'], 0, 'x', []],
    ['a stack rebuilt from the bottom', ['a', 'b', 'c'], ['x', 'y'], 2, 'x', ['y']],
  ])('%s', (_, mirrored, target, back, replace, push) => {
    expect(planHistorySync(mirrored, target)).toEqual({ back, replace, push });
  });

  it('refuses an empty stack', () => {
    expect(() => planHistorySync(['a'], [])).toThrow('never empty');
  });
});
