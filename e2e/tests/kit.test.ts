import { expect, test, type Page } from '@playwright/test';
import { createMember } from '../support/service';
import { signIn } from '../support/flows';

// The screen kit's primitives as a member meets them: the modal layer and the drop-down.

const focusedText = (page: Page) => page.evaluate(() => document.activeElement?.textContent?.trim() ?? '');

test('a sheet takes the focus, keeps it while open with the screen beneath inert, closes on Escape and hands the focus back', async ({
  page,
  request,
}) => {
  await signIn(page, await createMember(request, { paid: true }));
  await page.getByRole('tab', { name: 'Хэрэглэгч' }).click();
  const opener = page.getByRole('button', { name: 'Профайл зураг солих' });
  await opener.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Профайл зураг солих' });
  await expect(sheet).toBeVisible();
  await expect.poll(() => sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  // Tab walks the sheet's rows and the browser's own controls, never the screen beneath.
  const layer = page.locator('dialog[open]');
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press('Tab');
    const outside = await layer.evaluate(
      (el) => document.activeElement !== document.body && !el.contains(document.activeElement),
    );
    expect(outside, `Tab ${i + 1}`).toBe(false);
  }
  // The screen beneath is inert: its controls cannot even be focused from a script.
  const beneath = page.getByRole('tab', { name: 'Өнөөдөр', includeHidden: true });
  await beneath.evaluate((el: HTMLElement) => el.focus());
  await expect(beneath).not.toBeFocused();
  await expect(sheet).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test('a message card closes on Escape, while the loading overlay refuses it', async ({ page, request }) => {
  await signIn(page, await createMember(request, { paid: true }));
  await page.getByRole('tab', { name: 'Хэрэглэгч' }).click();
  await page.getByRole('button', { name: 'Хэрэглэгчийн мэдээлэл' }).click();
  await page.getByLabel('Имэйл').fill(`kit.${Date.now()}@tarvenix.mn`);
  // The save's first request waits, so the overlay stands while Escape is pressed.
  let release = () => {};
  let arrived = () => {};
  const first = new Promise<void>((r) => (arrived = r));
  let holding = true;
  await page.route('**/api/**', async (route) => {
    if (route.request().method() === 'GET' || !holding) return route.continue();
    holding = false;
    const go = new Promise<void>((r) => (release = r));
    arrived();
    await go;
    await route.continue();
  });
  await page.getByRole('button', { name: 'Мэдээлэл шинэчлэх' }).click();
  const overlay = page.getByRole('progressbar', { name: 'Ачаалж байна' });
  await first;
  await expect(overlay).toBeVisible();
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect(overlay).toBeVisible();
  release();
  const card = page.getByRole('dialog', { name: 'Амжилттай шинэчлэгдлээ' });
  await expect(card).toBeVisible();
  await expect.poll(() => card.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(card).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Мэдээлэл шинэчлэх' })).toBeVisible();
});

test('the category drop-down is a listbox the arrow keys walk, Enter chooses from and Escape leaves', async ({
  page,
  request,
}) => {
  await signIn(page, await createMember(request, { paid: true }));
  await page.getByRole('tab', { name: 'Дасгалууд' }).click();
  const button = page.getByRole('button', { name: 'Бүгд', exact: true });
  await button.focus();
  await page.keyboard.press('ArrowDown');
  const list = page.getByRole('listbox', { name: 'Ангилал' });
  await expect(list).toBeVisible();
  await expect(button).toHaveAttribute('aria-expanded', 'true');
  const names = await list.getByRole('option').allTextContents();
  expect(names.length).toBeGreaterThan(2);
  // The focus starts on the chosen option ("Бүгд", the last), and Home takes it to the first.
  await expect(list.getByRole('option', { selected: true })).toBeFocused();
  await page.keyboard.press('Home');
  await expect.poll(() => focusedText(page)).toBe(names[0]);
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect.poll(() => focusedText(page)).toBe(names[2]);
  await page.keyboard.press('ArrowUp');
  await expect.poll(() => focusedText(page)).toBe(names[1]);
  await page.keyboard.press('End');
  await expect.poll(() => focusedText(page)).toBe(names[names.length - 1]);
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(list).toHaveCount(0);
  const chosen = page.getByRole('button', { name: names[1], exact: true });
  await expect(chosen).toBeVisible();

  // Opened again, the focus starts on the chosen option; Escape closes without choosing.
  await chosen.focus();
  await page.keyboard.press('ArrowDown');
  await expect.poll(() => focusedText(page)).toBe(names[1]);
  await expect(list.getByRole('option', { name: names[1] })).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Escape');
  await expect(list).toHaveCount(0);
  await expect(chosen).toBeFocused();
});

test("the sign-in form's fields and check box are the platform's, named by their labels alone, and load no toolkit", async ({
  page,
}) => {
  await page.goto('/sign_in');
  const password = page.getByRole('textbox', { name: 'Нууц үг', exact: true });
  // The eye button sits inside the field's label; its name must not join the field's.
  await expect(page.getByRole('textbox', { name: 'Утасны дугаар', exact: true })).toHaveAttribute(
    'maxlength',
    '8',
  );
  await password.fill('nuuts12');
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Нууц үг харуулах' }).click();
  await expect(password).toHaveAttribute('type', 'text');
  await expect(password).toHaveValue('nuuts12');

  const remember = page.getByRole('checkbox', { name: 'Төхөөрөмж сануулах' });
  await expect(remember).not.toBeChecked();
  // Its text toggles it as the box does, and so does Space once Tab has reached it.
  await page.getByText('Төхөөрөмж сануулах').click();
  await expect(remember).toBeChecked();
  await page.getByRole('button', { name: 'Нууц үг нуух' }).focus();
  await page.keyboard.press('Tab');
  await expect(remember).toBeFocused();
  await page.keyboard.press('Space');
  await expect(remember).not.toBeChecked();

  expect(await page.evaluate(() => customElements.get('ion-app') === undefined)).toBe(true);
  // Undefined, the root is still the window's column: its layout is the app's own stylesheet.
  expect(await page.locator('ion-app').boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 812 });
});
