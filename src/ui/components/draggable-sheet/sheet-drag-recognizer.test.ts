/*
 * Drives the recognizer with hand-written positions and times, so no DOM or clock is involved. The
 * gesture helper plays one pointer's moves and hands back their results with a function that lifts
 * the pointer; the cancel case calls the recognizer directly because it needs two pointers.
 */
import { describe, expect, it } from 'vitest';
import { SheetDragRecognizer } from './sheet-drag-recognizer';

/** A finger put down at y = 500 at time 0, moved through `moves` ([y, time]) and lifted. */
function gesture(moves: readonly (readonly [number, number])[], pointerType = 'touch') {
  const recognizer = new SheetDragRecognizer();
  recognizer.down(1, 500, 0, pointerType);
  const updates = moves.map(([y, time]) => recognizer.move(1, y, time));
  const last = moves[moves.length - 1] ?? [500, 0];
  // Lifts at the last position; a later `at` stands for a finger resting there before it leaves.
  return { recognizer, updates, end: (at = last[1]) => recognizer.up(1, last[0], at) };
}

describe('SheetDragRecognizer', () => {
  it('leaves a touch that stays within the slop a tap', () => {
    // These points lie 10 and 18 pixels from 500, and a distance equal to the slop is not yet a
    // drag.
    const { recognizer, updates, end } = gesture([
      [510, 20],
      [482, 40],
    ]);
    expect(updates.map((update) => update.kind)).toEqual(['none', 'none']);
    expect(end()).toEqual({ kind: 'none' });
    expect(recognizer.lastGestureWasDrag).toBe(false);
  });

  it('follows the finger from where it passed the slop', () => {
    const { updates } = gesture([
      [470, 16],
      [460, 32],
      [465, 48],
    ]);
    // The first update is the 30 pixels moved less the slop of 18; later ones are plain
    // differences between neighbouring moves.
    expect(updates).toEqual([
      { kind: 'update', dy: -12, started: true },
      { kind: 'update', dy: -10, started: false },
      { kind: 'update', dy: 5, started: false },
    ]);
  });

  it('takes a mouse as a drag after a few pixels', () => {
    const { updates } = gesture([[506, 16]], 'mouse');
    expect(updates).toEqual([{ kind: 'update', dy: 2, started: true }]);
  });

  // The flicks cover 100 pixels in 50 ms, hence 2000 per second. For the stopped finger only the
  // lift at 200 is within the last 100 ms, so there is no speed. The slow drag keeps 1 pixel in 40
  // ms, 25 per second, which is under the minimum of 50. The last row's 40000 is capped at 8000.
  it.each([
    [
      'a flick up',
      [
        [480, 10],
        [440, 30],
        [400, 50],
      ],
      50,
      -2000,
    ],
    [
      'a flick down',
      [
        [520, 10],
        [560, 30],
        [600, 50],
      ],
      50,
      2000,
    ],
    [
      'a finger that stopped before lifting',
      [
        [440, 10],
        [400, 30],
      ],
      200,
      0,
    ],
    [
      'a slow drag',
      [
        [480, 10],
        [479, 100],
        [478, 140],
      ],
      140,
      0,
    ],
    [
      'a very fast flick',
      [
        [300, 5],
        [100, 10],
      ],
      10,
      -8000,
    ],
  ] as const)('measures the release speed of %s', (_, moves, at, velocity) => {
    const { end, recognizer } = gesture(moves);
    expect(end(at)).toEqual({ kind: 'end', velocity });
    expect(recognizer.lastGestureWasDrag).toBe(true);
  });

  it('ends a cancelled drag without speed and ignores other pointers', () => {
    const recognizer = new SheetDragRecognizer();
    recognizer.down(1, 500, 0, 'touch');
    recognizer.down(2, 100, 0, 'touch');
    expect(recognizer.move(2, 0, 10)).toEqual({ kind: 'none' });
    // Moves far enough to start the drag, as cancelling a mere touch would give 'none'.
    recognizer.move(1, 400, 10);
    expect(recognizer.cancel(2)).toEqual({ kind: 'none' });
    expect(recognizer.cancel(1)).toEqual({ kind: 'end', velocity: 0 });
    expect(recognizer.move(1, 300, 20)).toEqual({ kind: 'none' });
  });
});
