// Cold start at 4× CPU slowdown on a mobile network: navigation to the first screen's content, and
// sign-in to the Today screen's exercises.
import { phonePage, spread } from './browser.mjs';
import { fillSignIn, passOnboarding, pressSignIn, todaysExercises } from './flows.mjs';
import { devGet, devPost } from './stack.mjs';

export async function coldStart(browser, stack, runs = Number(process.env.BENCH_COLD_RUNS ?? 7)) {
  const first = [];
  const today = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await phonePage(browser, { throttle: true });
    const t0 = Date.now();
    await page.goto(`${stack.appBase}/`);
    await page.getByRole('button', { name: 'Дараачийн' }).waitFor();
    first.push(Date.now() - t0);
    await context.close();
  }
  for (let i = 0; i < runs; i++) {
    const member = await devPost(stack.apiBase, '__dev/member', { paid: true });
    const names = todaysExercises(await devGet(stack.apiBase, `__dev/state?phone=${member.phone}`));
    const { context, page } = await phonePage(browser, { throttle: true });
    await passOnboarding(page, stack.appBase);
    await fillSignIn(page, member);
    const t0 = Date.now();
    await pressSignIn(page);
    await page.getByText(names[0], { exact: true }).first().waitFor({ timeout: 60_000 });
    today.push(Date.now() - t0);
    await context.close();
  }
  return { firstScreen: spread(first), signInToToday: spread(today), runs };
}
