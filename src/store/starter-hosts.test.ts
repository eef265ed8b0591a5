import { describe, expect, it } from 'vitest';
import { starterHostsOf } from './starter-hosts';

describe('starterHostsOf', () => {
  it.each([
    ['this machine alone', null, [], ['127.0.0.1']],
    ['the gateway after this machine', '192.168.1.1', [], ['127.0.0.1', '192.168.1.1']],
    ['the build’s hosts last', '10.0.0.1', ['localhost'], ['127.0.0.1', '10.0.0.1', 'localhost']],
    [
      'each host once',
      '127.0.0.1',
      ['localhost', '127.0.0.1', 'localhost'],
      ['127.0.0.1', 'localhost'],
    ],
  ])('gives %s', (_, gateway, configured, expected) => {
    expect(starterHostsOf(gateway, configured)).toEqual(expected);
  });
});
