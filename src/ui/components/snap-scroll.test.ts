import { describe, expect, it } from 'vitest';
import { ScrollSnapper } from './snap-scroll';

function snapperWithTargets() {
  const targets: number[] = [];
  const turns: (() => void)[] = [];
  let finish: () => void = () => undefined;
  const snapper = new ScrollSnapper(
    376,
    (offset) => {
      targets.push(offset);
      return new Promise<void>((resolve) => {
        finish = resolve;
      });
    },
    (task) => turns.push(task),
  );
  const runTurn = () => turns.shift()?.();
  return { snapper, targets, runTurn, finishSnap: () => finish() };
}

describe('ScrollSnapper', () => {
  it.each([
    ['collapses after the content was scrolled up', 12, 200, [376]],
    ['expands after the content was scrolled down', -12, 200, [0]],
    ['leaves a fully expanded layout alone', -12, 0, []],
    ['leaves a fully collapsed layout alone', 12, 376, []],
  ])('%s', (_, delta, endOffset, expected) => {
    const { snapper, targets, runTurn } = snapperWithTargets();
    expect(snapper.onScrollEvent({ kind: 'update', delta }, endOffset)).toBe(false);
    const consumed = snapper.onScrollEvent({ kind: 'end' }, endOffset);
    expect(consumed).toBe(expected.length > 0);
    expect(targets).toEqual([]);
    runTurn();
    expect(targets).toEqual(expected);
  });

  it('does nothing on a scroll end without an update before it', () => {
    const { snapper, targets, runTurn } = snapperWithTargets();
    expect(snapper.onScrollEvent({ kind: 'end' }, 200)).toBe(false);
    runTurn();
    expect(targets).toEqual([]);
  });

  it('ignores the notifications of its own scroll until the snap is done', async () => {
    const { snapper, targets, runTurn, finishSnap } = snapperWithTargets();
    snapper.onScrollEvent({ kind: 'update', delta: 5 }, 200);
    snapper.onScrollEvent({ kind: 'end' }, 200);
    runTurn();
    expect(snapper.onScrollEvent({ kind: 'update', delta: -30 }, 250)).toBe(false);
    expect(snapper.onScrollEvent({ kind: 'end' }, 300)).toBe(false);
    expect(targets).toEqual([376]);
    finishSnap();
    await Promise.resolve();
    await Promise.resolve();
    expect(snapper.isSnapping).toBe(false);
    // The update seen during the snap was dropped, so this end alone does not snap.
    expect(snapper.onScrollEvent({ kind: 'end' }, 100)).toBe(false);
  });
});
