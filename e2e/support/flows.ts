import { expect, type Page } from '@playwright/test';
import type { Member } from './service';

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

/** Onboarding, then signing in as `member`, ending on the tab shell's Today tab. */
export async function signIn(page: Page, member: Pick<Member, 'phone' | 'password'>): Promise<void> {
  await passOnboarding(page);
  await submitSignIn(page, member.phone, member.password);
  await expect(page.getByRole('tab', { name: 'Өнөөдөр' })).toBeVisible();
}
