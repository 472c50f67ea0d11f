import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const WCAG_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const BLOCKING = new Set(['serious', 'critical']);

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

/** A text whose colour and background the palette fixes: contrast is not checked inside `selector`. */
export interface FixedColour {
  selector: string;
  why: string;
}

/**
 * Runs axe (WCAG 2 A/AA) on what the page shows now and fails, softly so the flow walks on, with a
 * line per serious or critical finding; also checks the document stays Mongolian.
 */
export async function expectNoSeriousA11yViolations(
  page: Page,
  label: string,
  fixedColours: readonly FixedColour[] = [],
): Promise<void> {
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
  expect.soft(describe(violations), `${label}: serious or critical axe findings`).toEqual([]);
}

function describe(violations: readonly Violation[]): string[] {
  return violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .flatMap((v) =>
      v.nodes.map((node) => {
        const why = node.failureSummary?.split('\n').slice(1).join(' ').trim() || v.help;
        return `${v.id} (${v.impact}) ${JSON.stringify(node.target)}: ${why}`;
      }),
    );
}
