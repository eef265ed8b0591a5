import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

/** The text files the host serves from the build; index.html it writes itself. */
const TEXT_FILE = /\.(js|mjs|css|svg|json|webmanifest|txt)$/;
/** Below this a compressed copy saves less than its headers cost. */
const MIN_BYTES = 1024;

const encodings = [
  {
    extension: '.br',
    compress: (data: Buffer) =>
      promisify(brotliCompress)(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
  },
  {
    extension: '.gz',
    compress: (data: Buffer) => promisify(gzip)(data, { level: constants.Z_BEST_COMPRESSION }),
  },
] as const;

/** Writes the brotli and gzip copies of `file` that are smaller than it. */
async function precompressFile(file: string): Promise<void> {
  const data = await readFile(file);
  if (data.length < MIN_BYTES) return;
  await Promise.all(
    encodings.map(async ({ extension, compress }) => {
      const compressed = await compress(data);
      if (compressed.length < data.length) await writeFile(file + extension, compressed);
    }),
  );
}

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every text file of the build, after
 * every other plugin has written its files (the service worker's last), so the host sends
 * each file compressed at the best level without compressing it per request.
 */
export function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'halvex-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const names = await readdir(outDir, { recursive: true });
        await Promise.all(
          names
            .filter((name) => TEXT_FILE.test(name))
            .map((name) => precompressFile(join(outDir, name))),
        );
      },
    },
  };
}
