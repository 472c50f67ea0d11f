// A phone-like Chromium page: 375 × 812 with touch, optionally 4× CPU slowdown and a mobile network.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // next
    }
  }
  throw new Error('No Chromium found; set CHROMIUM_PATH');
}

export const FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
];

// Lighthouse's mobile profile: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
export const MOBILE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

export async function launch() {
  return chromium.launch({ executablePath: chromiumPath(), args: FLAGS });
}

export async function phonePage(browser, { throttle = false } = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  if (throttle) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', MOBILE_NETWORK);
  }
  return { context, page, cdp };
}

/** Milliseconds of script the page ran while `action` and what it waits for took place. */
export async function scriptTime(cdp, action) {
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
  };
  const before = await read();
  await action();
  return (await read()) - before;
}

/** Counts the requests to the service made while `action` runs. */
export async function countRequests(page, apiBase, action) {
  const seen = [];
  const onRequest = (req) => {
    if (req.url().startsWith(`${apiBase}api/`) && req.method() !== 'OPTIONS')
      seen.push(`${req.method()} ${req.url().slice(apiBase.length)}`);
  };
  page.on('request', onRequest);
  await action();
  await page.waitForTimeout(400);
  page.off('request', onRequest);
  return seen;
}

export function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}
