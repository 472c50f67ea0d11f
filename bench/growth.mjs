// Where cost grows: script time per update on long lists, at 4× CPU slowdown.
import { median, phonePage, scriptTime } from './browser.mjs';
import { fillSignIn, passOnboarding, pressSignIn } from './flows.mjs';
import { devPost } from './stack.mjs';

const frame = (page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

async function signedIn(browser, stack, member) {
  const { context, page, cdp } = await phonePage(browser);
  await passOnboarding(page, stack.appBase);
  await fillSignIn(page, member);
  await pressSignIn(page);
  await page.getByRole('tab', { name: 'Өнөөдөр' }).waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

export async function growth(browser, stack, repeats = 5) {
  const rows = [];

  const longPlan = await devPost(stack.apiBase, '__dev/member', { paid: true, days: 60 });
  {
    const { context, page, cdp } = await signedIn(browser, stack, longPlan);
    await page.getByRole('button', { name: 'Дасгал эхлүүлэх' }).waitFor();
    const tiles = page.locator('.workout-day-tile');
    const times = [];
    for (let i = 0; i < repeats; i++) {
      const tile = tiles.nth(i % 2 === 0 ? 2 : 4);
      times.push(
        await scriptTime(cdp, async () => {
          await tile.click();
          await page.waitForTimeout(300);
          await frame(page);
        }),
      );
    }
    rows.push({
      case: 'Today, 60-day programme: select a day',
      updateScriptMs: median(times),
      items: await tiles.count(),
    });
    await context.close();
  }

  const sizes = await devPost(stack.apiBase, '__dev/bulk', { exercises: 976, posts: 488 });
  const reader = await devPost(stack.apiBase, '__dev/member', { paid: true });
  {
    const { context, page, cdp } = await signedIn(browser, stack, reader);
    await page.getByRole('tab', { name: 'Дасгалууд' }).click();
    const search = page.getByPlaceholder('Дасгал хайх');
    await search.waitFor();
    await page.waitForTimeout(1500);
    const times = [];
    for (let i = 0; i < repeats; i++) {
      await search.fill('');
      await frame(page);
      times.push(
        await scriptTime(cdp, async () => {
          await search.pressSequentially('С');
          await frame(page);
        }),
      );
    }
    rows.push({
      case: `Library, ${sizes.exercises} exercises: one search keystroke`,
      updateScriptMs: median(times),
      items: sizes.exercises,
    });

    await page.getByRole('tab', { name: 'Мэдээ' }).click();
    await page.waitForTimeout(2000);
    const hearts = page.getByRole('button', { name: 'Таалагдсан', exact: true });
    const likeTimes = [];
    for (let i = 0; i < repeats && (await hearts.count()) > 0; i++) {
      likeTimes.push(
        await scriptTime(cdp, async () => {
          await hearts.first().click();
          await page.waitForTimeout(400);
          await frame(page);
        }),
      );
    }
    rows.push({
      case: `Articles, ${sizes.posts} articles: like or unlike one`,
      updateScriptMs: likeTimes.length ? median(likeTimes) : NaN,
      items: sizes.posts,
    });
    await context.close();
  }
  return rows;
}
