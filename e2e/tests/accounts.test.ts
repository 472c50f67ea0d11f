/*
 * Follows an account from the first start to a working sign-in: onboarding, the launch screen,
 * right, wrong and remembered credentials, registration and a replaced password. The screens are
 * driven through the page, while the service helpers set up members, hand over the last code sent
 * and return what the service holds, so both sides of a journey can be checked. Each test uses its
 * own member or phone number where it needs one. Within a journey the order is fixed, since a code
 * can be read only after the app has asked for it.
 */
import { expect, test, type Page } from '@playwright/test';
import { createMember, lastOtp, memberState } from '../support/service';
import { arrowToAccountPage, passOnboarding, signIn, submitSignIn } from '../support/flows';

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
  // This is the same browser context, so what onboarding left behind is still there, and the start
  // address now leads to the launch screen instead of onboarding.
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
  // The added "x" makes the password differ from the real one whatever that is, while the phone
  // number stays a registered one.
  await submitSignIn(page, member.phone, `${member.password}x`);
  await expect(page.getByText('Утасны дугаар эсвэл нууц үг буруу байна')).toBeVisible();
  await expect(page.getByLabel('Утасны дугаар')).toHaveValue(member.phone);
  // A count of zero would also hold before the service had answered, so it proves something only
  // after the message has been seen.
  await expect(page.getByRole('tab', { name: 'Өнөөдөр' })).toHaveCount(0);
});

test('remembered credentials fill the sign-in form on the next visit', async ({ page, request }) => {
  const member = await createMember(request, { paid: false });
  await passOnboarding(page);
  // Has to be ticked before the form is sent, since the credentials to remember are those of that
  // sign-in.
  await page.getByRole('checkbox', { name: 'Төхөөрөмж сануулах' }).click();
  await submitSignIn(page, member.phone, member.password);
  // Waits until the sign-in has gone through; leaving for the form sooner could cut it off before
  // anything was remembered.
  await expect(page.getByRole('tab', { name: 'Өнөөдөр' })).toBeVisible();
  await page.goto('/sign_in');
  await expect(page.getByLabel('Утасны дугаар')).toHaveValue(member.phone);
  await expect(page.getByLabel('Нууц үг', { exact: true })).toHaveValue(member.password);
  await expect(page.getByRole('checkbox', { name: 'Төхөөрөмж сануулах' })).toBeChecked();
});

// A phone number the service has not seen, so registrations never collide.
function freshPhone(): string {
  // Starts with 9 where the accessibility tests start with 8, so the two files cannot produce the
  // same number even in the same millisecond. The padding keeps the length at eight.
  return `9${String(Date.now() % 10_000_000).padStart(7, '0')}`;
}

/**
 * Returns only when the first registration page is showing, so callers can act on it straight
 * away.
 */
async function openSignUp(page: Page): Promise<void> {
  await passOnboarding(page);
  await page.getByRole('button', { name: 'Бүртгүүлэх' }).click();
  await expect(page.getByRole('heading', { name: 'Taны хүйс' })).toBeVisible();
}

/**
 * Clicks one box and types the whole code; the later digits reach their boxes through the screen's
 * own focus handling.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByRole('group', { name: 'Баталгаажуулах код' }).getByRole('textbox').first().click();
  await page.keyboard.type(code);
}

test('a new member registers over seven pages, confirms the code and signs in', async ({ page, request }) => {
  const phone = freshPhone();
  await openSignUp(page);
  await page.getByRole('button', { name: 'Эрэгтэй' }).click();
  await page.getByRole('button', { name: 'Дараачийн' }).click();

  await expect(page.getByRole('heading', { name: 'Taны Төрсөн өдөр' })).toBeVisible();
  // The month is chosen by name, the day and year by number. Together they make up the date of
  // birth that the service is expected to hold at the end, 1995-11-23.
  await page
    .locator('.date-wheel .month-column .kit-wheel-option', { hasText: 'Арваннэгдүгээр сар' })
    .click();
  await page.locator('.date-wheel .day-column .kit-wheel-option', { hasText: /^23$/ }).click();
  await page.locator('.date-wheel .year-column .kit-wheel-option', { hasText: /^1995$/ }).click();
  await page.getByRole('button', { name: 'Дараачийн' }).click();

  await expect(page.getByRole('heading', { name: 'Taны жин' })).toBeVisible();
  // Plain text would match any option that contains it, so "81" could also pick 181. The anchors
  // in the pattern allow only the option that is exactly 81; the day, year and height are matched
  // in the same way.
  await page.locator('.number-wheel .kit-wheel-option', { hasText: /^81$/ }).click();
  await page.getByRole('button', { name: 'Дараачийн' }).click();
  await expect(page.getByRole('heading', { name: 'Taны өндөр' })).toBeVisible();
  await page.locator('.number-wheel .kit-wheel-option', { hasText: /^161$/ }).click();
  await page.getByRole('button', { name: 'Дараачийн' }).click();

  await expect(page.getByRole('heading', { name: 'Taны зорилго' })).toBeVisible();
  // Tries to go on without a goal first. The message and the unchanged heading together show that
  // the page held the member back; the level page gets a similar attempt below.
  await page.getByRole('button', { name: 'Дараачийн' }).click();
  await expect(page.getByText('Та зорилгоо заавал сонгоно уу')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Taны зорилго' })).toBeVisible();
  await page.getByRole('button', { name: /^Жин нэмэх/ }).click();
  await page.getByRole('button', { name: 'Дараачийн' }).click();

  await expect(page.getByRole('heading', { name: 'Taны түвшин' })).toBeVisible();
  await page.getByRole('button', { name: 'Дараачийн' }).click();
  await expect(page.getByText('Та түвшин сонгоно уу')).toBeVisible();
  await page.getByRole('button', { name: 'Дунд зэрэг дасгал хийдэг' }).click();
  await page.getByRole('button', { name: 'Дараачийн' }).click();

  await expect(page.getByRole('heading', { name: 'Бүртгэл үүсгэх' })).toBeVisible();
  await page.getByLabel('Нэр', { exact: true }).filter({ visible: true }).fill('Болд');
  await page.getByLabel('Утасны дугаар').filter({ visible: true }).fill(phone);
  await page.getByLabel('Имэйл хаяг').filter({ visible: true }).fill('bold@example.mn');
  await page.getByRole('button', { name: 'Дараачийн' }).click();

  await expect(page.getByRole('heading', { name: 'Шинэ нууц үг' })).toBeVisible();
  await page.getByLabel('Шинэ нууц үг оруулах').filter({ visible: true }).fill('Hvchtei2024');
  await page.getByLabel('Дахин оруулна уу.').filter({ visible: true }).fill('Hvchtei2024');
  await page.getByRole('button', { name: 'Хадгалах' }).click();

  await expect(
    page.getByText(`Таны ${phone} дугаарт илгээгдсэн баталгаажуулах кодыг оруулна уу.`),
  ).toBeVisible();
  // Read only after the text above has appeared, which shows that the code step for this number
  // has been reached.
  const code = await lastOtp(request, phone);
  // Differs from the real code in the sixth digit alone, and the modulo turns a 9 into a 0: 482019
  // becomes 482010.
  const wrong = `${code.slice(0, 5)}${(Number(code[5]) + 1) % 10}`;
  await typeCode(page, wrong);
  await page.getByRole('button', { name: 'Баталгаажуулах' }).click();
  await expect(page.getByText('Баталгаажуулах код буруу байна').first()).toBeVisible();
  await page.getByRole('group', { name: 'Баталгаажуулах код' }).getByRole('textbox').last().click();
  // Clears the wrong digit before the right one is typed. The other five boxes keep what they
  // hold, which also shows that a refused code can be corrected in place.
  await page.keyboard.press('Backspace');
  await page.keyboard.type(code[5]);
  await page.getByRole('button', { name: 'Баталгаажуулах' }).click();

  await expect(page.getByRole('dialog', { name: 'Амжилттай' })).toBeVisible();
  await page.getByRole('button', { name: 'Хаах' }).click();
  await expect(page).toHaveURL(/\/sign_in$/);
  await submitSignIn(page, phone, 'Hvchtei2024');
  await expect(page.getByRole('tab', { name: 'Өнөөдөр' })).toBeVisible();

  // Asks the service what it stored, as the screens alone would not show that the chosen values
  // arrived. The type argument only describes the result to the compiler and checks nothing at run
  // time.
  const held = await memberState<{
    user: { username: string; email: string };
    profile: Record<string, unknown>;
  }>(request, phone);
  expect(held.user).toMatchObject({ username: 'Болд', email: 'bold@example.mn' });
  // Compares just these fields and ignores others in the profile. Weight and height are expected
  // as strings, so a number 81 would not match "81".
  expect(held.profile).toMatchObject({
    gender: 'M',
    date_of_birth: '1995-11-23',
    weight: '81',
    height: '161',
  });
});

test('a seven-digit phone on the last sign-up page keeps the member there', async ({ page }) => {
  await openSignUp(page);
  await arrowToAccountPage(page);
  await page.getByLabel('Нэр', { exact: true }).filter({ visible: true }).fill('Болд');
  // One digit short of eight. The name and email match those accepted in the full registration, so
  // the phone number is what stops the page.
  await page.getByLabel('Утасны дугаар').filter({ visible: true }).fill('9911223');
  await page.getByLabel('Имэйл хаяг').filter({ visible: true }).fill('bold@example.mn');
  await page.getByRole('button', { name: 'Дараачийн' }).click();
  await expect(page.getByText('Утасны дугаар 8 байх')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Бүртгэл үүсгэх' })).toBeVisible();
  // Checked after the message, because the password page would also be absent while the click was
  // still being handled.
  await expect(page.getByRole('heading', { name: 'Шинэ нууц үг' })).toHaveCount(0);
});

test('a forgotten password is replaced from the sign-in screen and the new one signs in', async ({
  page,
  request,
}) => {
  const member = await createMember(request, { paid: false });
  await passOnboarding(page);
  await page.getByRole('button', { name: 'Нууц үг мартсан' }).click();
  await expect(page.getByText('Нууц үг солих')).toBeVisible();
  await page.getByLabel('Утасны дугаар').filter({ visible: true }).fill(member.phone);
  await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();

  // The code screen opens once the service has sent the code: asking for it sooner can find none.
  await expect(page.getByRole('button', { name: 'Баталгаажуулах' })).toBeVisible();
  await typeCode(page, await lastOtp(request, member.phone));
  await page.getByRole('button', { name: 'Баталгаажуулах' }).click();
  await page.getByLabel('Шинэ нууц үг оруулах').filter({ visible: true }).fill('Shine12345');
  await page.getByLabel('Дахин оруулна уу.').filter({ visible: true }).fill('Shine12345');
  await page.getByRole('button', { name: 'Хадгалах' }).click();

  // Selects the toast element itself, not the text inside it, because the background colour
  // checked next is read from the matched element.
  const toast = page.locator('.app-toast', { hasText: 'Нууц үг амжилттай солигдлоо' });
  await expect(toast).toBeVisible();
  await expect(toast).toHaveCSS('background-color', 'rgb(76, 175, 80)');
  await expect(page).toHaveURL(/\/sign_in$/);
  // The toast only reports success; signing in with the new password shows that the service really
  // accepts it.
  await submitSignIn(page, member.phone, 'Shine12345');
  await expect(page.getByRole('tab', { name: 'Өнөөдөр' })).toBeVisible();
});
