import { expect, test, type Page } from '@playwright/test';
import { apiBase } from '../support/ports';
import { createMember } from '../support/service';
import { signIn } from '../support/flows';

/** Service requests (method and path) the page makes from now on. */
function recordRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = r.url();
    if (url.startsWith(`${apiBase}api/`) && r.method() !== 'OPTIONS')
      seen.push(`${r.method()} ${url.slice(apiBase.length)}`);
  });
  return seen;
}

test('opening a day right after the Today screen appears starts it on the service once', async ({
  page,
  request,
}) => {
  await signIn(page, await createMember(request, { paid: true }));
  await expect(page.getByRole('button', { name: 'Дасгал эхлүүлэх' })).toBeVisible();
  const seen = recordRequests(page);
  // Within the plan's one-second refresh, which once made the day screen start twice.
  await page.getByRole('button', { name: 'Дасгал эхлүүлэх' }).click();
  await expect(page.getByRole('button', { name: 'Дасгал дуусгах' })).toBeVisible();
  await expect.poll(() => seen.length).toBeGreaterThanOrEqual(3);
  await page.waitForTimeout(1500);
  expect(seen.map((s) => s.replace(/\d+/g, 'N'))).toEqual([
    'PATCH api/workout/N/day/N/',
    'GET api/workout/N/day/N/exercise/',
    'PATCH api/workout/N/day/N/exercise/N/',
  ]);
});

test('the library loads its two lists once and searches without asking the service', async ({
  page,
  request,
}) => {
  await signIn(page, await createMember(request, { paid: true }));
  await expect(page.getByRole('button', { name: 'Дасгал эхлүүлэх' })).toBeVisible();
  await page.waitForTimeout(1500);
  const seen = recordRequests(page);
  await page.getByRole('tab', { name: 'Дасгалууд' }).click();
  const search = page.getByPlaceholder('Дасгал хайх');
  await expect(search).toBeVisible();
  await expect.poll(() => seen.length).toBe(2);
  await search.pressSequentially('суу');
  await page.waitForTimeout(500);
  expect(seen.sort()).toEqual(['GET api/exercise-types/', 'GET api/exercises/']);
});
