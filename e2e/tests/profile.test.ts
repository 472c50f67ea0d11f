/*
 * Checks the profile tab and the screens reached from it: account details, health data, nutrition
 * figures, picture, membership card, sign-out and the notification switch. Most tests create their
 * own member, open the tab through one shared helper, act on the page and look at the result
 * there. Where a change must be stored, they also read the member's state from the service, so a
 * screen that only appears to have saved would fail.
 */
import { expect, test, type Page } from '@playwright/test';
import { createMember, memberState, type Member } from '../support/service';
import { passOnboarding, signIn, submitSignIn } from '../support/flows';

interface State {
  user: { email: string | null; is_paid: boolean };
  /**
   * Weight is text here, so the saved value is compared with '75.5' and not with a number.
   */
  profile: { weight: string | null; gender: string | null; level: number | null; image: string };
}

// A 1 × 1 PNG: the service checks the picture's first bytes.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

async function openProfileTab(page: Page, member: Member): Promise<void> {
  await signIn(page, member);
  await page.getByRole('tab', { name: 'Хэрэглэгч' }).click();
  // This text marks the profile tab as shown. Callers can use its buttons straight away, and the
  // health test waits for the same text after going back.
  await expect(page.getByText('Дууссан дасгалууд')).toBeVisible();
}

test('a changed e-mail is saved with a success dialog and kept by the service', async ({ page, request }) => {
  const member = await createMember(request, { paid: true });
  await openProfileTab(page, member);
  await page.getByRole('button', { name: 'Хэрэглэгчийн мэдээлэл' }).click();
  const email = page.getByLabel('Имэйл');
  // The phone number in the address ties it to this member, so the value read back can't be
  // mistaken for another member's.
  await email.fill(`new.${member.phone}@tarvenix.mn`);
  await page.getByRole('button', { name: 'Мэдээлэл шинэчлэх' }).click();
  await expect(page.getByRole('dialog', { name: 'Амжилттай шинэчлэгдлээ' })).toBeVisible();
  const state = await memberState<State>(request, member.phone);
  expect(state.user.email).toBe(`new.${member.phone}@tarvenix.mn`);
});

test('health screen changes are sent by its back arrow and kept by the service', async ({
  page,
  request,
}) => {
  const member = await createMember(request, { paid: true });
  await openProfileTab(page, member);
  await page.getByRole('button', { name: 'Эрүүл мэндийн мэдээлэл' }).click();
  await page.getByLabel('Жин').fill('75.5');
  await page.getByRole('radio', { name: 'Эрэгтэй', exact: true }).click();
  // Exact matching matters here: by default names match on part of the text and ignore case, so
  // this label would also match "Маш идэвхитэй дасгал хийдэг" and the click would fail on two
  // radios.
  await page.getByRole('radio', { name: 'Идэвхитэй дасгал хийдэг', exact: true }).click();
  await expect(page.getByRole('radio', { name: 'Эрэгтэй', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByRole('radio', { name: 'Эмэгтэй', exact: true })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await page.getByRole('button', { name: 'Буцах' }).click();
  await expect(page.getByText('Дууссан дасгалууд')).toBeVisible();
  // The state is read once, without polling, so the changes must have reached the service by the
  // time the profile tab is back on screen.
  const { profile } = await memberState<State>(request, member.phone);
  expect(profile).toMatchObject({ weight: '75.5', gender: 'M', level: 4 });
});

test('the nutrition figures follow the weight and level saved on the health screen', async ({
  page,
  request,
}) => {
  const member = await createMember(request, { paid: true });
  await openProfileTab(page, member);
  const breakdown = page.getByRole('img', { name: /^Илчлэгийн задаргаа/ });
  await page.getByRole('button', { name: 'Хоол тэжээлийн зорилго' }).click();
  await expect(page.getByText('68кг')).toBeVisible();
  // The label of the chart image serves as a snapshot of the figures. The test later asks only
  // that it differs, so it doesn't depend on the exact calories or on the current date.
  const before = await breakdown.getAttribute('aria-label');
  await page.getByRole('button', { name: 'Буцах' }).click();

  await page.getByRole('button', { name: 'Эрүүл мэндийн мэдээлэл' }).click();
  await page.getByLabel('Жин').fill('90');
  await page.getByRole('radio', { name: 'Маш идэвхитэй дасгал хийдэг', exact: true }).click();
  await page.getByRole('button', { name: 'Буцах' }).click();
  await page.getByRole('button', { name: 'Хоол тэжээлийн зорилго' }).click();

  await expect(page.getByText('90кг')).toBeVisible();
  await expect(page.getByText('Маш идэвхитэй дасгал хийдэг')).toBeVisible();
  await expect(breakdown).not.toHaveAttribute('aria-label', before!);
});

test('a picture chosen from the gallery is uploaded and shown on the profile tab', async ({
  page,
  request,
}) => {
  const member = await createMember(request, { paid: true });
  await openProfileTab(page, member);
  await page.getByRole('button', { name: 'Профайл зураг солих' }).click();
  // Waiting for the chooser has to start before the click that opens it, or the event could fire
  // with nobody listening. The promise is awaited only after the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from gallery' }).click();
  await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByRole('dialog', { name: 'Профайл зураг солих' })).toHaveCount(0);
  const picture = page.getByRole('img', { name: 'Профайл зураг' });
  await expect(picture).toHaveAttribute('src', /\/media\/uploads\/.+\.png$/);
  await expect(picture).toBeVisible();
  const { profile } = await memberState<State>(request, member.phone);
  // The address shown must be the one the service stored, which rules out a local preview of the
  // chosen file.
  expect(await picture.getAttribute('src')).toBe(profile.image);
});

test('dismissing the picture sheet uploads nothing', async ({ page, request }) => {
  const member = await createMember(request, { paid: true });
  await openProfileTab(page, member);
  const uploads: string[] = [];
  // The listener is attached before the sheet opens, so an upload sent at any point from opening
  // to closing would be recorded.
  page.on('request', (r) => r.url().includes('upload-image') && uploads.push(r.url()));
  await page.getByRole('button', { name: 'Профайл зураг солих' }).click();
  await expect(page.getByRole('dialog', { name: 'Профайл зураг солих' })).toBeVisible();
  // This point lies near the top of the page, outside the sheet, so the click dismisses it without
  // choosing a source.
  await page.mouse.click(187, 100);
  await expect(page.getByRole('dialog', { name: 'Профайл зураг солих' })).toHaveCount(0);
  expect(uploads).toEqual([]);
});

test("an unpaid member's membership card opens the membership screen", async ({ page, request }) => {
  const member = await createMember(request, { paid: false });
  await openProfileTab(page, member);
  await page.getByRole('button', { name: /Гишүүнчлэлийн эрх авах/ }).click();
  await expect(page).toHaveURL(/\/membership$/);
});

test('a paid member sees no membership card', async ({ page, request }) => {
  const member = await createMember(request, { paid: true });
  await openProfileTab(page, member);
  // Waiting for a button of the same tab first makes sure its content is drawn. Before that, the
  // card's absence would prove nothing.
  await expect(page.getByRole('button', { name: 'Тусламж' })).toBeVisible();
  await expect(page.getByText('Гишүүнчлэлийн эрх авах')).toHaveCount(0);
});

test('"Гарах" signs out to the sign-in screen and keeps the remembered credentials', async ({
  page,
  request,
}) => {
  const member = await createMember(request, { paid: true });
  // The shared helper isn't used here because the option to remember the device must be ticked on
  // the sign-in screen, before the form is submitted.
  await passOnboarding(page);
  await page.getByText('Төхөөрөмж сануулах').click();
  await submitSignIn(page, member.phone, member.password);
  await page.getByRole('tab', { name: 'Хэрэглэгч' }).click();
  await page.getByRole('button', { name: 'Гарах' }).click();
  await expect(page).toHaveURL(/\/sign_in$/);
  await expect(page.getByLabel('Утасны дугаар')).toHaveValue(member.phone);
  await expect(page.getByLabel('Нууц үг', { exact: true })).toHaveValue(member.password);
  // Opening the root address afresh shows that the session is really gone: the app goes to the
  // launch screen, not to the member's tabs, even though the credentials are still remembered.
  await page.goto('/');
  await expect(page).toHaveURL(/\/launch$/);
});

test('the notification switch stays on after a tap', async ({ page, request }) => {
  const member = await createMember(request, { paid: true });
  await openProfileTab(page, member);
  await page.getByRole('button', { name: 'Мэдэгдэл' }).click();
  const toggle = page.getByRole('switch', { name: 'Мэдэгдэл хүлээн авах' });
  await expect(toggle).toBeChecked();
  await toggle.click();
  await expect(toggle).toBeChecked();
});
