// A phone-like Chromium page: 375 × 812 with touch, optionally 4× CPU slowdown and a mobile network.
import { chromium } from '@playwright/test';
import { findChromium, QUIET_FLAGS } from '../scripts/lib/chromium.mjs';

// Lighthouse's mobile profile: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
export const MOBILE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

export async function launch() {
  return chromium.launch({ executablePath: findChromium(), args: QUIET_FLAGS });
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

/** The page's own counters: milliseconds of script and of all main-thread tasks so far. */
export async function counters(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const get = (name) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  return { script: get('ScriptDuration'), task: get('TaskDuration') };
}

/** Milliseconds of script the page ran while `action` and what it waits for took place. */
export async function scriptTime(cdp, action) {
  const before = (await counters(cdp)).script;
  await action();
  return (await counters(cdp)).script - before;
}

/**
 * Requests in flight, as the browser itself reports them, so waiting for quiet runs no script in
 * the page. A request open for more than `stuckMs` (a video the browser keeps streaming) no longer
 * counts. `take()` returns what went to the service since the last call.
 */
export async function watchNetwork(cdp, apiBase, { stuckMs = 5000 } = {}) {
  const open = new Map();
  let api = [];
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', (e) => {
    const { method, url } = e.request;
    if (!/^https?:/.test(url)) return;
    open.set(e.requestId, Date.now());
    if (url.startsWith(`${apiBase}api/`) && method !== 'OPTIONS')
      api.push(`${method} ${url.slice(apiBase.length)}`);
  });
  const done = (e) => open.delete(e.requestId);
  cdp.on('Network.loadingFinished', done);
  cdp.on('Network.loadingFailed', done);
  return {
    get inFlight() {
      const now = Date.now();
      let n = 0;
      for (const since of open.values()) if (now - since < stuckMs) n++;
      return n;
    },
    take() {
      const seen = api;
      api = [];
      return seen;
    },
  };
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * Waits from outside the page until it has run no script for `quietMs` and has nothing in flight,
 * so one update's work is over before the next one starts. False when it gave up after `maxMs`.
 */
export async function settle(cdp, net, { quietMs = 400, maxMs = 15_000 } = {}) {
  const start = Date.now();
  let last = (await counters(cdp)).script;
  let since = Date.now();
  while (Date.now() - start < maxMs) {
    await sleep(50);
    const now = (await counters(cdp)).script;
    if (now !== last || (net && net.inFlight > 0)) {
      last = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return true;
  }
  return false;
}

/** A tap through the browser's own input (a mouse click at the element's centre, found beforehand). */
export async function tapAt(cdp, { x, y }) {
  const base = { x, y, button: 'left', clickCount: 1 };
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...base });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...base });
}

export async function centreOf(locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** One key through the browser's own input: a letter, or 'Backspace'. */
export async function keyPress(cdp, key) {
  if (key === 'Backspace') {
    const k = { key, code: key, windowsVirtualKeyCode: 8, nativeVirtualKeyCode: 8 };
    await cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', ...k });
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...k });
    return;
  }
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', key, text: key, unmodifiedText: key });
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key });
}

/**
 * Script milliseconds of one update: settle, read the counter, run `input`, settle again, read it.
 * The page runs nothing of the bench's own in between.
 */
export async function measureUpdate(cdp, net, input) {
  const ready = await settle(cdp, net);
  net?.take();
  const before = (await counters(cdp)).script;
  await input();
  const settled = await settle(cdp, net);
  const after = (await counters(cdp)).script;
  if (!ready || !settled)
    process.stderr.write('bench: the page did not settle within 15 s; this figure holds more\n');
  return { ms: after - before, requests: net ? net.take() : [] };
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

/** min / median / max of repeated figures, rounded to a tenth. */
export function spread(values) {
  const r = (n) => Math.round(n * 10) / 10;
  return {
    min: r(Math.min(...values)),
    median: r(median(values)),
    max: r(Math.max(...values)),
    n: values.length,
  };
}
