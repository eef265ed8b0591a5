import { statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { tempDir } from '../../test/test-host';
import { loadVapidKeys, VAPID_KEYS_FILE, VapidKeysFileError } from './vapid-keys';

describe('loadVapidKeys', () => {
  it('makes the keys at first start, for the owner only, and keeps them', async () => {
    const dir = await tempDir('halvex-vapid-');
    const made = await loadVapidKeys(dir);
    expect(Buffer.from(made.publicKey, 'base64url')).toHaveLength(65);
    expect(statSync(join(dir, VAPID_KEYS_FILE)).mode & 0o777).toBe(0o600);
    expect(await loadVapidKeys(dir)).toEqual(made);
  });

  it.each(['', 'not json', '{"publicKey":"a"}', '{"publicKey":"a b","privateKey":"c"}'])(
    'refuses a file holding %j rather than replacing the keys',
    async (text) => {
      const dir = await tempDir('halvex-vapid-');
      writeFileSync(join(dir, VAPID_KEYS_FILE), text, { mode: 0o600 });
      await expect(loadVapidKeys(dir)).rejects.toBeInstanceOf(VapidKeysFileError);
    },
  );
});
