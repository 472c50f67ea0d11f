// Lighthouse mobile scores of a page, in a Chromium of our own.
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { chromiumPath, FLAGS } from './browser.mjs';

export async function lighthouseScores(url) {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', ...FLAGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
      formFactor: 'mobile',
    });
    const c = result.lhr.categories;
    const a = result.lhr.audits;
    return {
      performance: Math.round((c.performance.score ?? 0) * 100),
      accessibility: Math.round((c.accessibility.score ?? 0) * 100),
      lcp: Math.round(a['largest-contentful-paint']?.numericValue ?? 0),
      tbt: Math.round(a['total-blocking-time']?.numericValue ?? 0),
      failedA11y: Object.values(a)
        .filter(
          (x) => x.score === 0 && result.lhr.categories.accessibility.auditRefs.some((r) => r.id === x.id),
        )
        .map((x) => x.id),
    };
  } finally {
    await chrome.kill();
  }
}
