import { expect, test } from '@playwright/test';
import { createMember } from '../support/service';
import { passOnboarding, signIn, submitSignIn } from '../support/flows';

test('a first start shows onboarding, and "Эхлэх" leads to the sign-in screen', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboard$/);
  await expect(page.getByRole('heading', { name: 'Тавтай морилно уу' })).toBeVisible();
  await page.getByRole('button', { name: 'Дараачийн' }).click();
  await expect(page.getByRole('heading', { name: 'Дасгалаа сонгох' })).toBeVisible();
  await page.getByRole('button', { name: 'Дараачийн' }).click();
  await expect(page.getByRole('heading', { name: 'Цагаа хэмнэ' })).toBeVisible();
  await page.getByRole('button', { name: 'Эхлэх' }).click();
  await expect(page).toHaveURL(/\/sign_in$/);
  await expect(page.getByRole('heading', { name: 'Нэвтрэх' })).toBeVisible();
});

test('after onboarding a restart without signing in opens the launch screen', async ({ page }) => {
  await passOnboarding(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/launch$/);
  await page.getByRole('button', { name: 'Нэвтрэх', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Нэвтрэх' })).toBeVisible();
});

test('a member signs in and reaches the tab shell', async ({ page, request }) => {
  const member = await createMember(request, { paid: true });
  await signIn(page, member);
  await expect(page).toHaveURL(/\/tab_bar$/);
});

test('a wrong password shows the server message and keeps the form filled', async ({ page, request }) => {
  const member = await createMember(request, { paid: false });
  await passOnboarding(page);
  await submitSignIn(page, member.phone, `${member.password}x`);
  await expect(page.getByText('Утасны дугаар эсвэл нууц үг буруу байна')).toBeVisible();
  await expect(page.getByLabel('Утасны дугаар')).toHaveValue(member.phone);
  await expect(page.getByRole('tab', { name: 'Өнөөдөр' })).toHaveCount(0);
});

test('remembered credentials fill the sign-in form on the next visit', async ({ page, request }) => {
  const member = await createMember(request, { paid: false });
  await passOnboarding(page);
  await page.getByRole('checkbox', { name: 'Төхөөрөмж сануулах' }).click();
  await submitSignIn(page, member.phone, member.password);
  await expect(page.getByRole('tab', { name: 'Өнөөдөр' })).toBeVisible();
  await page.goto('/sign_in');
  await expect(page.getByLabel('Утасны дугаар')).toHaveValue(member.phone);
  await expect(page.getByLabel('Нууц үг', { exact: true })).toHaveValue(member.password);
  await expect(page.getByRole('checkbox', { name: 'Төхөөрөмж сануулах' })).toBeChecked();
});
