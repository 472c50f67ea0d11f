import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { FIRST_SCREENS, firstScreenScript } from '../../bench/bundle.mjs';
import { appOutDir } from '../support/run_folders';

// Script of each first screen as loaded, gzipped, read from the build these tests run against: what
// the page loads and preloads for the screen. All three are drawn by the screen kit alone.
const BUDGETS_KB: Record<keyof typeof FIRST_SCREENS, number> = { onboarding: 40, signIn: 55, today: 60 };

test("each first screen's script stays within its budget", () => {
  const dist = join(import.meta.dirname, '../../app', appOutDir);
  const kb = (n: number) => Math.round((n / 1024) * 10) / 10;
  const sizes = Object.entries(FIRST_SCREENS).map(([screen, route]) => ({
    screen: screen as keyof typeof FIRST_SCREENS,
    ...firstScreenScript(dist, route),
  }));
  console.log(
    `first screens' script, kB gzipped: ${sizes.map((s) => `${s.screen} ${kb(s.gzip)}`).join(', ')}`,
  );
  for (const { screen, gzip, files } of sizes) {
    expect(files.length, `${screen}: no chunks found in ${dist}`).toBeGreaterThan(1);
    expect(kb(gzip), `${screen}: ${files.join(', ')}`).toBeLessThanOrEqual(BUDGETS_KB[screen]);
  }
});
