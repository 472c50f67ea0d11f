import { defineConfig, devices } from '@playwright/test';
import { findChromium, QUIET_FLAGS } from '../scripts/lib/chromium.mjs';
import { stackParts } from '../scripts/lib/stack.mjs';
import { appBase, appPort, serverPort } from './support/ports';
import { appOutDir as outDir, dataDir } from './support/run_folders';

// A faketime offset ("+3600s") for the service's clock alone, as support/before_midnight.mjs sets it.
const serviceClock = process.env.E2E_SERVICE_FAKETIME;
if (serviceClock && !/^[+-]\d+s$/.test(serviceClock))
  throw new Error(`E2E_SERVICE_FAKETIME: ${serviceClock}`);

const parts = stackParts({ serverPort, appPort, outDir, dataDir, seed: true });

export default defineConfig({
  testDir: './tests',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 4,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: './test-results',
  globalTeardown: './support/teardown.ts',
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    baseURL: appBase,
    locale: 'mn-MN',
    trace: 'retain-on-failure',
    // The offline test allows the service worker itself; elsewhere it would hide requests from page.route.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      args: [...QUIET_FLAGS, '--disable-quic'],
    },
  },
  // Playwright starts, waits for and stops these itself; the parts are the ones `npm start` runs.
  webServer: [
    {
      command: `${serviceClock ? `faketime -f ${serviceClock} ` : ''}${parts.service.args.join(' ')}`,
      cwd: parts.service.cwd,
      url: parts.service.url,
      env: parts.service.env,
      reuseExistingServer: false,
      timeout: 120_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `${parts.build.args.join(' ')} && ${parts.client.args.join(' ')}`,
      cwd: parts.client.cwd,
      url: parts.client.url,
      env: parts.client.env,
      reuseExistingServer: false,
      timeout: 180_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
