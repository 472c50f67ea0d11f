// What the browser fetches from the app until a first screen is visible: every response of the
// app's own origin, counted at gzip level 9, with an empty cache and no service worker.
import { gzipSync } from 'node:zlib';
import { phonePage } from './browser.mjs';
import { fillSignIn, passOnboarding, pressSignIn, todaysExercises } from './flows.mjs';
import { devGet, devPost } from './stack.mjs';

const KINDS = { script: 'js', stylesheet: 'css', font: 'font', image: 'image' };

function collect(page, appBase) {
  const seen = [];
  const onResponse = (res) => {
    if (res.url().startsWith(appBase)) seen.push(res);
  };
  page.on('response', onResponse);
  return {
    /** Stops counting: what arrived after this moment is not part of the first screen. */
    async close() {
      page.off('response', onResponse);
      const sums = { js: 0, css: 0, font: 0, image: 0, other: 0, files: [] };
      for (const res of seen) {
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

async function firstVisit(browser, stack, path, visible) {
  const { context, page } = await phonePage(browser);
  const counted = collect(page, stack.appBase);
  await page.goto(`${stack.appBase}${path}`);
  await visible(page);
  const sums = await counted.close();
  await context.close();
  return sums;
}

export async function loadedBytes(browser, stack) {
  const onboarding = await firstVisit(browser, stack, '/', (page) =>
    page.getByRole('button', { name: 'Дараачийн' }).waitFor(),
  );
  const signIn = await firstVisit(browser, stack, '/sign_in', async (page) => {
    await page.getByRole('heading', { name: 'Нэвтрэх' }).waitFor();
    await page.getByLabel('Утасны дугаар').waitFor();
  });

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
  const counted = collect(page, stack.appBase);
  await page.goto(`${stack.appBase}/`);
  await page.getByText(names[0], { exact: true }).first().waitFor();
  const today = await counted.close();
  await context.close();
  return { onboarding, signIn, today };
}
