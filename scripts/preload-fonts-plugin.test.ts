import { describe, expect, it } from 'vitest';
import { fontPreloadTags } from './preload-fonts-plugin';
import type { EmittedFile } from './preload-fonts-plugin';

function asset(fileName: string, ...originalFileNames: string[]): EmittedFile {
  return { type: 'asset', fileName, originalFileNames };
}

const outputs: readonly EmittedFile[] = [
  { type: 'chunk', fileName: 'assets/index-C1.js' },
  asset('assets/roboto-latin-ext-400-normal-X1.woff2', '/m/roboto-latin-ext-400-normal.woff2'),
  asset('assets/roboto-latin-400-normal-A1.woff2', '/m/files/roboto-latin-400-normal.woff2'),
];

describe('fontPreloadTags', () => {
  it('links the emitted file of each font named, under the base', () => {
    expect(fontPreloadTags(outputs, ['roboto-latin-400-normal.woff2'], '/app/')).toEqual([
      {
        tag: 'link',
        attrs: {
          rel: 'preload',
          href: '/app/assets/roboto-latin-400-normal-A1.woff2',
          as: 'font',
          type: 'font/woff2',
          crossorigin: true,
        },
        injectTo: 'head',
      },
    ]);
  });

  it('fails the build for a font no style uses any more', () => {
    expect(() => fontPreloadTags(outputs, ['roboto-latin-500-normal.woff2'], '/')).toThrow(
      'roboto-latin-500-normal.woff2',
    );
  });
});
