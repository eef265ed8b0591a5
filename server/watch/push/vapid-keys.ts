import { join } from 'node:path';
import { generateVAPIDKeys } from 'web-push';
import { readPrivateFile, writePrivateFile } from '../../guards/private-file';

/** Name of the file in the data directory that keeps the host's VAPID key pair. */
export const VAPID_KEYS_FILE = 'vapid-keys.json';

/** The pair that signs the host's pushes, base64url; the private key is never logged or shown. */
export interface VapidKeys {
  readonly publicKey: string;
  readonly privateKey: string;
}

/** The VAPID keys file holds something else; it was left untouched. */
export class VapidKeysFileError extends Error {
  constructor(readonly file: string) {
    super(`${file} does not hold VAPID keys; remove it to have new ones made`);
    this.name = 'VapidKeysFileError';
  }
}

const BASE64URL = /^[A-Za-z0-9_-]+$/;

/**
 * The keys kept in `dataDir`, made at first start. New keys would make every browser's
 * subscription useless, so a file that is there but unreadable is refused, not replaced.
 */
export async function loadVapidKeys(dataDir: string): Promise<VapidKeys> {
  const file = join(dataDir, VAPID_KEYS_FILE);
  const text = await readPrivateFile(file);
  if (text !== null) return parseKeys(file, text);
  const keys = generateVAPIDKeys();
  await writePrivateFile(file, `${JSON.stringify(keys)}\n`);
  return keys;
}

function parseKeys(file: string, text: string): VapidKeys {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new VapidKeysFileError(file);
  }
  const { publicKey, privateKey } = (parsed ?? {}) as Partial<Record<keyof VapidKeys, unknown>>;
  if (
    typeof publicKey !== 'string' ||
    typeof privateKey !== 'string' ||
    !BASE64URL.test(publicKey) ||
    !BASE64URL.test(privateKey)
  ) {
    throw new VapidKeysFileError(file);
  }
  return { publicKey, privateKey };
}
