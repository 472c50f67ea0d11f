// What the browser fetches from the app until a first screen is visible: every response of the
// app's own origin to a request sent before the frame that showed the screen (timed in the page, see
// shown.mjs), counted at gzip level 9, with an empty cache and no service worker. What the app asks
// for once the screen is up (idle prefetches, late pictures) is not part of the first screen.
import { gzipSync } from 'node:zlib';
import { phonePage } from './browser.mjs';
import { fillSignIn, passOnboarding, pressSignIn, todaysExercises } from './flows.mjs';
import { devGet, devPost } from './stack.mjs';
import { shownAt, watchShown } from './shown.mjs';

const KINDS = { script: 'js', stylesheet: 'css', font: 'font', image: 'image' };

function collect(page, appBase) {
  const seen = [];
  const onResponse = (res) => {
    if (res.url().startsWith(appBase)) seen.push(res);
  };
  page.on('response', onResponse);
  return {
    /** Stops counting, and counts what was asked for before `texts` were all on screen. */
    async close(texts) {
      const shown = Math.max(...(await Promise.all(texts.map((t) => shownAt(page, t)))));
      const cutOff = (await page.evaluate(() => performance.timeOrigin)) + shown;
      page.off('response', onResponse);
      const sums = { js: 0, css: 0, font: 0, image: 0, other: 0, files: [] };
      for (const res of seen) {
        if (res.request().timing().startTime > cutOff) continue;
        const body = await res.body().catch(() => Buffer.alloc(0));
        const gz = gzipSync(body, { level: 9 }).length;
        const kind = KINDS[res.request().resourceType()] ?? 'other';
        sums[kind] += gz;
        sums.files.push({ url: res.url().slice(appBase.length), kind, gzip: gz });
      }
      sums.total = sums.js + sums.css + sums.font + sums.image + sums.other;
      return sums;
    },
  };
}

async function firstVisit(browser, stack, path, texts) {
  const { context, page } = await phonePage(browser);
  await page.addInitScript(watchShown, texts);
  const counted = collect(page, stack.appBase);
  await page.goto(`${stack.appBase}${path}`);
  const sums = await counted.close(texts);
  await context.close();
  return sums;
}

export async function loadedBytes(browser, stack) {
  const onboarding = await firstVisit(browser, stack, '/', ['Дараачийн']);
  // The title and the link under the form: the whole form is up.
  const signIn = await firstVisit(browser, stack, '/sign_in', ['Нэвтрэх', 'Бүртгүүлэх']);

  // Today for a member who signed in before: storage kept, the HTTP cache emptied.
  const member = await devPost(stack.apiBase, '__dev/member', { paid: true });
  const names = todaysExercises(await devGet(stack.apiBase, `__dev/state?phone=${member.phone}`));
  const { context, page, cdp } = await phonePage(browser);
  await passOnboarding(page, stack.appBase);
  await fillSignIn(page, member);
  await pressSignIn(page);
  await page.getByText(names[0], { exact: true }).first().waitFor();
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.addInitScript(watchShown, [names[0]]);
  const counted = collect(page, stack.appBase);
  await page.goto(`${stack.appBase}/`);
  const today = await counted.close([names[0]]);
  await context.close();
  return { onboarding, signIn, today };
}
