import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { loadEnv } from 'vite';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import type { ManifestTransform } from 'workbox-build';
import { precompress } from './scripts/precompress-plugin.ts';
import { preloadFonts } from './scripts/preload-fonts-plugin.ts';
import { readBuildSettings } from './src/config/build-settings.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  name: string;
  version: string;
};

/**
 * The key the service worker keeps the app shell under. The host writes this launch's
 * configuration into the page it serves, so a navigation always asks the host; the kept
 * copy, under a key no navigation asks for, answers only when the host cannot be reached.
 */
const APP_SHELL = 'index.html?app-shell';

const keepShellApart: ManifestTransform = (entries) => ({
  manifest: entries.map((entry) =>
    entry.url === 'index.html' ? { ...entry, url: APP_SHELL } : entry,
  ),
});

/** Whether the build in `mode` is for a cloud project (its connection options are set). */
function isCloudBuild(mode: string, envDir: string): boolean {
  return readBuildSettings(loadEnv(mode, envDir, 'VITE_')).firebaseOptions !== null;
}

/** Where the page of a build for a cloud project connects to: the cloud database's endpoint. */
const CLOUD_CONNECT_SOURCES = ['https://firestore.googleapis.com'];

/**
 * Names in index.html the origins the built page connects to besides the host, so that the
 * host's content security policy allows them (and only them).
 */
function connectSources(): Plugin {
  let sources: string[] = [];
  return {
    name: 'halvex-connect-sources',
    apply: 'build',
    configResolved(config) {
      sources = isCloudBuild(config.mode, config.envDir || config.root)
        ? CLOUD_CONNECT_SOURCES
        : [];
    },
    transformIndexHtml: () =>
      sources.length === 0
        ? []
        : [
            {
              tag: 'meta',
              attrs: { name: 'halvex-connect-src', content: sources.join(' ') },
              injectTo: 'head',
            },
          ],
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    connectSources(),
    // The Latin faces of the first screen's text that wraps (the intro prompt's title and
    // description): swapping in late, they would move what lies below. The buttons' 500
    // keeps its single lines, and swaps in where it stands.
    preloadFonts(['roboto-latin-400-normal.woff2', 'roboto-latin-700-normal.woff2']),
    VitePWA({
      // The page registers the worker itself and tells the user when a new build waits.
      injectRegister: false,
      registerType: 'prompt',
      // public/manifest.webmanifest is the app's manifest, linked from index.html.
      manifest: false,
      workbox: {
        // The app shell, every page's code, the styles, fonts and icons, for opening
        // without the host; the store screenshots only serve the install dialog.
        globPatterns: ['**/*.{js,css,html,woff2,svg,png,webmanifest}'],
        globIgnores: ['screenshots/**'],
        manifestTransforms: [keepShellApart],
        navigateFallback: null,
        // Nothing the host answers at run time is kept: no bridge call, no database
        // answer. Navigations go to the host, and only when it cannot be reached is the
        // kept shell shown, which then tells the user so.
        runtimeCaching: [
          {
            urlPattern: ({ request }) => request.mode === 'navigate',
            handler: 'NetworkOnly',
            options: { precacheFallback: { fallbackURL: APP_SHELL } },
          },
        ],
        cleanupOutdatedCaches: true,
        // The push handler: a watch's alerts shown as notifications with no page open.
        importScripts: ['push-handler.js'],
      },
    }),
    precompress(),
  ],
  define: {
    __APP_NAME__: JSON.stringify('Halvex'),
    __APP_VERSION__: JSON.stringify(pkg.version),
    // A build without a cloud project leaves the cloud's client out altogether.
    __CLOUD_BUILD__: JSON.stringify(isCloudBuild(mode, process.cwd())),
  },
  resolve: {
    // React has `useSyncExternalStore` itself; the shim's stand-in for older Reacts, which
    // MobX's bindings import, would only add weight to the start.
    alias: [{ find: /^use-sync-external-store\/shim$/, replacement: 'react' }],
  },
  build: {
    outDir: 'dist',
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'core',
          environment: 'node',
          setupFiles: ['src/test/all-languages.ts'],
          include: [
            'src/model/**/*.test.ts',
            'src/service/**/*.test.ts',
            'src/store/**/*.test.ts',
            'src/l10n/**/*.test.ts',
            'src/di/**/*.test.ts',
            'src/config/**/*.test.ts',
            'src/platform/host/**/*.test.ts',
            'src/platform/node/**/*.test.ts',
            'src/platform/*.test.ts',
            'src/platform/firestore/**/*.test.ts',
          ],
        },
      },
      {
        extends: true,
        test: {
          name: 'ui',
          environment: 'jsdom',
          setupFiles: ['src/test/all-languages.ts'],
          include: ['src/ui/**/*.test.{ts,tsx}', 'src/platform/web/**/*.test.{ts,tsx}'],
          // Chart and gesture tests render many frames in jsdom: seconds on a busy machine.
          testTimeout: 20000,
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts'],
          testTimeout: 30000,
        },
      },
      {
        extends: true,
        test: {
          name: 'tooling',
          environment: 'node',
          include: ['scripts/**/*.test.ts'],
        },
      },
    ],
  },
}));
