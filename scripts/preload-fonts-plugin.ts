import { basename } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** What a preload needs of a file of the build: a chunk of code or an asset such as a font. */
export interface EmittedFile {
  readonly type: 'asset' | 'chunk';
  readonly fileName: string;
  /** an asset's sources, absolute */
  readonly originalFileNames?: readonly string[];
}

/**
 * Links from index.html the built copies of `fonts` (their source file names, such as
 * "roboto-latin-400-normal.woff2") as preloads, so that the browser fetches them with the
 * page instead of once the styles are applied and the first text is laid out: the text
 * then comes up in its own face rather than swapping to it and moving what lies below.
 * Only the files the first screen draws belong here; every other face keeps loading when a
 * page's text first needs it.
 */
export function preloadFonts(fonts: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'halvex-preload-fonts',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      // After the build has emitted the fonts its styles refer to, under their hashed names.
      order: 'post',
      handler: (_html, { bundle }) =>
        bundle === undefined ? [] : fontPreloadTags(Object.values(bundle), fonts, base),
    },
  };
}

/** One preload tag per font, naming the file the build emitted it as; a missing font fails. */
export function fontPreloadTags(
  outputs: readonly EmittedFile[],
  fonts: readonly string[],
  base: string,
): HtmlTagDescriptor[] {
  return fonts.map((font) => {
    const asset = outputs.find(
      (output) =>
        output.type === 'asset' &&
        (output.originalFileNames ?? []).some((path) => basename(path) === font),
    );
    if (asset === undefined) {
      throw new Error(`The build emits no ${font} to preload: no style uses it any more`);
    }
    return {
      tag: 'link',
      // A font is always fetched in CORS mode: without `crossorigin` the preload would go unused.
      attrs: {
        rel: 'preload',
        href: `${base}${asset.fileName}`,
        as: 'font',
        type: 'font/woff2',
        crossorigin: true,
      },
      injectTo: 'head',
    };
  });
}
