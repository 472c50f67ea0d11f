/*
 * Checks how the app starts and how the tab shell behaves around the screens it carries. The
 * start-up tests look at which screen "/" opens, what is painted before the styles arrive and
 * which code is asked for early. The tab shell tests share a setup that signs in a new paid
 * member, so each begins on the first tab. Several of them watch requests or look inside shadow
 * roots, because what they check cannot be read from the visible text.
 */
import { expect, test } from '@playwright/test';
import { createMember } from '../support/service';
import { signIn } from '../support/flows';

test('a first start opens onboarding', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboard$/);
});

test('the splash paints while the start-up stylesheet is on its way, and the first screen waits for the sheet', async ({
  page,
}) => {
  // The promise runs its callback at once, so `release` is set before use. The compiler cannot see
  // that, hence the `!`.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/assets\/[\w-]+\.css$/, async (route) => {
    await held;
    await route.continue();
  });
  // The default is to wait for the load event, which a held stylesheet can keep from firing, so
  // the test would hang before reaching release().
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  // The entry and the screen's code are in, and start-up has had time to draw, yet no sheet has arrived.
  await expect.poll(() => page.evaluate(() => customElements.get('app-icon') !== undefined)).toBe(true);
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((r) => /on_boarding_screen-[\w-]+\.js$/.test(r.name)),
      ),
    )
    .toBe(true);
  // The absence checked below needs time to be wrong in: without this pause, a first screen drawn
  // too early might simply not have appeared yet.
  await page.waitForTimeout(500);
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length))
    .toBe(1);
  await expect(page.locator('.boot-splash')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Дараачийн' })).toHaveCount(0);
  release();
  await expect(page.getByRole('button', { name: 'Дараачийн' })).toBeVisible();
  await expect(page.locator('link[data-app-stylesheet]')).toHaveAttribute('rel', 'stylesheet');
});

test('"/" asks at once for the code of the screen it will open on: onboarding, the tab shell, the launch screen', async ({
  page,
  request,
}) => {
  // Counts the preload links present at this moment, without retrying. The slash before the name
  // and the hyphen after it keep other chunks whose names merely contain it from matching.
  const preloaded = (name: string) => page.locator(`link[rel="modulepreload"][href*="/${name}-"]`).count();
  // The tab shell and Today are built as one chunk, "today".
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboard$/);
  expect(await preloaded('on_boarding_screen')).toBe(1);
  await signIn(page, await createMember(request, { paid: true }));
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Өнөөдөр' })).toBeVisible();
  expect(await preloaded('today')).toBe(1);
  await page.getByRole('tab', { name: 'Хэрэглэгч' }).click();
  await page.getByRole('button', { name: 'Гарах' }).click();
  await expect(page).toHaveURL(/\/sign_in$/);
  // After signing out, the same address leads to the launch screen and not to onboarding, and the
  // tab shell's code must no longer be asked for.
  await page.goto('/');
  await expect(page).toHaveURL(/\/launch$/);
  expect(await preloaded('launch')).toBe(1);
  expect(await preloaded('today')).toBe(0);
});

test.describe('the tab shell', () => {
  test.beforeEach(async ({ page, request }) => {
    await signIn(page, await createMember(request, { paid: true }));
  });

  test('opens on the first tab and switches only by tapping a tab', async ({ page }) => {
    const tabs = page.getByRole('tablist', { name: 'Үндсэн цэс' }).getByRole('tab');
    await expect(tabs).toHaveText(['Өнөөдөр', 'Дасгалууд', 'Мэдээ', 'Хэмжилт', 'Хэрэглэгч']);
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');

    const body = page.locator('.tab-view-screen');
    const box = (await body.boundingBox())!;
    // Drags from 20 pixels inside the right edge to 20 pixels inside the left, so a body 390 wide
    // gets a swipe of 350. The eight steps send a run of moves, as a finger would, and the first
    // tab must stay selected.
    await page.mouse.move(box.x + box.width - 20, box.y + 300);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, box.y + 300, { steps: 8 });
    await page.mouse.up();
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');

    await tabs.nth(2).click();
    await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'false');
    // Tapping the tab that is already open must leave it selected.
    await tabs.nth(2).click();
    await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
  });

  test('keeps the member signed in across a reload', async ({ page }) => {
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Өнөөдөр' })).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(/\/tab_bar$/);
  });

  test('the back gesture on the tab shell keeps a signed-in member on the tabs, never the launch screen', async ({
    page,
  }) => {
    await page.goBack();
    await expect(page).toHaveURL(/\/tab_bar$/);
    await expect(page.getByRole('tab', { name: 'Өнөөдөр' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: 'Бүртгүүлэх' })).toHaveCount(0);
  });

  test("Today fetches the day screen's code while idle, and the day screen the exercise screen's", async ({
    page,
  }) => {
    const asked: string[] = [];
    // Listening starts before the reload, so the list holds everything the fresh page asks for.
    page.on('request', (r) => asked.push(r.url()));
    const fetched = (name: string) => asked.some((url) => url.includes(`/assets/${name}-`));
    await page.reload();
    await expect(page.getByRole('button', { name: 'Дасгал эхлүүлэх' })).toBeVisible();
    await expect.poll(() => fetched('workout_day_list_page')).toBe(true);
    // Read once, right after the day screen's code has come: the exercise screen's code must wait
    // until the day screen is open.
    expect(fetched('workout_detail_page')).toBe(false);
    await page.getByRole('button', { name: 'Дасгал эхлүүлэх' }).click();
    await expect(page.locator('.workout-exercise-card').first()).toBeVisible();
    await expect.poll(() => fetched('workout_detail_page')).toBe(true);
  });

  test("icons are drawn by the app's own element, also after a control has brought the icon component", async ({
    page,
  }) => {
    // Today's pull-to-refresh carries Ionic's icon component, which would define the tag when it loads.
    await page.getByRole('tab', { name: 'Дасгалууд' }).click();
    const icons = page.locator('app-icon');
    await expect(icons.first()).toBeVisible();
    const drawn = await icons.evaluateAll((all) =>
      all.map((icon) => {
        // An icon without a shadow root or glyph reports 'none' as its mask, which fails the
        // pattern below.
        const glyph = icon.shadowRoot?.querySelector('span');
        return {
          component: 'componentOnReady' in icon,
          mask: glyph ? getComputedStyle(glyph).maskImage : 'none',
          width: icon.getBoundingClientRect().width,
        };
      }),
    );
    // An empty list would let the loop below pass without checking anything.
    expect(drawn.length).toBeGreaterThan(1);
    for (const icon of drawn) {
      expect(icon.component).toBe(false);
      expect(icon.mask).toMatch(/^url\("data:image\/svg\+xml/);
    }
    // Icons on hidden screens measure 0 wide, so only the count of those with a width tells that
    // some are really displayed.
    expect(drawn.filter((icon) => icon.width > 0).length).toBeGreaterThan(1);
  });

  test("a pressed button ripples through the app's own element", async ({ page }) => {
    const start = page.getByRole('button', { name: 'Дасгал эхлүүлэх' });
    await expect(start).toBeVisible();
    const ripple = start.locator('app-ripple');
    // `componentOnReady` is a method Ionic's own components carry, so its absence shows that the
    // tag belongs to the app.
    expect(await ripple.evaluate((r) => 'componentOnReady' in r)).toBe(false);
    const waves = () => ripple.evaluate((r) => r.shadowRoot!.querySelectorAll('.ripple-effect').length);
    const box = (await start.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    // Held down without release, so that the single wave can be counted while the press lasts.
    await page.mouse.down();
    await expect.poll(waves).toBe(1);
    // Released off the button, so the press starts nothing; the wave fades and goes.
    await page.mouse.move(box.x + 40, box.y - 200);
    await page.mouse.up();
    await expect.poll(waves).toBe(0);
    await expect(start).toBeVisible();
  });
});
