/*
 * Runs the browser tests in a phone-sized Chromium against a local back-office. Loading the
 * configuration creates the builds folder, since the server is started on it before the global
 * set-up fills it. Tests then reach the server through baseURL, on the same port as the server
 * command.
 */
import { defineConfig, devices } from '@playwright/test';
import { mkdirSync } from 'node:fs';
// @ts-expect-error plain JS helper shared with the bench
import { chromiumPath } from './scripts/chromium.mjs';
import { BUILDS_DIR, TEST_PORT } from './tests/browser/variants';

// The back-office starts before the global set-up builds the app into this folder.
mkdirSync(BUILDS_DIR, { recursive: true });

/**
 * Order matters in `use`: the keys after the Pixel 5 preset replace its values. With
 * reuseExistingServer off, a port already taken stops the run.
 */
export default defineConfig({
  testDir: 'tests/browser',
  testMatch: '**/*.spec.ts',
  timeout: 30000,
  expect: { timeout: 7000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  reporter: [['list']],
  globalSetup: './tests/browser/global-setup.ts',
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 320, height: 480 },
    screen: { width: 320, height: 480 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
    baseURL: `http://localhost:${TEST_PORT}/`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: {
    command: `node backoffice/server.mjs --port ${TEST_PORT} --app ${BUILDS_DIR}`,
    url: `http://localhost:${TEST_PORT}/__demo/requests`,
    reuseExistingServer: false,
    timeout: 30000,
  },
});
