import { expect, test, type Page } from '@playwright/test';
import { apiBase } from '../support/ports';
import { createMember } from '../support/service';
import { signIn } from '../support/flows';

// The plan's one-second refresh after its days load, which once made the day screen start twice.
const PLAN_REFRESH_MS = 1000;

/** Service requests (method and path, numbers as N) the page makes from now on. */
function recordRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = r.url();
    if (url.startsWith(`${apiBase}api/`) && r.method() !== 'OPTIONS')
      seen.push(`${r.method()} ${url.slice(apiBase.length).replace(/\d+/g, 'N')}`);
  });
  return seen;
}

test('opening a day right after the Today screen appears starts it on the service once', async ({
  page,
  request,
}) => {
  const member = await createMember(request, { paid: true });
  // The days are answered only once the clock stands still, so the refresh is still to come at the tap.
  let answerDays = () => {};
  const daysMayGo = new Promise<void>((resolve) => (answerDays = resolve));
  await page.route(/\/api\/workout\/\d+\/day\/$/, async (route) => {
    await daysMayGo;
    await route.continue();
  });
  await signIn(page, member);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  answerDays();
  await expect(page.getByRole('button', { name: 'Дасгал эхлүүлэх' })).toBeVisible();
  const seen = recordRequests(page);
  await page.getByRole('button', { name: 'Дасгал эхлүүлэх' }).click();
  // The day screen opens with the refresh falling due as the clock runs on.
  await page.clock.runFor(PLAN_REFRESH_MS);
  await page.clock.resume();
  await expect(page.getByRole('button', { name: 'Дасгал дуусгах' })).toBeVisible();
  const started = [
    'PATCH api/workout/N/day/N/',
    'GET api/workout/N/day/N/exercise/',
    'PATCH api/workout/N/day/N/exercise/N/',
  ];
  await expect.poll(() => seen).toEqual(started);
  // Opening the first exercise asks for it after anything the start might still have sent.
  await page.locator('.workout-exercise-card').first().click();
  await expect.poll(() => seen).toEqual([...started, 'GET api/workout/N/day/N/exercise/N/']);
});

test('the library loads its two lists once and searches without asking the service', async ({
  page,
  request,
}) => {
  await signIn(page, await createMember(request, { paid: true }));
  await expect(page.getByRole('button', { name: 'Дасгал эхлүүлэх' })).toBeVisible();
  await page.clock.runFor(PLAN_REFRESH_MS);
  const seen = recordRequests(page);
  await page.getByRole('tab', { name: 'Дасгалууд' }).click();
  const search = page.getByPlaceholder('Дасгал хайх');
  await expect(search).toBeVisible();
  await search.pressSequentially('суу');
  await expect(page.getByRole('button', { name: 'Суулт', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Турник дээр татах' })).toHaveCount(0);
  // A second on the clock lets out anything the search might hold back; the news tab's two lists come after it.
  await page.clock.runFor(1000);
  await page.getByRole('tab', { name: 'Мэдээ' }).click();
  await expect
    .poll(() => [seen.slice(0, 2).sort(), seen.slice(2).sort()])
    .toEqual([
      ['GET api/exercise-types/', 'GET api/exercises/'],
      ['GET api/post-category/', 'GET api/post/'],
    ]);
});
