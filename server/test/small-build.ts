import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { tempDir } from './test-host';

/** The private script of the build, at /assets/index-Bx7q2Lk9.js. */
export const BUILT_SCRIPT = 'export const secret = "only for the browser that opened the link";\n';
/** Text of the page's body, which the host serves with its configuration added. */
export const BUILT_PAGE = 'the app itself';

/** A build with what the guards tell apart: public icons, the private page and scripts. */
export async function smallBuild(): Promise<string> {
  const dir = await tempDir('halvex-dist-');
  await mkdir(join(dir, 'assets'));
  await mkdir(join(dir, 'icons'));
  await writeFile(
    join(dir, 'index.html'),
    `<!doctype html><html><head></head><body>${BUILT_PAGE}</body></html>`,
  );
  await writeFile(join(dir, 'assets', 'index-Bx7q2Lk9.js'), BUILT_SCRIPT);
  await writeFile(join(dir, 'icons', 'icon-192.png'), 'png');
  return dir;
}
