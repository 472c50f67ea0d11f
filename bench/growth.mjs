// How the cost of one update grows with the work behind it, at 4× CPU slowdown: script time from the
// browser's own input until the page has settled, repeated, as min / median / max.
import { centreOf, keyPress, measureUpdate, phonePage, spread, tapAt, watchNetwork } from './browser.mjs';
import { fillSignIn, passOnboarding, pressSignIn } from './flows.mjs';
import { devPost } from './stack.mjs';

/**
 * Measured inputs per case. An odd count makes the median one of the measured figures, not the
 * mean of two.
 */
export const REPEATS = Number(process.env.BENCH_REPEATS ?? 15);

/**
 * Opens the page unthrottled, so onboarding and sign-in run at full speed, and slows the CPU only
 * once the tab bar shows. The network is never slowed here. The caller closes the returned
 * context.
 */
export async function signedIn(browser, stack, member) {
  const { context, page, cdp } = await phonePage(browser);
  // Attached before the first navigation, so requests are tracked from the start.
  const net = await watchNetwork(cdp, stack.apiBase);
  page.on('crash', () => process.stderr.write('bench: the page crashed\n'));
  await passOnboarding(page, stack.appBase);
  await fillSignIn(page, member);
  await pressSignIn(page);
  await page.getByRole('tab', { name: 'Өнөөдөр' }).waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp, net };
}

/** A programme of `days` days, or of the longest the service makes when it refuses that many. */
async function memberWithDays(stack, days) {
  // Any failure of the first call leads to the 90-day attempt, and a failure of that one reaches
  // the caller. `asked` is set only on this fallback: if 365 is refused, the result has days 90
  // and asked 365, and selectDay turns the pair into the row's note.
  try {
    return { member: await devPost(stack.apiBase, '__dev/member', { paid: true, days }), days };
  } catch {
    return {
      member: await devPost(stack.apiBase, '__dev/member', { paid: true, days: 90 }),
      days: 90,
      asked: days,
    };
  }
}

async function selectDay(browser, stack, days) {
  const made = await memberWithDays(stack, days);
  const { context, page, cdp, net } = await signedIn(browser, stack, made.member);
  await page.getByRole('button', { name: /Дасгал эхлүүлэх|Дахин эхлүүлэх/ }).waitFor();
  // Two tiles the member can see: the strip is scrolled to today and cannot be scrolled by hand.
  const tiles = page.locator('.workout-day-tile');
  const onScreen = [];
  // Keeps the centres of up to seven tiles lying wholly within the 375 px width that phonePage
  // sets. They are found beforehand, so looking up an element adds nothing to the measured time.
  for (let i = 0; i < (await tiles.count()) && onScreen.length < 7; i++) {
    const box = await tiles.nth(i).boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= 375) onScreen.push(await centreOf(tiles.nth(i)));
  }
  // Taps alternate between two tiles, so each one moves the selection instead of repeating it. At
  // least five tiles must be fully visible for the second target to exist.
  const targets = [onScreen[1], onScreen[4]];
  const times = [];
  const requests = [];
  for (let i = 0; i < REPEATS; i++) {
    const r = await measureUpdate(cdp, net, () => tapAt(cdp, targets[i % 2]));
    times.push(r.ms);
    requests.push(r.requests.length);
  }
  await context.close();
  return {
    case: 'Today: select a day',
    size: made.days,
    note: made.asked ? `service makes at most ${made.days} of ${made.asked}` : '',
    requests: Math.max(...requests),
    ...spread(times),
  };
}

/** Grows the catalogue and the articles to the given totals (the service adds at most 5,000 a call). */
async function growTo(stack, want) {
  // An empty request adds nothing and its answer gives the current totals. From 1000 exercises and
  // 500 posts to 10000 and 5000, the loop asks for 5000 and 4500, then for 4000 and 0; the lower
  // bound of 0 covers a total reached before the other.
  let now = await devPost(stack.apiBase, '__dev/bulk', {});
  while (now.exercises < want.exercises || now.posts < want.posts) {
    now = await devPost(stack.apiBase, '__dev/bulk', {
      exercises: Math.min(5000, Math.max(0, want.exercises - now.exercises)),
      posts: Math.min(5000, Math.max(0, want.posts - now.posts)),
    });
  }
  return now;
}

async function libraryAndArticles(page, cdp, net, sizes) {
  const rows = [];
  // The page starts over after each growth, so it does not go on with lists loaded at the smaller
  // size.
  await page.reload();
  await page.getByRole('tab', { name: 'Дасгалууд' }).click();
  const search = page.locator('.exercise-search input');
  await search.waitFor();
  await search.click();
  const times = [];
  for (let i = 0; i < REPEATS; i++) {
    // Only the letter is timed. Backspace goes through measureUpdate for its settling alone, so
    // every timed keystroke starts from an empty field with the earlier work finished.
    times.push((await measureUpdate(cdp, net, () => keyPress(cdp, 'С'))).ms);
    await measureUpdate(cdp, net, () => keyPress(cdp, 'Backspace'));
  }
  rows.push({ case: 'Library: one search keystroke', size: sizes.exercises, requests: 0, ...spread(times) });

  await page.getByRole('tab', { name: 'Мэдээ' }).click();
  const heart = page.getByRole('button', { name: 'Таалагдсан', exact: true }).first();
  await heart.waitFor();
  const at = await centreOf(heart);
  const likes = [];
  const requests = [];
  for (let i = 0; i < REPEATS; i++) {
    const r = await measureUpdate(cdp, net, () => tapAt(cdp, at));
    likes.push(r.ms);
    requests.push(r.requests.length);
  }
  rows.push({
    case: 'Articles: like or unlike one',
    size: sizes.posts,
    requests: Math.max(...requests),
    ...spread(likes),
  });
  return rows;
}

export async function growth(browser, stack) {
  const rows = [];
  for (const days of [14, 60, 365]) rows.push(await selectDay(browser, stack, days));

  const reader = await devPost(stack.apiBase, '__dev/member', { paid: true });
  const { context, page, cdp, net } = await signedIn(browser, stack, reader);
  // Sizes must ascend: growTo only adds, and the stack keeps what earlier rounds added.
  for (const want of [
    { exercises: 100, posts: 50 },
    { exercises: 1000, posts: 500 },
    { exercises: 10000, posts: 5000 },
  ]) {
    const sizes = await growTo(stack, want);
    rows.push(...(await libraryAndArticles(page, cdp, net, sizes)));
  }
  await context.close();
  return rows;
}
