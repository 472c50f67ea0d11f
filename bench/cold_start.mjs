// Cold start at 4× CPU slowdown on a mobile network: navigation to the first paint and to the first
// screen's content, and sign-in to the Today screen's exercises. Each is timed in the page (see
// shown.mjs); beside the last two, the same moment as Playwright's waiting reports it, never earlier.
import { centreOf, phonePage, spread, tapAt } from './browser.mjs';
import { fillSignIn, passOnboarding, todaysExercises } from './flows.mjs';
import { devGet, devPost } from './stack.mjs';
import { shownAt, tapTime, watchShown } from './shown.mjs';

export async function coldStart(browser, stack, runs = Number(process.env.BENCH_COLD_RUNS ?? 7)) {
  const first = [];
  const painted = [];
  const firstSeen = [];
  const today = [];
  const todaySeen = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await phonePage(browser, { throttle: true });
    await page.addInitScript(watchShown, ['Дараачийн']);
    const t0 = Date.now();
    await page.goto(`${stack.appBase}/`);
    await page.getByRole('button', { name: 'Дараачийн' }).waitFor();
    firstSeen.push(Date.now() - t0);
    first.push(await shownAt(page, 'Дараачийн'));
    // The browser's first contentful paint: the splash, drawn by the page's own inline styles.
    painted.push(
      await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime),
    );
    await context.close();
  }
  for (let i = 0; i < runs; i++) {
    const member = await devPost(stack.apiBase, '__dev/member', { paid: true });
    const names = todaysExercises(await devGet(stack.apiBase, `__dev/state?phone=${member.phone}`));
    const { context, page, cdp } = await phonePage(browser, { throttle: true });
    await passOnboarding(page, stack.appBase);
    await fillSignIn(page, member);
    const button = page.getByRole('button', { name: 'Нэвтрэх', exact: true });
    const at = await centreOf(button);
    await page.evaluate(watchShown, [names[0]]);
    const t0 = Date.now();
    await tapAt(cdp, at);
    await page.getByText(names[0], { exact: true }).first().waitFor({ timeout: 60_000 });
    todaySeen.push(Date.now() - t0);
    today.push((await shownAt(page, names[0])) - (await tapTime(page)));
    await context.close();
  }
  return {
    firstPaint: spread(painted),
    firstScreen: spread(first),
    signInToToday: spread(today),
    asPlaywrightSawIt: { firstScreen: spread(firstSeen), signInToToday: spread(todaySeen) },
    runs,
  };
}
