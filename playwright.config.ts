import { defineConfig } from '@playwright/test';
import { findExecutable } from './server/bridge/find-executable.mjs';

// Playwright never downloads a browser here: it drives the system's Chromium.
const chromium = findExecutable(process.env['HALVEX_CHROMIUM'] || 'chromium');
if (chromium === null) {
  throw new Error("No Chromium found: install Debian's chromium or set HALVEX_CHROMIUM");
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: 3,
  // A journey that fails once on CI is tried again and reported as flaky, not hidden.
  retries: process.env['CI'] ? 1 : 0,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // Journeys talk to loopback only; no other name resolves. 127.0.0.2 stands for a
        // local network address.
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1, EXCLUDE 127.0.0.2, EXCLUDE [::1]',
      ],
    },
  },
});
