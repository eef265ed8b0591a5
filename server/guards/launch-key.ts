import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { join } from 'node:path';
import { readPrivateFile, writePrivateFile } from './private-file';

/** Name of the file in the data directory that keeps the launch key. */
export const LAUNCH_KEY_FILE = 'launch-key';

const KEY_PATTERN = /^[A-Za-z0-9_-]{43}$/;

/** The launch key file holds something else; the message says how to replace it. */
export class LaunchKeyFileError extends Error {
  constructor(readonly file: string) {
    super(`${file} does not hold a launch key; start with --new-key to replace it`);
    this.name = 'LaunchKeyFileError';
  }
}

export function createLaunchKey(): string {
  return randomBytes(32).toString('base64url');
}

export interface LoadedLaunchKey {
  readonly key: string;
  /** Whether this start made the key, at first start or for --new-key. */
  readonly created: boolean;
}

/**
 * The key kept in `dataDir`: made at first start, or when `replace` asks for a new one,
 * in a file only its owner may read.
 */
export async function loadLaunchKey(dataDir: string, replace: boolean): Promise<LoadedLaunchKey> {
  const file = join(dataDir, LAUNCH_KEY_FILE);
  if (!replace) {
    const kept = await readKeyFile(file);
    if (kept !== null) return { key: kept, created: false };
  }
  const key = createLaunchKey();
  await writePrivateFile(file, `${key}\n`);
  return { key, created: true };
}

async function readKeyFile(file: string): Promise<string | null> {
  const text = await readPrivateFile(file);
  if (text === null) return null;
  const key = text.trim();
  if (!KEY_PATTERN.test(key)) throw new LaunchKeyFileError(file);
  return key;
}

const digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();

/**
 * Checks the launch key and the cookie a browser gets for it. Both comparisons take the
 * same time whatever the candidate, so timing tells nothing about the secret.
 */
export class LaunchKeyCheck {
  private readonly _keyDigest: Buffer;
  /** The cookie's value: derived from the key, so a new key ends every cookie. */
  readonly cookieValue: string;
  private readonly _cookieDigest: Buffer;

  constructor(key: string) {
    this._keyDigest = digest(key);
    this.cookieValue = createHmac('sha256', key).update('halvex-browser').digest('base64url');
    this._cookieDigest = digest(this.cookieValue);
  }

  isKey(candidate: string): boolean {
    return timingSafeEqual(digest(candidate), this._keyDigest);
  }

  isCookieValue(candidate: string): boolean {
    return timingSafeEqual(digest(candidate), this._cookieDigest);
  }
}
