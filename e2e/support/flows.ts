import { expect, type Locator, type Page } from '@playwright/test';
import { fillSignIn, passOnboarding, pressSignIn } from '../../scripts/lib/onboarding.mjs';
import type { Member } from './service';

// Longer than any test runs, so a browser started this far from midnight stays on its date throughout.
const DAY_MARGIN_MS = 10 * 60_000;

/**
 * Starts the browser's clock at `at` (the service's wall-clock text, read as local time like the
 * service's own), running from there; near midnight it starts earlier on the same date, so the date
 * the app calls today is the one the service laid the programme by, even when a run crosses midnight.
 */
export async function keepToServiceDay(page: Page, at: string | Date): Promise<void> {
  const start = new Date(at);
  const midnight = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1);
  await page.clock.install({ time: Math.min(start.getTime(), midnight.getTime() - DAY_MARGIN_MS) });
}

export { passOnboarding };

/** A tab of the tab shell by its name. */
export const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/** Fills the sign-in form of a visible sign-in screen and presses "Нэвтрэх". */
export async function submitSignIn(page: Page, phone: string, password: string): Promise<void> {
  await fillSignIn(page, { phone, password });
  await pressSignIn(page);
}

/**
 * Onboarding, then signing in as `member`, ending on the tab shell's Today tab. The browser's clock
 * keeps to the day the service made the member on, or starts at `clock` when given.
 */
export async function signIn(
  page: Page,
  member: Pick<Member, 'phone' | 'password' | 'created'>,
  options: { clock?: Date } = {},
): Promise<void> {
  await keepToServiceDay(page, options.clock ?? member.created);
  await passOnboarding(page);
  await submitSignIn(page, member.phone, member.password);
  await expect(page.getByRole('tab', { name: 'Өнөөдөр' })).toBeVisible();
}

/** From the start of the app to the recovery code screen of `phone`, by "Нууц үг мартсан". */
export async function askForRecoveryCode(page: Page, phone: string): Promise<void> {
  await passOnboarding(page);
  await page.getByRole('button', { name: 'Нууц үг мартсан' }).click();
  await page.getByLabel('Утасны дугаар').filter({ visible: true }).fill(phone);
  await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
}

/** From the first sign-up page to the account page by the header's arrows, choosing a goal and a level on the way. */
export async function arrowToAccountPage(page: Page): Promise<void> {
  const forward = page.getByRole('button', { name: 'Дараах' });
  for (let i = 0; i < 4; i++) await forward.click();
  await page.getByRole('button', { name: /^Жин нэмэх/ }).click();
  await forward.click();
  await page.getByRole('button', { name: 'Дунд зэрэг дасгал хийдэг' }).click();
  await forward.click();
  await expect(page.getByRole('heading', { name: 'Бүртгэл үүсгэх' })).toBeVisible();
}

/** The two ways back from a failure said in place: the member's tap, or the connection returning with no tap. */
export const waysBack: { how: string; run: (page: Page, failed: Locator) => Promise<void> }[] = [
  {
    how: 'on "Дахин оролдох"',
    run: (_page, failed) => failed.getByRole('button', { name: 'Дахин оролдох' }).click(),
  },
  {
    how: 'when the connection returns',
    run: async (page) => {
      await page.context().setOffline(true);
      await page.context().setOffline(false);
    },
  },
];
