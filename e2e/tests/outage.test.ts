import { expect, test, type Locator, type Page } from '@playwright/test';
import { createMember, heldToday, serviceComesBack, serviceGoesAway } from '../support/service';
import { signIn, tab, waysBack } from '../support/flows';
import { backToDay, finishSet, openStartedExercise, setPanel, startToday } from '../support/day_screens';
import { expectNoA11yViolations } from '../support/axe';

// The service goes away in the middle of use and comes back; the member carries on in the same
// page, never reloading it.

const GENERIC = 'Алдаа гарлаа та түр хүлээгээд дахин оролдоно уу';
const NO_FIGURES = 'Тооцоо гаргаж чадсангүй';

/** A finger dragging down from the top of `target`, far enough to start a refresh. */
async function pullToRefresh(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let dy = 20; dy <= 400; dy += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** After any earlier copy has gone, `action` shows a toast of the generic failure text. */
async function tells(page: Page, action: () => Promise<void>): Promise<void> {
  const toast = page.locator('.app-toast', { hasText: GENERIC });
  await expect(toast).toHaveCount(0);
  await action();
  await expect(toast.first()).toBeVisible();
}

/** Marks the page, so a reload would show, and counts the most copies of one toast text ever shown at once. */
async function watchPage(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { walkMark: number; mostCopies: number };
    w.walkMark = 1;
    w.mostCopies = 0;
    new MutationObserver(() => {
      const copies = new Map<string, number>();
      for (const t of document.querySelectorAll('.app-toast')) {
        copies.set(t.textContent ?? '', (copies.get(t.textContent ?? '') ?? 0) + 1);
      }
      w.mostCopies = Math.max(w.mostCopies, ...copies.values());
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/** The same page as at `watchPage`, which never showed two toasts of one text at once. */
async function expectSamePageWithoutCopies(page: Page): Promise<void> {
  const seen = await page.evaluate(() => {
    const w = window as unknown as { walkMark?: number; mostCopies?: number };
    return { walkMark: w.walkMark, mostCopies: w.mostCopies };
  });
  expect(seen).toMatchObject({ walkMark: 1, mostCopies: 1 });
}

test('every tab tells the member the service is away, and each recovers in place once it is back', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(120_000);
  const member = await createMember(request, { paid: true });
  await signIn(page, member);
  const startButton = page.getByRole('button', { name: 'Дасгал эхлүүлэх' });
  await expect(startButton).toBeVisible();
  await watchPage(page);

  const refused = await serviceGoesAway(context);

  // Today was shown before: pulling it down asks again.
  await tells(page, () => pullToRefresh(page, page.locator('.home-list')));

  // The library's two failed requests share one toast.
  await tells(page, () => tab(page, 'Дасгалууд').click());
  await expect(page.getByLabel('Дасгал хайх').filter({ visible: true })).toBeVisible();
  await expect(page.locator('.exercise-item')).toHaveCount(0);

  await tells(page, () => tab(page, 'Мэдээ').click());
  await expect(page.locator('.blog-list')).toBeVisible();
  await expect(page.locator('.blog-item')).toHaveCount(0);

  await tells(page, () => tab(page, 'Хэмжилт').click());
  const nutrition = page.locator('.tab-body:not([hidden])');
  await expect(nutrition.getByRole('heading', { name: NO_FIGURES })).toBeVisible();
  await expect(nutrition.locator('.nut-missing').getByText(GENERIC)).toBeVisible();
  await expect(nutrition.getByText('Илчлэг', { exact: true })).toHaveCount(0);
  await expect(nutrition.getByText(/0\.00/)).toHaveCount(0);

  await tab(page, 'Хэрэглэгч').click();
  const before = refused.length;
  await tells(page, () => pullToRefresh(page, page.locator('.profile-content')));
  // Both of the profile's requests must have failed, or one could still reach the service once it is back.
  await expect
    .poll(() => refused.slice(before).map((url) => new URL(url).pathname))
    .toEqual(expect.arrayContaining(['/api/profile/', '/api/user/']));

  await serviceComesBack(context);

  // Each screen is tried again where it stands.
  await tab(page, 'Дасгалууд').click();
  await pullToRefresh(page, page.locator('.exercise-grid'));
  await expect(page.locator('.exercise-item').first()).toBeVisible();
  await expect(page.locator('.exercise-page .library-app-bar')).not.toBeEmpty();

  await tab(page, 'Мэдээ').click();
  await pullToRefresh(page, page.locator('.blog-list'));
  await expect(page.locator('.blog-item').first()).toBeVisible();
  await expect(page.locator('.blog-screen .library-app-bar')).toBeVisible();

  // Coming back to the tab builds it afresh, so the calculation runs again with nothing to press.
  await tab(page, 'Хэмжилт').click();
  await expect(nutrition.getByText('Илчлэг', { exact: true })).toBeVisible();
  await expect(nutrition.getByRole('heading', { name: NO_FIGURES })).toHaveCount(0);

  await tab(page, 'Өнөөдөр').click();
  await pullToRefresh(page, page.locator('.home-list'));
  await startButton.click();
  await expect(page.getByRole('button', { name: 'Дасгал дуусгах' })).toBeVisible();
  await expectSamePageWithoutCopies(page);
});

test('sets tapped while the service is away show at once, are told once, and reach it once it is back with no tap', async ({
  page,
  context,
  request,
}) => {
  const member = await createMember(request, { paid: true });
  await startToday(page, member);
  const todayOf = async () => {
    const day = await heldToday<{
      exercises: {
        time_started: string | null;
        exercise: { name: string };
        sets: { reps_completed: number; weight_completed: string | null; duration_completed: number }[];
      }[];
    }>(request, member);
    return day.exercises[0];
  };
  await openStartedExercise(page, todayOf);
  const firstSet = setPanel(page, 1);
  await watchPage(page);

  await serviceGoesAway(context);
  const add = firstSet.getByRole('button', { name: 'Давталт нэмэх' });
  for (let i = 0; i < 3; i++) await add.click();
  await expect(firstSet.getByText('3 удаа')).toBeVisible();
  await expect(page.locator('.app-toast', { hasText: 'Холболт тасарлаа' })).toHaveCount(1);
  await expect(page.getByText(/^Илгээгдээгүй: \d+$/).filter({ visible: true })).toBeVisible();
  await finishSet(page, 1);
  // The day screen opens from what the phone kept.
  await backToDay(page);

  await serviceComesBack(context);
  await expect
    .poll(async () => (await todayOf()).sets[0], { timeout: 40_000 })
    .toMatchObject({ reps_completed: 3 });
  expect((await todayOf()).sets[0].duration_completed).toBeGreaterThanOrEqual(1);
  await expect(page.getByText(/^Илгээгдээгүй/)).toHaveCount(0, { timeout: 40_000 });
  await expectSamePageWithoutCopies(page);
});

/** A screen whose picture or video failed offline, and the element that shows once it has arrived. */
const offlineMedia: {
  what: string;
  open: (page: Page) => Promise<void>;
  arrived: (page: Page) => Locator;
}[] = [
  {
    what: "Today's first thumbnail",
    open: async () => {},
    arrived: (page) =>
      page.locator('.workout-exersice-thumb').first().locator('img.thumb-image-view-picture'),
  },
  {
    what: "an article's picture",
    open: async (page) => {
      await tab(page, 'Мэдээ').click();
      await page.locator('.blog-item').first().click();
    },
    arrived: (page) => page.locator('.blog-detail-screen img.cached-image-picture[data-shown]'),
  },
  {
    what: "the exercise screen's video",
    open: async (page) => {
      await page.getByRole('button', { name: 'Дасгал эхлүүлэх' }).click();
      await page.locator('.workout-exercise-card').first().click();
      await expect(page.locator('.workout-detail-thumb')).toBeVisible();
    },
    arrived: (page) => page.locator('.workout-detail-video video[data-shown]'),
  },
];

for (const c of offlineMedia) {
  test(`${c.what}, failed offline, shows once the connection is back`, async ({ page, context, request }) => {
    const member = await createMember(request, { paid: true });
    // Offline the videos and the pictures (the placeholder too) all fail.
    const media = ['**/media/videos/**', '**/static/**'];
    for (const url of media) await context.route(url, (route) => route.abort('internetdisconnected'));
    await signIn(page, member);
    await c.open(page);
    await expect(
      page.getByRole('img', { name: 'Зураг ачаалагдсангүй' }).filter({ visible: true }).first(),
    ).toBeVisible();
    // Marks each picture and video once it has something to show, whenever that happens.
    await page.evaluate(() => {
      const mark = () => {
        for (const el of document.querySelectorAll<HTMLImageElement | HTMLVideoElement>('img, video')) {
          const shown =
            el instanceof HTMLImageElement ? el.complete && el.naturalWidth > 0 : el.readyState >= 2;
          if (shown) el.dataset.shown = '';
        }
      };
      setInterval(mark, 100);
    });

    await context.setOffline(true);
    for (const url of media) await context.unroute(url);
    await context.setOffline(false);
    await expect(c.arrived(page)).toHaveCount(1, { timeout: 5_000 });
  });
}

/** A load that fails while the service is away, said in place; "Дахин оролдох" reads it once it is back. */
const failedInPlace: {
  what: string;
  ready?: (page: Page) => Promise<void>;
  open: (page: Page) => Promise<void>;
  text: string;
  /** What the screen showed for the failure before, which must not be there. */
  notShown: (page: Page) => Locator;
  loaded: (page: Page) => Locator;
}[] = [
  {
    what: "the profile tab's completed workouts after a restart",
    open: async (page) => {
      await page.reload();
      await tab(page, 'Хэрэглэгч').click();
    },
    text: 'Дууссан дасгалуудыг ачаалж чадсангүй.',
    notShown: (page) => page.locator('.profile-banner').getByText('–'),
    loaded: (page) => page.locator('.profile-days-number').getByText('2', { exact: true }),
  },
  {
    what: "a library exercise's video",
    ready: openLibrary,
    open: (page) => page.locator('.exercise-item').first().click(),
    text: 'Дасгалын бичлэгийг ачаалж чадсангүй.',
    notShown: (page) => page.locator('.exercise-detail-page').getByRole('progressbar'),
    loaded: (page) => page.locator('video.exercise-detail-video:not([hidden])'),
  },
  {
    what: "an exercise's history",
    ready: openLibrary,
    open: async (page) => {
      await page.locator('.exercise-item').first().click();
      await page.getByRole('button', { name: 'Түүх' }).click();
    },
    text: 'Дасгалын түүхийг ачаалж чадсангүй.',
    // The member trained on days the service holds: "no history yet" would be untrue.
    notShown: (page) => page.getByText(/Энэ дасгалыг хийсэн түүх одоогоор алга/),
    loaded: (page) => page.getByRole('region', { name: 'Хамгийн их жин (КГ)' }),
  },
  {
    what: 'the articles tab',
    open: (page) => tab(page, 'Мэдээ').click(),
    text: 'Мэдээг ачаалж чадсангүй.',
    notShown: (page) => page.locator('.blog-item'),
    loaded: (page) => page.locator('.blog-item').first(),
  },
];

async function openLibrary(page: Page): Promise<void> {
  await tab(page, 'Дасгалууд').click();
  await expect(page.locator('.exercise-item').first()).toBeVisible();
}

for (const c of failedInPlace) {
  for (const back of waysBack) {
    test(`${c.what}: failed, said in place, read again ${back.how}`, async ({ page, context, request }) => {
      const member = await createMember(request, { paid: true, completedDays: 2 });
      await signIn(page, member);
      await c.ready?.(page);
      await serviceGoesAway(context);
      await c.open(page);
      const failed = page.getByRole('alert').filter({ hasText: c.text, visible: true });
      await expect(failed).toBeVisible();
      await expect(c.notShown(page)).toHaveCount(0);
      await expectNoA11yViolations(page, `${c.what}, failed`);

      await serviceComesBack(context);
      await back.run(page, failed);
      await expect(c.loaded(page)).toBeVisible();
      await expect(failed).toHaveCount(0);
    });
  }
}
