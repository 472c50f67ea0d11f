/*
 * Drives one paid member through sign-in, Today, the exercise library and the articles, and saves
 * a PNG of each stage into the directory given on the command line. The steps form one chain on a
 * single page, so each shot depends on the tab and signed-in state left by the step before. The
 * browser and the stack are stopped even when a step fails.
 */
import { startStack, devGet, devPost } from './stack.mjs';
import { launch, phonePage } from './browser.mjs';
import { fillSignIn, passOnboarding, pressSignIn, todaysExercises } from './flows.mjs';
const out = process.argv[2];
const stack = await startStack(process.cwd(), { outDir: 'dist-shots' });
const browser = await launch();
try {
  const member = await devPost(stack.apiBase, '__dev/member', { paid: true });
  const names = todaysExercises(await devGet(stack.apiBase, `__dev/state?phone=${member.phone}`));
  const { page } = await phonePage(browser);
  await page.goto(`${stack.appBase}/sign_in`);
  await page.getByLabel('Утасны дугаар').waitFor();
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${out}/sign_in.png` });
  await passOnboarding(page, stack.appBase);
  await fillSignIn(page, member);
  await pressSignIn(page);
  await page.getByText(names[0], { exact: true }).first().waitFor();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${out}/today.png` });
  // a slow answer for the next day's exercises, to see the loading indicator over the kept rows
  await page.route('**/exercise/', async (r) => {
    // Held for 3 s, the request is still waiting when the shot is taken 600 ms after the tap.
    await new Promise((x) => setTimeout(x, 3000));
    await r.continue();
  });
  await page.locator('.workout-day-tile').nth(4).click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${out}/today_loading.png` });
  // 600 + 3500 = 4100 ms after the tap, past the 3000 ms hold, which leaves about a second for the
  // answer to arrive and render.
  await page.waitForTimeout(3500);
  await page.screenshot({ path: `${out}/today_other_day.png` });
  await page.unroute('**/exercise/');
  await page.getByRole('tab', { name: 'Дасгалууд' }).click();
  await page.getByPlaceholder('Дасгал хайх').waitFor();
  await page.waitForTimeout(2500);
  await page.screenshot({ path: `${out}/library.png` });
  await page.getByPlaceholder('Дасгал хайх').pressSequentially('сү');
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${out}/library_search.png` });
  await page.getByRole('tab', { name: 'Мэдээ' }).click();
  await page.waitForTimeout(2500);
  await page.screenshot({ path: `${out}/articles.png` });
} finally {
  await browser.close();
  await stack.stop();
}
