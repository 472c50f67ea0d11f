import { expect, type Page } from '@playwright/test';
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

/** From a fresh context: the app opens on onboarding; page through it and press "Эхлэх". */
export async function passOnboarding(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboard$/);
  await page.getByRole('button', { name: 'Дараачийн' }).click();
  await page.getByRole('button', { name: 'Дараачийн' }).click();
  await page.getByRole('button', { name: 'Эхлэх' }).click();
  await expect(page.getByRole('heading', { name: 'Нэвтрэх' })).toBeVisible();
}

/** Fills the sign-in form of a visible sign-in screen and presses "Нэвтрэх". */
export async function submitSignIn(page: Page, phone: string, password: string): Promise<void> {
  await page.getByLabel('Утасны дугаар').filter({ visible: true }).fill(phone);
  await page.getByLabel('Нууц үг', { exact: true }).filter({ visible: true }).fill(password);
  await page.getByRole('button', { name: 'Нэвтрэх', exact: true }).click();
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
