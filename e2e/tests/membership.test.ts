/*
 * Follows an unpaid member from the library's lock to the payment screen, once paying in a bank
 * page and once checking without having paid. Both tests share openPaymentForSixMonths, which ends
 * with the bank list on screen. The payment takes place in a separate page, and the member then
 * presses the check button to learn the result. The paid path also confirms the new status with
 * the service.
 */
import { expect, test, type Page } from '@playwright/test';
import { createMember, memberState } from '../support/service';
import { signIn } from '../support/flows';

const LOCK_TEXT = 'Таны эрх хязгаарлагдмал байна.';

/** An unpaid member opens the membership screen from the library's lock and picks 6 months. */
async function openPaymentForSixMonths(page: Page): Promise<void> {
  // The member has to be signed in and unpaid, or there is no lock to go through.
  await page.getByRole('tab', { name: 'Дасгалууд' }).click();
  // The Today tab shows the same lock text, so the search is kept to the tab body that is not
  // hidden.
  const library = page.locator('.tab-body:not([hidden])');
  await expect(library.getByText(LOCK_TEXT)).toBeVisible();
  await library.getByRole('button', { name: 'Гишүүнчлэлийн эрх авах' }).click();
  await expect(page.getByRole('heading', { name: 'БҮХ ДАСГАЛ НЭЭХ' })).toBeVisible();
  await expect(page.getByRole('radio', { name: /^1 сар/ })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio', { name: /^6 сар/ })).toContainText('\u00A0239,900₮');
  await page.getByRole('radio', { name: /^6 сар/ }).click();
  await expect(page.getByRole('radio', { name: /^6 сар/ })).toHaveAttribute('aria-checked', 'true');
  // Both radios are checked because picking six months must also release the one month chosen at
  // the start.
  await expect(page.getByRole('radio', { name: /^1 сар/ })).toHaveAttribute('aria-checked', 'false');
  await page.getByRole('button', { name: 'Эрх авах' }).click();
  await expect(page.getByText('Банк', { exact: true })).toBeVisible();
  // Matches the bank buttons by a part of their names, then compares the first three by position,
  // so their order counts as well.
  const banks = page.getByRole('button', { name: /банк|Пэй/ });
  for (const [i, name] of ['Сүлд банк', 'Өргөө банк', 'Талст Пэй'].entries())
    await expect(banks.nth(i)).toHaveAccessibleName(name);
}

test('an unpaid member pays six months in a bank app and finds the library and Today unlocked', async ({
  page,
  context,
  request,
}) => {
  const member = await createMember(request, { paid: false });
  await signIn(page, member);
  await expect(page.getByText(LOCK_TEXT)).toBeVisible();
  await openPaymentForSixMonths(page);

  // The bank opens as a new page in the same context. The wait is set up before the click so that
  // the page cannot open unnoticed.
  const bankOpened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Сүлд банк' }).click();
  const bank = await bankOpened;
  await bank.getByRole('button', { name: 'Төлбөр төлөх' }).click();
  await expect(bank.getByText('Төлбөр амжилттай төлөгдлөө')).toBeVisible();
  await bank.close();

  await page.getByRole('button', { name: 'Төлбөр шалгах' }).click();
  const success = page.getByRole('dialog', { name: 'Амжилттай' });
  await expect(success).toContainText('төлөгдлөө');
  // Both screens stay until the dialog is closed.
  await expect(page.getByText('Банк', { exact: true })).toBeVisible();
  await success.getByRole('button', { name: 'Хаах' }).click();

  await expect(page.getByRole('tab', { name: 'Дасгалууд' })).toHaveAttribute('aria-selected', 'true');
  // Counts hidden elements too, so the lock has to be gone from the whole page and not just from
  // the open tab.
  await expect(page.getByText(LOCK_TEXT)).toHaveCount(0);
  await page.getByRole('tab', { name: 'Өнөөдөр' }).click();
  await expect(page.getByRole('tab', { name: 'Өнөөдөр' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(LOCK_TEXT)).toHaveCount(0);
  // Asks the service itself, since the screens alone would not prove that the payment was stored.
  expect((await memberState<{ user: { is_paid: boolean } }>(request, member.phone)).user.is_paid).toBe(true);
});

test('a check before paying shows the error dialog and then the bank list again', async ({
  page,
  request,
}) => {
  await signIn(page, await createMember(request, { paid: false }));
  await openPaymentForSixMonths(page);

  // No bank was opened, so the check has to be refused.
  await page.getByRole('button', { name: 'Төлбөр шалгах' }).click();
  const refusal = page.getByRole('dialog', { name: 'Төлбөр' });
  await expect(refusal).toContainText('Төлбөр төлөгдөөгүй байна');
  await refusal.getByRole('button', { name: 'Хаах' }).click();
  // The bank list is checked only once the dialog is gone, which shows that the member can go on
  // and pay after a refusal.
  await expect(refusal).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Сүлд банк' })).toBeVisible();
});
