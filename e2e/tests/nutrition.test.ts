/*
 * Checks the calories and macronutrients worked out from a member's profile, both on the nutrition
 * tab and on the screen opened from the profile menu. The hook signs in a newly created paid
 * member with the page clock at DAY, so the expected numbers stay fixed. The tests share that
 * member through one variable, which the goal test also uses to read the saved level back from the
 * service. The last test makes the activity request fail to see the error state and the retry.
 */
import { expect, test, type Page } from '@playwright/test';
import { createMember, memberState, type Member } from '../support/service';
import { signIn } from '../support/flows';

// The test member is a woman of 68 kg and 170 cm born 1994-06-15, on activity level and goal 3;
// on this fixed day she is 32, so her basal rate is 1464.489 kcal.
const DAY = new Date('2026-12-20T10:00:00');

async function openNutritionTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Хэмжилт' }).click();
  await expect(page.getByRole('heading', { name: 'Биеийн хэлбэр засах' })).toBeVisible();
}

function macro(page: Page, caption: string) {
  // A card is picked only when something inside it has exactly this caption as its text. The whole
  // card is returned, so callers can check the grams shown beside the caption.
  return page.locator('.nut-macro').filter({ has: page.getByText(caption, { exact: true }) });
}

let member: Member;

test.beforeEach(async ({ page, request }) => {
  member = await createMember(request, { paid: true });
  // Without the fixed clock the member's age would grow with the real date and shift the basal
  // rate, and figures such as 2669.96 would stop matching.
  await signIn(page, member, { clock: DAY });
});

test('the nutrition tab shows the calories and macronutrients of the member profile', async ({ page }) => {
  await openNutritionTab(page);
  await expect(page.getByText('Хоол тэжээлийн зорилго', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Буцах' })).toHaveCount(0);
  await expect(page.getByText('68кг', { exact: true })).toBeVisible();
  await expect(page.getByText('Дунд зэрэг дасгал хийдэг', { exact: true })).toBeVisible();
  // 1464.489 × 1.55 + 400 kcal, split 0.5 / 0.3 / 0.2 of energy into grams at 4, 4 and 9 kcal.
  await expect(page.locator('.nut-chart-calories')).toHaveText('2669.96');
  await expect(page.getByRole('img', { name: /^Илчлэгийн задаргаа/ })).toBeVisible();
  await expect(macro(page, 'Нүүрс ус')).toContainText('333.74гр');
  await expect(macro(page, 'Уураг')).toContainText('200.25гр');
  await expect(macro(page, 'Өөх тос')).toContainText('59.33гр');
  // These are shares of the grams, not of the energy: 333.74 + 200.25 + 59.33 is 593.32 g, so
  // carbohydrate is 333.74 / 593.32, about 56%, although it supplies half of the calories.
  await expect(page.locator('.nut-macro-pill')).toHaveText(['56%', '34%', '10%']);
  await expect(page.getByRole('button', { name: 'Жин нэмэх', pressed: true })).toContainText('50.0%');
});

test('touching a slice of the ring shows its caption and grams, touching the centre hides it', async ({
  page,
}) => {
  await openNutritionTab(page);
  // Taps take viewport coordinates, so the box is measured once and all three points are derived
  // from it. A point 12 px in from an edge lands on the coloured band.
  const ring = await page.locator('.nut-chart').boundingBox();
  const tip = page.locator('.nut-chart-tip');
  // Fat from twelve o'clock, then carbohydrate: the ring's right edge is carbohydrate, its left protein.
  await page.touchscreen.tap(ring!.x + ring!.width - 12, ring!.y + ring!.height / 2);
  await expect(tip).toHaveText('Нүүрс ус333.74 гр');
  await page.touchscreen.tap(ring!.x + 12, ring!.y + ring!.height / 2);
  await expect(tip).toHaveText('Уураг200.25 гр');
  await page.touchscreen.tap(ring!.x + ring!.width / 2, ring!.y + ring!.height / 2);
  await expect(tip).toHaveCount(0);
});

test('a goal tap recalculates for that goal and saves it as the member level', async ({ page, request }) => {
  await openNutritionTab(page);
  await expect(page.locator('.nut-chart-calories')).toHaveText('2669.96');
  await page.getByRole('button', { name: 'Жин хасах' }).click();
  // Level 1 is also the sedentary activity: 1464.489 × 1.2 − 500 kcal, split 0.4 / 0.35 / 0.25.
  await expect(page.locator('.nut-chart-calories')).toHaveText('1257.39');
  await expect(page.getByRole('button', { name: 'Жин хасах', pressed: true })).toBeVisible();
  await expect(page.getByText('Огт дасгал хийдэггүй', { exact: true })).toBeVisible();
  await expect(macro(page, 'Нүүрс ус')).toContainText('125.74гр');
  await expect(macro(page, 'Уураг')).toContainText('110.02гр');
  await expect(macro(page, 'Өөх тос')).toContainText('34.93гр');
  // The figures on screen can change before the service has stored the level, so the stored value
  // is polled rather than read once.
  await expect
    .poll(
      async () => (await memberState<{ profile: { level: number } }>(request, member.phone)).profile.level,
    )
    .toBe(1);
});

test('the profile menu opens the same figures as a screen with a back arrow', async ({ page }) => {
  await page.getByRole('tab', { name: 'Хэрэглэгч' }).click();
  await page.getByRole('button', { name: 'Хоол тэжээлийн зорилго' }).click();
  await expect(page.locator('.nut-chart-calories')).toHaveText('2669.96');
  await expect(macro(page, 'Нүүрс ус')).toContainText('333.74гр');
  await page.getByRole('button', { name: 'Буцах' }).click();
  await expect(page.getByRole('heading', { name: 'Биеийн хэлбэр засах' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Хэрэглэгч' })).toHaveAttribute('aria-selected', 'true');
});

test('with the levels unread the screen shows no figures, and "Дахин оролдох" calculates them', async ({
  page,
}) => {
  // The route handler reads this flag at each request, so clearing it later lets the next call
  // through without removing the route. Sign-in is already done in the hook, before the route
  // exists.
  let refuse = true;
  await page.route('**/api/activity/', (route) =>
    refuse
      ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"detail":"Түр алдаа"}' })
      : route.fallback(),
  );
  await page.getByRole('tab', { name: 'Хэмжилт' }).click();
  await expect(page.getByRole('heading', { name: 'Тооцоо гаргаж чадсангүй' })).toBeVisible();
  await expect(page.locator('.nut-chart-calories')).toHaveCount(0);
  // A failed calculation must not look like a result, so no zero amount may be shown either.
  await expect(page.getByText(/0\.00/)).toHaveCount(0);

  refuse = false;
  await page.getByRole('button', { name: 'Дахин оролдох' }).click();
  await expect(page.locator('.nut-chart-calories')).toHaveText('2669.96');
  await expect(page.getByRole('heading', { name: 'Тооцоо гаргаж чадсангүй' })).toHaveCount(0);
});
