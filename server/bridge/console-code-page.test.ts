import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PING_DIALECTS } from '../../src/model/ping-dialects';
import { fixturePingEnv, tempDir } from '../test/test-host';
import { decodeConsoleOutput, encodingOfChcpAnswer } from './console-code-page';
import { PingHelper } from './ping-helper';

describe('encodingOfChcpAnswer', () => {
  it.each<[string, string]>([
    ['Active code page: 850\r\n', 'cp850'],
    ['Page de codes active : 850\r\n', 'cp850'],
    // Russian, read byte for byte: only the digits are ASCII.
    [
      '\u0092\u00a5\u00aa\u00e3\u00e9\u00a0\u00ef \u00aa\u00ae\u00a4\u00ae\u00a2\u00a0\u00ef: 866\r\n',
      'cp866',
    ],
    ['Aktywna strona kodowa: 852\r\n', 'cp852'],
    ['現在のコード ページ: 932\r\n', 'cp932'],
    ['Active code page: 65001\r\n', 'utf8'],
    ['Active code page: 12345\r\n', 'utf8'],
    ['', 'utf8'],
  ])('%j is %s', (answer, encoding) => {
    expect(encodingOfChcpAnswer(answer)).toBe(encoding);
  });
});

// The reply lines of Windows in these languages, as the console writes them.
const REPLIES: readonly (readonly [string, string, string])[] = [
  [
    'cp866',
    '8ee2a2a5e220aee2203132372e302e302e313a20e7a8e1abae20a1a0a9e23d333220a2e0a5acef3d31ace12054544c3d313238',
    'Ответ от 127.0.0.1: число байт=32 время=1мс TTL=128',
  ],
  [
    'cp1251',
    'cef2e2e5f220eef2203132372e302e302e313a20f7e8f1ebee20e1e0e9f23d333220e2f0e5ecff3d31ecf12054544c3d313238',
    'Ответ от 127.0.0.1: число байт=32 время=1мс TTL=128',
  ],
  [
    'cp850',
    '5282706f6e7365206465203132372e302e302e31203a206f63746574733d33322074656d70733c316d732054544c3d313238',
    'Réponse de 127.0.0.1 : octets=32 temps<1ms TTL=128',
  ],
  [
    'cp932',
    '3132372e302e302e312082a982e782cc899e939a3a20836f834383679094203d3332208e9e8ad4203d316d732054544c3d313238',
    '127.0.0.1 からの応答: バイト数 =32 時間 =1ms TTL=128',
  ],
];

describe('decodeConsoleOutput', () => {
  it.each(REPLIES)('reads %s', (encoding, hex, text) => {
    expect(decodeConsoleOutput(Buffer.from(hex, 'hex'), encoding)).toBe(text);
  });
});

describe('a ping whose console writes in its code page', () => {
  it('is decoded by the helper and read in its dialect', async () => {
    const [encoding, hex] = REPLIES[0] ?? [];
    const bytes = join(await tempDir(), 'stdout');
    const header = Buffer.from('\r\nPinging 127.0.0.1 with 32 bytes of data:\r\n', 'latin1');
    await writeFile(bytes, Buffer.concat([header, Buffer.from(hex ?? '', 'hex')]));
    const env = await fixturePingEnv('ping-bytes.sh', { HALVEX_PING_BYTES: bytes });
    const helper = new PingHelper(join(env.PATH?.split(':')[0] ?? '', 'ping'), env, encoding);
    try {
      const output = await helper.run([]).output;
      expect(output.stdout).toContain('время=1мс');
      expect(PING_DIALECTS.windows.read(output)).toEqual({ kind: 'time', milliseconds: 1 });
    } finally {
      await helper.close();
    }
  });
});
