import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { loadEnv } from 'vite';
import type { Plugin } from 'vite';
import { readBuildSettings } from './src/config/build-settings';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  name: string;
  version: string;
};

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
      const env = loadEnv(config.mode, config.envDir || config.root, 'VITE_');
      sources = readBuildSettings(env).firebaseOptions === null ? [] : CLOUD_CONNECT_SOURCES;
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

export default defineConfig({
  plugins: [react(), connectSources()],
  define: {
    __APP_NAME__: JSON.stringify('Halvex'),
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 2048,
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'core',
          environment: 'node',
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
});
