// Lighthouse mobile scores, in a Chromium of our own. Lighthouse is loaded only when it is there, so the
// bench runs (without these rows) whether it was installed up front, on demand or not at all.
import { findChromium, QUIET_FLAGS } from '../scripts/lib/chromium.mjs';

/**
 * Turns Lighthouse reports into small rows of figures, for one page visited cold or for a
 * signed-in journey. lighthouseScores and signedInScores import their libraries when called, get a
 * browser's debugging port from withChrome, and reduce the reports with scores. lighthouseVersion
 * only reads the package's version and gives undefined when that fails, so a caller can ask it
 * before starting the other two, which reject without their packages.
 */
export async function lighthouseVersion() {
  try {
    const { createRequire } = await import('node:module');
    return createRequire(import.meta.url)('lighthouse/package.json').version;
  } catch {
    return undefined;
  }
}

async function withChrome(run) {
  const chromeLauncher = await import('chrome-launcher');
  // Chromium won't start as root with its sandbox on, so uid 0 adds --no-sandbox; process.getuid
  // doesn't exist on Windows, hence the optional call.
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', ...QUIET_FLAGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    // The await matters: returning the bare promise would run the finally block and kill Chrome
    // while the run was still using the port.
    return await run(chrome.port);
  } finally {
    await chrome.kill();
  }
}

/**
 * A missing figure becomes undefined rather than 0, so a real zero stays distinct: a score of 0.87
 * gives 87, null gives undefined. Layout shift isn't rounded, since 0.08 would turn into 0. Only
 * audits scoring exactly 0 count as failed; null ones, such as those that don't apply, are left
 * out.
 */
function scores(lhr) {
  const c = lhr.categories;
  const a = lhr.audits;
  const num = (id) => (a[id]?.numericValue === undefined ? undefined : Math.round(a[id].numericValue));
  return {
    mode: lhr.gatherMode,
    performance: c.performance?.score == null ? undefined : Math.round(c.performance.score * 100),
    accessibility: c.accessibility?.score == null ? undefined : Math.round(c.accessibility.score * 100),
    fcp: num('first-contentful-paint'),
    lcp: num('largest-contentful-paint'),
    tbt: num('total-blocking-time'),
    cls: a['cumulative-layout-shift']?.numericValue,
    inp: num('interaction-to-next-paint'),
    failedA11y: c.accessibility
      ? c.accessibility.auditRefs.filter((r) => a[r.id]?.score === 0).map((r) => r.id)
      : [],
  };
}

const CATEGORIES = ['performance', 'accessibility'];

/** A first visit: storage emptied, as Lighthouse does by default. */
export async function lighthouseScores(url) {
  const { default: lighthouse } = await import('lighthouse');
  return withChrome(async (port) => {
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
      formFactor: 'mobile',
    });
    return scores(result.lhr);
  });
}

/**
 * The signed-in screens: sign in through the page, then, with storage kept but the HTTP cache and the
 * service worker gone, a navigation to Today, and the way into a workout day and into one exercise,
 * each a timespan (at Lighthouse's 4× CPU and mobile network) followed by a snapshot for accessibility.
 */
export async function signedInScores(stack, member, exerciseName) {
  const { startFlow } = await import('lighthouse');
  const { default: puppeteer } = await import('puppeteer-core');
  return withChrome(async (port) => {
    const browser = await puppeteer.connect({
      browserURL: `http://127.0.0.1:${port}`,
      defaultViewport: null,
    });
    try {
      const page = await browser.newPage();
      await page.setViewport({
        width: 375,
        height: 812,
        isMobile: true,
        hasTouch: true,
        deviceScaleFactor: 2,
      });
      const text = (t) => page.locator(`::-p-text(${t})`);
      await page.goto(`${stack.appBase}/`);
      // The same button selector serves all three steps, so each click waits for its step's label;
      // otherwise two clicks could land on one step.
      await page.locator('[aria-label="1 / 3"]').wait();
      await page.locator('.onboarding-button').click();
      await page.locator('[aria-label="2 / 3"]').wait();
      await page.locator('.onboarding-button').click();
      await page.locator('[aria-label="3 / 3"]').wait();
      await page.locator('.onboarding-button').click();
      await page.locator('.login-page input[type="tel"]').fill(member.phone);
      await page.locator('.login-page input[type="password"]').fill(member.password);
      await page.locator('.login-submit').click();
      // The exercise name marks the end of sign-in, so it must be text that Today shows.
      await page.locator(`::-p-text(${exerciseName})`).wait();

      const cdp = await page.createCDPSession();
      await cdp.send('Network.clearBrowserCache');
      await cdp.send('Storage.clearDataForOrigin', {
        origin: stack.appBase,
        storageTypes: 'service_workers,cache_storage',
      });

      const flags = { onlyCategories: CATEGORIES, formFactor: 'mobile', logLevel: 'error' };
      // Without disableStorageReset, Lighthouse would empty the origin's storage before
      // navigating.
      const flow = await startFlow(page, { flags: { ...flags, disableStorageReset: true } });
      await flow.navigate(`${stack.appBase}/tab_bar`, { name: 'Today' });
      await page.locator(`::-p-text(${exerciseName})`).wait();

      const timed = { ...flags, throttlingMethod: 'devtools' };
      await flow.startTimespan({ name: 'workout day', flags: timed });
      await page.locator('.home-start').click();
      await text('Дасгал дуусгах').wait();
      // Keeps the timespan open three seconds past the text, so late work and layout shifts are
      // counted too.
      await new Promise((r) => setTimeout(r, 3000));
      await flow.endTimespan();
      await flow.snapshot({ name: 'workout day', flags });

      await flow.startTimespan({ name: 'exercise', flags: timed });
      await page.locator('.workout-exercise-card').click();
      await text('Алгасах').wait();
      await new Promise((r) => setTimeout(r, 3000));
      await flow.endTimespan();
      await flow.snapshot({ name: 'exercise', flags });

      const { steps } = await flow.createFlowResult();
      // Steps come back in the order they ran, so adding or moving one above means changing this
      // destructuring.
      const [today, dayTime, daySnap, exTime, exSnap] = steps.map((s) => scores(s.lhr));
      // Timespans carry no accessibility category, so both accessibility fields come from the
      // snapshot taken right after.
      return {
        Today: today,
        'workout day': { ...dayTime, accessibility: daySnap.accessibility, failedA11y: daySnap.failedA11y },
        exercise: { ...exTime, accessibility: exSnap.accessibility, failedA11y: exSnap.failedA11y },
      };
    } finally {
      // Only drops the connection; withChrome ends the process.
      await browser.disconnect();
    }
  });
}
