/*
 * Checks two browser features the app relies on: the screen wake lock during a workout day, and
 * the service worker that opens the app offline. The wake lock tests install a counting substitute
 * before the app loads, then compare its log after each step through the day screen. The service
 * worker tests first wait until a worker controls the page, then either cut the network or inspect
 * what Cache Storage holds.
 */
import { expect, test, type Page } from '@playwright/test';
import { apiBase } from '../support/ports';
import { createMember, memberState } from '../support/service';
import { passOnboarding, signIn, submitSignIn } from '../support/flows';

interface WakeLockLog {
  requests: string[];
  releases: number;
  /**
   * Locks taken and not yet released: a request adds one, and the first release of a sentinel
   * takes one away. It should be 1 while a day is in progress and 0 otherwise.
   */
  held: number;
}

/** Replaces the browser's Screen Wake Lock by one that counts requests and releases in `window.wakeLog`. */
async function recordWakeLock(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so this must be registered before sign-in
  // opens the app. It runs again in every new document, so a reload would start the log from zero.
  await page.addInitScript(() => {
    const log = { requests: [] as string[], releases: 0, held: 0 };
    Object.assign(window, { wakeLog: log });
    const wakeLock = {
      request(type: string) {
        log.requests.push(type);
        log.held += 1;
        const sentinel = {
          released: false,
          type,
          release() {
            // Releasing the same sentinel twice counts once, so a repeated call can't push `held`
            // below the true number.
            if (!sentinel.released) {
              sentinel.released = true;
              log.releases += 1;
              log.held -= 1;
            }
            return Promise.resolve();
          },
          addEventListener() {},
          removeEventListener() {},
        };
        return Promise.resolve(sentinel);
      },
    };
    // The browser exposes `wakeLock` as a getter without a setter, so a plain assignment would not
    // replace it. Defining a property on `navigator` itself hides the getter.
    Object.defineProperty(navigator, 'wakeLock', { value: wakeLock, configurable: true });
  });
}

const wakeLog = (page: Page) => page.evaluate(() => (window as unknown as { wakeLog: WakeLockLog }).wakeLog);

async function openToday(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Дасгал эхлүүлэх' }).click();
  await expect(page.getByRole('button', { name: 'Дасгал дуусгах' })).toBeVisible();
}

test.describe('the screen stays on during a workout day', () => {
  test.beforeEach(async ({ page }) => {
    await recordWakeLock(page);
  });

  test('a day in progress holds one lock through an exercise visit and lets it go when finished', async ({
    page,
    request,
  }) => {
    const member = await createMember(request, { paid: true });
    await signIn(page, member);
    expect(await wakeLog(page)).toEqual({ requests: [], releases: 0, held: 0 });

    await openToday(page);
    await expect.poll(() => wakeLog(page)).toEqual({ requests: ['screen'], releases: 0, held: 1 });

    const state = await memberState<{
      programmes: { days: { exercises: { exercise: { name: string } }[] }[] }[];
    }>(request, member.phone);
    const first = state.programmes[0].days[3].exercises[0].exercise.name;
    await page.getByRole('button', { name: first, exact: true }).click();
    await expect(page.getByRole('button', { name: 'Дараагийн дасгал' })).toBeVisible();
    // The log must equal the one taken before the visit. Dropping the lock and taking it again
    // would also end with `held` at 1, but would show two requests and one release.
    expect(await wakeLog(page)).toEqual({ requests: ['screen'], releases: 0, held: 1 });

    await page.getByRole('button', { name: 'Буцах' }).click();
    await expect(page.locator('.workout-detail-page')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Дасгал дуусгах' })).toBeVisible();
    expect(await wakeLog(page)).toEqual({ requests: ['screen'], releases: 0, held: 1 });

    await page.getByRole('button', { name: 'Дасгал дуусгах' }).click();
    await expect(page.getByRole('dialog', { name: 'Даалгавар амжилттай' })).toBeVisible();
    await expect.poll(() => wakeLog(page)).toEqual({ requests: ['screen'], releases: 1, held: 0 });
  });

  test('leaving the day screen by its back arrow lets the lock go, and coming back takes it again', async ({
    page,
    request,
  }) => {
    await signIn(page, await createMember(request, { paid: true }));
    await openToday(page);
    await expect.poll(() => wakeLog(page)).toMatchObject({ held: 1 });

    await page.getByRole('button', { name: 'Буцах' }).click();
    await expect(page.getByRole('tab', { name: 'Өнөөдөр' })).toBeVisible();
    await expect.poll(() => wakeLog(page)).toEqual({ requests: ['screen'], releases: 1, held: 0 });

    await openToday(page);
    await expect.poll(() => wakeLog(page)).toEqual({ requests: ['screen', 'screen'], releases: 1, held: 1 });
  });
});

/** Every URL held in the page's Cache Storage. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const entry of await (await caches.open(name)).keys()) urls.push(entry.url);
    }
    return urls;
  });
}

async function waitForWorker(page: Page): Promise<void> {
  await page.goto('/');
  // `ready` only promises an active worker, which may not control this page yet. A non-null
  // controller means that the page's requests now pass through it.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

test.describe('the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('opens the app without a network and shows the network message for a sign-in', async ({
    page,
    context,
  }) => {
    await waitForWorker(page);
    await context.setOffline(true);
    // With the network off, this reload can succeed only from what the worker has stored.
    await page.reload();
    await expect(page).toHaveURL(/\/onboard$/);
    await passOnboarding(page);
    await submitSignIn(page, '99119911', 'secret123');
    await expect(page.getByText('Алдаа гарлаа та түр хүлээгээд дахин оролдоно уу')).toBeVisible();
  });

  test('keeps the shell and pictures but never an answer of the service', async ({ page, request }) => {
    await waitForWorker(page);
    await signIn(page, await createMember(request, { paid: true }));
    await page.getByRole('tab', { name: 'Мэдээ' }).click();
    // Waiting for at least one stored entry from the service's address, such as a picture, shows
    // that its responses do reach the cache. Otherwise the check that no `api/` address is stored
    // could pass merely because nothing had been cached yet.
    await expect.poll(async () => (await cachedUrls(page)).some((u) => u.startsWith(apiBase))).toBe(true);

    const urls = await cachedUrls(page);
    expect(urls.some((u) => new URL(u).pathname === '/index.html')).toBe(true);
    expect(urls.filter((u) => u.startsWith(`${apiBase}api/`))).toEqual([]);
  });
});
