import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// WCAG 2.2 A and AA; the 2.2 tag brings target-size, which axe leaves off unless asked for.
const WCAG_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

/** A text whose colour and background the palette fixes: contrast is not checked inside `selector`. */
export interface FixedColour {
  selector: string;
  why: string;
}

/**
 * Runs axe (WCAG 2.2 A/AA) on what the page shows now and fails, softly so the flow walks on, with a
 * line per finding of any impact; also checks the document stays Mongolian.
 */
export async function expectNoA11yViolations(
  page: Page,
  label: string,
  fixedColours: readonly FixedColour[] = [],
): Promise<void> {
  await animationsEnded(page);
  expect.soft(await page.evaluate(() => document.documentElement.lang), `${label}: <html lang>`).toBe('mn');
  const cyrillicUnderOtherLang = await page.evaluate(() =>
    [...document.querySelectorAll('body [lang]:not([lang="mn"])')]
      .filter((el) => /\p{Script=Cyrillic}/u.test(el.textContent ?? ''))
      .map(
        (el) =>
          `${el.tagName.toLowerCase()}[lang="${el.getAttribute('lang')}"]: ${el.textContent?.slice(0, 40)}`,
      ),
  );
  expect.soft(cyrillicUnderOtherLang, `${label}: Mongolian text marked as another language`).toEqual([]);

  // Contrast runs on its own so that only it skips the fixed colours; axe resolves the exclusions at its start.
  const rest = await new AxeBuilder({ page }).withTags(WCAG_A_AA).disableRules('color-contrast').analyze();
  const contrast = new AxeBuilder({ page }).withRules('color-contrast');
  for (const { selector } of fixedColours) contrast.exclude(selector);
  const violations = [...rest.violations, ...(await contrast.analyze()).violations];
  expect.soft(describe(violations), `${label}: axe findings`).toEqual([]);
}

/**
 * Waits for the animations that end (a page's 300 ms slide-in, a toast's entry): mid-fade, axe reads a
 * colour half-way to the background. Endless ones (spinners) are left running, and so are those of
 * covered screens, which the browser holds until the screen shows again.
 */
async function animationsEnded(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const shown = (a: Animation) => {
      const target = (a.effect as KeyframeEffect | null)?.target;
      return !(target instanceof Element) || target.checkVisibility();
    };
    const ending = document
      .getAnimations()
      .filter(
        (a) =>
          a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime) && shown(a),
      );
    await Promise.all(ending.map((a) => a.finished.catch(() => undefined)));
  });
}

/**
 * Checks the text contrast of the toast showing `text`. Axe leaves a toast undecided when it lies
 * partly over the screen's own texts; its fill is opaque, so its two colours are the whole story.
 */
export async function expectReadableToast(page: Page, text: string): Promise<void> {
  const toast = page.locator('.app-toast', { hasText: text });
  await expect(toast).toBeVisible();
  const [fg, bg] = await toast.evaluate((el) => {
    const style = getComputedStyle(el);
    return [style.color, style.backgroundColor];
  });
  expect.soft(bg, `toast "${text}": an opaque fill`).toMatch(/^rgb\(/);
  expect.soft(contrast(fg, bg), `toast "${text}": ${fg} on ${bg}`).toBeGreaterThanOrEqual(4.5);
}

/** WCAG 2 contrast ratio of two opaque `rgb(r, g, b)` colours. */
function contrast(a: string, b: string): number {
  const luminance = (css: string) => {
    const [r, g, bl] = (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
      const c = Number(v) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

function describe(violations: readonly Violation[]): string[] {
  return violations.flatMap((v) =>
    v.nodes.map((node) => {
      const why = node.failureSummary?.split('\n').slice(1).join(' ').trim() || v.help;
      return `${v.id} (${v.impact}) ${JSON.stringify(node.target)}: ${why}`;
    }),
  );
}
