import { describe, expect, it } from 'vitest';
import { pingMachine } from './ping-origin';

describe('pingMachine', () => {
  it.each([
    [
      'the page on loopback of the same machine',
      'box',
      { machineName: 'box', servedOnLoopback: true },
      { kind: 'thisDevice' },
    ],
    [
      'the page reached over the network',
      'box',
      { machineName: 'box', servedOnLoopback: false },
      { kind: 'named', name: 'box' },
    ],
    [
      'a result pinged from another machine',
      'other',
      { machineName: 'box', servedOnLoopback: true },
      { kind: 'named', name: 'other' },
    ],
    ['a shell that does not know its origin', 'box', null, { kind: 'named', name: 'box' }],
  ] as const)('names %s', (_case, machineName, current, expected) => {
    expect(pingMachine(machineName, current)).toEqual(expected);
  });
});
