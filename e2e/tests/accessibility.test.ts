import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, type FixedColour } from '../support/axe';
import { createMember, lastOtp } from '../support/service';
import { passOnboarding, signIn } from '../support/flows';

// Texts whose colour and background are both fixed by the product's palette, so no change can lift them.
const FIXED: FixedColour[] = [
  {
    selector: '.app-toast',
    why: 'white toast texts on the amber, green and red (#F42121) of the message kinds',
  },
  { selector: '.payment-check', why: 'white on the red #F42121 of "Төлбөр шалгах"' },
  { selector: '.home-start-again', why: 'white on the red #FF3B3F of "Дахин эхлүүлэх"' },
  {
    selector: '.nut-macros > .nut-macro:nth-child(3)',
    why: 'the protein purple #A51DD4 of the caption and its pill',
  },
];

const check = (page: Page, label: string) => expectNoSeriousA11yViolations(page, label, FIXED);

function freshPhone(): string {
  return `8${String(Date.now() % 10_000_000).padStart(7, '0')}`;
}

async function typeCode(page: Page, code: string): Promise<void> {
  await page.locator('ion-input-otp input').first().click();
  await page.keyboard.type(code);
}

const next = (page: Page) => page.getByRole('button', { name: 'Дараачийн' }).click();

test('onboarding, launch, sign-in and password recovery pass axe', async ({ page, request }) => {
  const member = await createMember(request, { paid: false });
  await page.goto('/');
  for (const title of ['Тавтай морилно уу', 'Дасгалаа сонгох', 'Цагаа хэмнэ']) {
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await check(page, `onboarding "${title}"`);
    if (title !== 'Цагаа хэмнэ') await next(page);
  }
  await page.getByRole('button', { name: 'Эхлэх' }).click();
  await expect(page.getByRole('heading', { name: 'Нэвтрэх' })).toBeVisible();
  await check(page, 'sign-in');

  await page.goto('/launch');
  await expect(page.getByRole('button', { name: 'Бүртгүүлэх' })).toBeVisible();
  await check(page, 'launch');

  await page.getByRole('button', { name: 'Нэвтрэх', exact: true }).click();
  await page.getByRole('button', { name: 'Нууц үг мартсан' }).click();
  await expect(page.getByText('Нууц үг солих')).toBeVisible();
  await check(page, 'password recovery');
  await page.getByLabel('Утасны дугаар').filter({ visible: true }).fill(member.phone);
  await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await expect(page.getByText(`Таны ${member.phone} дугаарт илгээгдсэн`, { exact: false })).toBeVisible();
  await check(page, 'recovery code');
  await typeCode(page, await lastOtp(request, member.phone));
  await page.getByRole('button', { name: 'Баталгаажуулах' }).click();
  await expect(page.getByLabel('Шинэ нууц үг оруулах').filter({ visible: true })).toBeVisible();
  await check(page, 'recovery password');
  await page.getByLabel('Шинэ нууц үг оруулах').filter({ visible: true }).fill('Shine12345');
  await page.getByLabel('Дахин оруулна уу.').filter({ visible: true }).fill('Shine12345');
  await page.getByRole('button', { name: 'Хадгалах' }).click();
  await expect(page.locator('.app-toast', { hasText: 'Нууц үг амжилттай солигдлоо' })).toBeVisible();
  await check(page, 'sign-in with the success toast');
});

test('the seven registration pages, the code screen and the success card pass axe', async ({
  page,
  request,
}) => {
  const phone = freshPhone();
  await passOnboarding(page);
  await page.getByRole('button', { name: 'Бүртгүүлэх' }).click();

  const pages: [string, (() => Promise<void>) | undefined][] = [
    ['Taны хүйс', () => page.getByRole('button', { name: 'Эрэгтэй' }).click()],
    ['Taны Төрсөн өдөр', undefined],
    ['Taны жин', undefined],
    ['Taны өндөр', undefined],
    ['Taны зорилго', () => page.getByRole('button', { name: /^Жин нэмэх/ }).click()],
    ['Taны түвшин', () => page.getByRole('button', { name: 'Дунд зэрэг дасгал хийдэг' }).click()],
  ];
  for (const [heading, choose] of pages) {
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await choose?.();
    await check(page, `registration "${heading}"`);
    await next(page);
  }
  await expect(page.getByRole('heading', { name: 'Бүртгэл үүсгэх' })).toBeVisible();
  await check(page, 'registration "Бүртгэл үүсгэх"');
  await page.getByLabel('Нэр', { exact: true }).filter({ visible: true }).fill('Болд');
  await page.getByLabel('Утасны дугаар').filter({ visible: true }).fill(phone);
  await page.getByLabel('Имэйл хаяг').filter({ visible: true }).fill('bold@example.mn');
  await next(page);

  await expect(page.getByRole('heading', { name: 'Шинэ нууц үг' })).toBeVisible();
  await check(page, 'registration password');
  await page.getByLabel('Шинэ нууц үг оруулах').filter({ visible: true }).fill('Hvchtei2024');
  await page.getByLabel('Дахин оруулна уу.').filter({ visible: true }).fill('Hvchtei2024');
  await page.getByRole('button', { name: 'Хадгалах' }).click();

  await expect(
    page.getByText(`Таны ${phone} дугаарт илгээгдсэн баталгаажуулах кодыг оруулна уу.`),
  ).toBeVisible();
  await check(page, 'registration code');
  const code = await lastOtp(request, phone);
  await typeCode(page, `${code.slice(0, 5)}${(Number(code[5]) + 1) % 10}`);
  await page.getByRole('button', { name: 'Баталгаажуулах' }).click();
  await expect(page.getByText('Баталгаажуулах код буруу байна').first()).toBeVisible();
  await check(page, 'registration code with a wrong code');
  await page.locator('ion-input-otp input').last().click();
  await page.keyboard.press('Backspace');
  await page.keyboard.type(code[5]);
  await page.getByRole('button', { name: 'Баталгаажуулах' }).click();
  await expect(page.getByRole('dialog', { name: 'Амжилттай' })).toBeVisible();
  await check(page, 'success card');
});

test("a paid member's tabs and the screens they open pass axe", async ({ page, request }) => {
  test.setTimeout(120_000);
  await signIn(page, await createMember(request, { paid: true }));
  await expect(page.getByRole('button', { name: 'Дасгал эхлүүлэх' })).toBeVisible();
  await check(page, 'Today tab');

  await page.getByRole('tab', { name: 'Дасгалууд' }).click();
  await expect(page.getByRole('button', { name: 'Турник дээр татах' })).toBeVisible();
  await check(page, 'library tab');
  await page.getByRole('button', { name: 'Бүгд' }).click();
  await expect(page.getByRole('option', { name: 'Нуруу' })).toBeVisible();
  await check(page, 'library category list');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Турник дээр татах' }).click();
  await expect(page.getByLabel('Турник дээр татах', { exact: true }).filter({ visible: true })).toBeVisible();
  await check(page, 'exercise detail');
  await page.getByRole('button', { name: 'Буцах' }).click();

  await page.getByRole('tab', { name: 'Мэдээ' }).click();
  await expect(page.locator('.blog-item').first()).toBeVisible();
  await check(page, 'articles tab');
  await page.locator('.blog-item').first().getByRole('button').first().click();
  await expect(page.locator('.blog-detail-tag')).toBeVisible();
  await check(page, 'article page');
  await page.getByRole('button', { name: 'Буцах' }).click();

  await page.getByRole('tab', { name: 'Хэмжилт' }).click();
  await expect(page.getByRole('heading', { name: 'Биеийн хэлбэр засах' })).toBeVisible();
  await check(page, 'nutrition tab');

  await page.getByRole('tab', { name: 'Хэрэглэгч' }).click();
  await expect(page.getByText('Дууссан дасгалууд')).toBeVisible();
  await check(page, 'profile tab');
  await page.getByRole('button', { name: 'Профайл зураг солих' }).click();
  await expect(page.getByRole('dialog', { name: 'Профайл зураг солих' })).toBeVisible();
  await check(page, 'picture sheet');
  await page.mouse.click(187, 100);
  await expect(page.getByRole('dialog', { name: 'Профайл зураг солих' })).toHaveCount(0);

  const screens: [string, string, () => Promise<void>][] = [
    [
      'Хоол тэжээлийн зорилго',
      'nutrition route',
      () => expect(page.locator('.nut-chart-calories').filter({ visible: true })).toBeVisible(),
    ],
    ['Хэрэглэгчийн мэдээлэл', 'user info', () => expect(page.getByLabel('Имэйл')).toBeVisible()],
    [
      'Эрүүл мэндийн мэдээлэл',
      'health info',
      () => expect(page.getByLabel('Жин', { exact: true })).toBeVisible(),
    ],
    ['Тусламж', 'help', () => expect(page.getByText('Холбоо барих')).toBeVisible()],
    [
      'Мэдэгдэл',
      'notifications',
      () => expect(page.getByRole('switch', { name: 'Мэдэгдэл хүлээн авах' })).toBeVisible(),
    ],
  ];
  for (const [entry, label, shown] of screens) {
    await page.getByRole('button', { name: entry, exact: true }).click();
    await shown();
    await check(page, label);
    if (label === 'user info') {
      await page.getByRole('button', { name: 'Мэдээлэл шинэчлэх' }).click();
      await expect(page.getByRole('dialog', { name: 'Амжилттай шинэчлэгдлээ' })).toBeVisible();
      await check(page, 'user info success card');
      await page.getByRole('button', { name: 'Хаах' }).click();
    }
    await page.getByRole('button', { name: 'Буцах' }).click();
    await expect(page.getByText('Дууссан дасгалууд')).toBeVisible();
  }
});

test('a workout day, its exercise with the weight bar and the summary card pass axe', async ({
  page,
  request,
}) => {
  await signIn(page, await createMember(request, { paid: true }));
  await page.getByRole('button', { name: 'Дасгал эхлүүлэх' }).click();
  await expect(page.getByRole('button', { name: 'Дасгал дуусгах' })).toBeVisible();
  await expect(page.getByRole('timer')).toBeVisible();
  await check(page, 'workout day');

  await page.locator('.workout-exercise-card').first().click();
  await expect(
    page.getByRole('group', { name: '1-р оролт' }).getByRole('button', { name: 'Алгасах' }),
  ).toBeVisible();
  await check(page, 'exercise performance');
  await page.getByLabel('1-р оролтын жин').click();
  await expect(page.getByRole('toolbar', { name: 'Жин оруулах' })).toBeVisible();
  await check(page, 'exercise performance with the weight bar');
  await page.getByRole('toolbar', { name: 'Жин оруулах' }).getByRole('button', { name: 'Буцах' }).click();
  await page.getByRole('button', { name: 'Буцах' }).click();

  await page.getByRole('button', { name: 'Дасгал дуусгах' }).click();
  await expect(page.getByRole('dialog', { name: 'Даалгавар амжилттай' })).toBeVisible();
  await check(page, 'summary card');
});

test('a completed day with its restart card passes axe', async ({ page, request }) => {
  await signIn(page, await createMember(request, { paid: true, completedDays: 4 }));
  await expect(page.getByRole('button', { name: 'Дахин эхлүүлэх' })).toBeVisible();
  await check(page, 'Today tab with a completed day');
  await page.getByRole('button', { name: 'Дахин эхлүүлэх' }).click();
  await expect(page.getByRole('dialog', { name: 'Анхаар' })).toBeVisible();
  await check(page, 'restart card');
});

test("an unpaid member's locks, membership, payment and the error card pass axe", async ({
  page,
  request,
}) => {
  await signIn(page, await createMember(request, { paid: false }));
  await expect(page.getByText('Таны эрх хязгаарлагдмал байна.')).toBeVisible();
  await check(page, 'Today tab locked');

  await page.getByRole('tab', { name: 'Хэрэглэгч' }).click();
  await expect(page.getByRole('button', { name: /Гишүүнчлэлийн эрх авах/ })).toBeVisible();
  await check(page, 'profile tab with the membership card');

  await page.getByRole('tab', { name: 'Дасгалууд' }).click();
  const library = page.locator('.tab-body:not([hidden])');
  await expect(library.getByText('Таны эрх хязгаарлагдмал байна.')).toBeVisible();
  await check(page, 'library tab locked');
  await library.getByRole('button', { name: 'Гишүүнчлэлийн эрх авах' }).click();
  await expect(page.getByRole('heading', { name: 'БҮХ ДАСГАЛ НЭЭХ' })).toBeVisible();
  await check(page, 'membership');

  await page.getByRole('button', { name: 'Эрх авах' }).click();
  await expect(page.getByRole('button', { name: 'Сүлд банк' })).toBeVisible();
  await check(page, 'payment with its banks');
  await page.getByRole('button', { name: 'Төлбөр шалгах' }).click();
  await expect(page.getByRole('dialog', { name: 'Төлбөр' })).toBeVisible();
  await check(page, 'error card');
});
