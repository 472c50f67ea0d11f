import { defineConfig, devices } from '@playwright/test';
import { findChromium, QUIET_FLAGS } from '../scripts/lib/chromium.mjs';
import { apiBase, appBase, appPort, serverPort } from './support/ports';
import { appOutDir as outDir, dataDir } from './support/run_folders';

// A faketime offset ("+3600s") for the service's clock alone, as support/before_midnight.mjs sets it.
const serviceClock = process.env.E2E_SERVICE_FAKETIME;
if (serviceClock && !/^[+-]\d+s$/.test(serviceClock))
  throw new Error(`E2E_SERVICE_FAKETIME: ${serviceClock}`);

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
  webServer: [
    {
      command: `${serviceClock ? `faketime -f ${serviceClock} ` : ''}npm run start -w server`,
      cwd: '..',
      url: `${apiBase}api/workout/`,
      env: {
        SERVER_PORT: String(serverPort),
        SERVER_DATA_DIR: dataDir,
        DEV_MODE: '1',
        SEED: '1',
        APP_PORT: String(appPort),
      },
      reuseExistingServer: false,
      timeout: 120_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `npx vite build --outDir ${outDir} --emptyOutDir --logLevel warn --bypass-lock && npx vite preview --outDir ${outDir} --port ${appPort} --strictPort --bypass-lock`,
      cwd: '../app',
      url: appBase,
      env: { VITE_API_BASE_URL: apiBase, VITE_MEDIA_BASE_URL: apiBase, APP_PORT: String(appPort) },
      reuseExistingServer: false,
      timeout: 180_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
