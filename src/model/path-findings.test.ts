import { describe, expect, it } from 'vitest';
import { hopFigures, pathFinding, type PathFinding } from './path-findings';
import { PathHop, SessionPath } from './session-path';

/** A path whose hops had these values; a hop of `null` gave no answer to the trace. */
function path(...hops: readonly ((number | null)[] | null)[]): SessionPath {
  return new SessionPath({
    tracedAt: new Date(2027, 0, 4, 22, 0),
    fromIndex: 0,
    hops: hops.map(
      (values, index) =>
        new PathHop({
          hop: index + 1,
          address: values === null ? null : `10.${index + 1}.0.1`,
          values: values ?? [],
        }),
    ),
  });
}

const clean = [1, 1, 1, 1, 1, 1, 1, 1, 1, 1];
const slow = (ms: number): number[] => clean.map((value) => value + ms);
/** Loses every other ping of ten. */
const lossy = (ms: number): (number | null)[] => slow(ms).map((v, i) => (i % 2 === 0 ? null : v));

describe('pathFinding', () => {
  it.each<[string, SessionPath, PathFinding | null]>([
    ['a clean path', path(clean, slow(2), slow(3)), null],
    [
      'delay that grows after a hop and holds to the host',
      path(clean, slow(1), slow(41), slow(42)),
      { kind: 'delayGrows', hop: 2, address: '10.2.0.1', increaseMs: 40 },
    ],
    ['a slow router whose delay does not hold to the host', path(clean, slow(60), slow(2)), null],
    ['a small step is no growth', path(clean, slow(5), slow(6)), null],
    [
      'loss that starts at a hop and goes on to the host',
      path(clean, slow(1), lossy(2), lossy(3)),
      { kind: 'lossToHost', hop: 3, address: '10.3.0.1' },
    ],
    [
      'loss to the host counts before delay',
      path(clean, slow(40), lossy(41)),
      { kind: 'lossToHost', hop: 3, address: '10.3.0.1' },
    ],
    [
      'a hop that limits its answers',
      path(clean, lossy(1), slow(2)),
      { kind: 'limitsAnswers', hop: 2, address: '10.2.0.1' },
    ],
    [
      'a silent hop between is no loss of the path',
      path(
        clean,
        null,
        clean.map(() => null),
        lossy(2),
        lossy(2),
      ),
      { kind: 'lossToHost', hop: 4, address: '10.4.0.1' },
    ],
    ['one lost ping is no loss', path(clean, [null, ...clean.slice(1)]), null],
  ])('%s', (_name, given, expected) => {
    expect(pathFinding(given)).toEqual(expected);
  });
});

describe('hopFigures', () => {
  it('gives each hop its loss and round trips, and marks the quiet ones', () => {
    const figures = hopFigures(path([3, null, 5, 4], null, [null, null], [10, 30, 20, null]));
    expect(figures).toEqual([
      {
        hop: 1,
        address: '10.1.0.1',
        name: null,
        noAnswer: false,
        lossPercent: 25,
        last: 4,
        median: 4,
        worst: 5,
      },
      {
        hop: 2,
        address: null,
        name: null,
        noAnswer: true,
        lossPercent: null,
        last: null,
        median: null,
        worst: null,
      },
      {
        hop: 3,
        address: '10.3.0.1',
        name: null,
        noAnswer: true,
        lossPercent: null,
        last: null,
        median: null,
        worst: null,
      },
      {
        hop: 4,
        address: '10.4.0.1',
        name: null,
        noAnswer: false,
        lossPercent: 25,
        last: 20,
        median: 20,
        worst: 30,
      },
    ]);
  });

  it('counts a host that answers nothing as lost, not as quiet', () => {
    const [, host] = hopFigures(path(clean, [null, null, null]));
    expect(host).toMatchObject({ noAnswer: false, lossPercent: 100 });
  });
});
