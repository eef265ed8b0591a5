import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

function isExecutableFile(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * The path of an executable program: a name with a path separator is checked as it is,
 * a bare name is looked up on the search path like a shell would. Null when none is found.
 */
export function findExecutable(name, env = process.env) {
  if (name.includes('/') || name.includes('\\')) return isExecutableFile(name) ? name : null;
  const extensions =
    process.platform === 'win32' ? (env.PATHEXT ?? '.EXE;.CMD;.BAT').split(';') : [''];
  const directories = (env.PATH ?? '').split(delimiter).filter((dir) => dir !== '');
  for (const directory of directories) {
    for (const extension of extensions) {
      const candidate = join(directory, `${name}${extension}`);
      if (isExecutableFile(candidate)) return candidate;
    }
  }
  return null;
}
