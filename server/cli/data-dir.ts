import { posix, win32 } from 'node:path';

/** Where the host keeps its data when no --data-dir is given, by the platform's convention. */
export function defaultDataDir(
  platform: NodeJS.Platform,
  env: NodeJS.ProcessEnv,
  home: string,
): string {
  if (platform === 'win32') {
    return win32.join(env['APPDATA'] || win32.join(home, 'AppData', 'Roaming'), 'Halvex');
  }
  if (platform === 'darwin') return posix.join(home, 'Library', 'Application Support', 'Halvex');
  // The XDG base directory rules ignore a relative value.
  const xdg = env['XDG_DATA_HOME'];
  const base =
    xdg !== undefined && posix.isAbsolute(xdg) ? xdg : posix.join(home, '.local', 'share');
  return posix.join(base, 'halvex');
}
