import { describe, expect, it } from 'vitest';
import { defaultDataDir } from './data-dir';

describe('defaultDataDir', () => {
  it.each([
    ['linux', {}, '/home/u', '/home/u/.local/share/halvex'],
    ['linux', { XDG_DATA_HOME: '/data' }, '/home/u', '/data/halvex'],
    ['linux', { XDG_DATA_HOME: 'relative' }, '/home/u', '/home/u/.local/share/halvex'],
    ['linux', { XDG_DATA_HOME: '' }, '/home/u', '/home/u/.local/share/halvex'],
    ['freebsd', {}, '/home/u', '/home/u/.local/share/halvex'],
    [
      'darwin',
      { XDG_DATA_HOME: '/data' },
      '/Users/u',
      '/Users/u/Library/Application Support/Halvex',
    ],
    [
      'win32',
      { APPDATA: 'C:\\Users\\u\\AppData\\Roaming' },
      'C:\\Users\\u',
      'C:\\Users\\u\\AppData\\Roaming\\Halvex',
    ],
    ['win32', {}, 'C:\\Users\\u', 'C:\\Users\\u\\AppData\\Roaming\\Halvex'],
  ] as const)('on %s with %j is under the user home', (platform, env, home, expected) => {
    expect(defaultDataDir(platform, env, home)).toBe(expected);
  });
});
