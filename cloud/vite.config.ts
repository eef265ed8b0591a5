import { defineConfig } from 'vitest/config';

// The functions as one ES module for the Node runtime, with the shared results module of
// src/model bundled in; the Firebase packages stay dependencies, installed by the deploy.
export default defineConfig({
  build: {
    ssr: 'src/index.ts',
    outDir: 'lib',
    emptyOutDir: true,
    target: 'node20',
    rollupOptions: { output: { entryFileNames: 'index.js', format: 'es' } },
  },
  ssr: { external: ['firebase-admin', 'firebase-functions'] },
  test: {
    include: ['src/**/*.test.ts'],
    environment: 'node',
  },
});
