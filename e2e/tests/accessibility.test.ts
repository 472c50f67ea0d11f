/*
 * Walks a browser through the app's journeys and audits the screens on the way, then measures
 * colours and tap areas on selected controls. The journey tests await something that belongs to a
 * screen before handing it to `check`, which adds the shared list of fixed colours; without that
 * wait the audit could run on the screen before. The later tests read computed styles or probe the
 * page point by point through `hitArea`. Tests that need an account make their own, so none
 * depends on another, but the steps inside a test must keep their order.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoA11yViolations, expectReadableToast, type FixedColour } from '../support/axe';
import { createMember, lastOtp } from '../support/service';
import { askForRecoveryCode, passOnboarding, signIn } from '../support/flows';

// Texts whose colour and background are both fixed by the product's palette, so no change can lift them.
const FIXED: FixedColour[] = [
  { selector: '.payment-check', why: 'white on the red #F42121 of "Төлбөр шалгах"' },
  { selector: '.home-start-again', why: 'white on the red #FF3B3F of "Дахин эхлүүлэх"' },
  {
    selector: '.nut-macros > .nut-macro:nth-child(3)',
    why: 'the protein purple #A51DD4 of the caption and its pill',
  },
];

/**
 * Sends the same FIXED list with each audit, so an exception is added in one place. Nothing here
 * waits for a screen: the caller must have awaited it already.
 */
const check = (page: Page, label: string) => expectNoA11yViolations(page, label, FIXED);

/**
 * Gives eight digits: an 8, then the last seven digits of the millisecond clock. A clock ending in
 * 0012345 leaves 12345, is padded to "0012345" and becomes 80012345. Without the padding the
 * number would sometimes be too short. Values come round again after 10,000,000 ms, a little under
 * 2 h 47 min, and two calls in one millisecond give the same number.
 */
function freshPhone(): string {
  return `8${String(Date.now() % 10_000_000).padStart(7, '0')}`;
}

/**
 * Focuses the first box and sends the digits as key presses, so each one lands in whichever box
 * has the focus. The code spreads over the boxes only because the screen itself moves the focus
 * on.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByRole('group', { name: 'Баталгаажуулах код' }).getByRole('textbox').first().click();
  await page.keyboard.type(code);
}

/**
 * Resolves once the button is clicked, not once the next page is up, so callers await the new
 * page's heading before they go on.
 */
const next = (page: Page) => page.getByRole('button', { name: 'Дараачийн' }).click();

test('onboarding, launch, sign-in, password recovery and their toasts pass axe', async ({
  page,
  request,
}) => {
  // Made before the page opens because the failed sign-in and the recovery further down both use
  // this member's phone number.
  const member = await createMember(request, { paid: false });
  await page.goto('/');
  for (const title of ['Тавтай морилно уу', 'Дасгалаа сонгох', 'Цагаа хэмнэ']) {
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await check(page, `onboarding "${title}"`);
    // The third page has no next step; it is left through the "Эхлэх" button after the loop.
    if (title !== 'Цагаа хэмнэ') await next(page);
  }
  await page.getByRole('button', { name: 'Эхлэх' }).click();
  await expect(page.getByRole('heading', { name: 'Нэвтрэх' })).toBeVisible();
  await check(page, 'sign-in');

  await page.goto('/launch');
  await expect(page.getByRole('button', { name: 'Бүртгүүлэх' })).toBeVisible();
  await check(page, 'launch');

  await page.getByRole('button', { name: 'Нэвтрэх', exact: true }).click();
  // Playwright refuses to act on a locator that matches two elements. The visible filter keeps the
  // field on display even if another screen with the same label is still in the document.
  await page.getByLabel('Утасны дугаар').filter({ visible: true }).fill(member.phone);
  // Without `exact` the label would match as a case-insensitive part of a longer one, such as
  // "Шинэ нууц үг оруулах". The value differs from the member's password so that the sign-in fails
  // and its toast can be examined.
  await page.getByLabel('Нууц үг', { exact: true }).filter({ visible: true }).fill('Buruu12345');
  await page.getByRole('button', { name: 'Нэвтрэх', exact: true }).click();
  await expectReadableToast(page, 'Утасны дугаар эсвэл нууц үг буруу байна');
  await page.getByRole('button', { name: 'Нууц үг мартсан' }).click();
  await expect(page.getByText('Нууц үг солих')).toBeVisible();
  await check(page, 'password recovery');
  await page.getByLabel('Утасны дугаар').filter({ visible: true }).fill(member.phone);
  await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  // Must stay ahead of `lastOtp`: this text shows that the app has reached the code step for this
  // number, so there is a code to read.
  await expect(page.getByText(`Таны ${member.phone} дугаарт илгээгдсэн`, { exact: false })).toBeVisible();
  await check(page, 'recovery code');
  await typeCode(page, await lastOtp(request, member.phone));
  await page.getByRole('button', { name: 'Баталгаажуулах' }).click();
  await expect(page.getByLabel('Шинэ нууц үг оруулах').filter({ visible: true })).toBeVisible();
  await check(page, 'recovery password');
  await page.getByLabel('Шинэ нууц үг оруулах').filter({ visible: true }).fill('Shine12345');
  // The two entries differ in their digits, 12345 against 54321, so saving brings up the mismatch
  // toast and the form stays open. Correcting the second field alone is then enough for the next
  // save to succeed.
  await page.getByLabel('Дахин оруулна уу.').filter({ visible: true }).fill('Shine54321');
  await page.getByRole('button', { name: 'Хадгалах' }).click();
  await expectReadableToast(page, 'Нууц үг таарахгүй байна');
  await page.getByLabel('Дахин оруулна уу.').filter({ visible: true }).fill('Shine12345');
  await page.getByRole('button', { name: 'Хадгалах' }).click();
  await expectReadableToast(page, 'Нууц үг амжилттай солигдлоо');
  await check(page, 'sign-in with the success toast');
});

test('the seven registration pages, the code screen and the success card pass axe', async ({
  page,
  request,
}) => {
  // Held in a variable because the form, the confirmation text and `lastOtp` must all refer to the
  // same number; a second call would give another one.
  const phone = freshPhone();
  await passOnboarding(page);
  await page.getByRole('button', { name: 'Бүртгүүлэх' }).click();

  // Pairs a page's heading with the choice to make on it. An undefined choice marks a page that is
  // left with the value it opens on. The goal and level pages do not let the member go on without
  // a choice, so their clicks cannot be dropped.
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
    // Choosing comes before the audit, so the selected look is what gets audited. For a page
    // without a choice `?.` gives undefined, and awaiting that does nothing.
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
  // Spoils only the sixth digit. Adding one modulo 10 keeps it a single digit that differs from
  // the right one: 123459 becomes 123450, and 123454 becomes 123455.
  await typeCode(page, `${code.slice(0, 5)}${(Number(code[5]) + 1) % 10}`);
  await page.getByRole('button', { name: 'Баталгаажуулах' }).click();
  await expect(page.getByText('Баталгаажуулах код буруу байна').first()).toBeVisible();
  await check(page, 'registration code with a wrong code');
  // The first five digits are already right, so only the last box is emptied and given its proper
  // digit.
  await page.getByRole('group', { name: 'Баталгаажуулах код' }).getByRole('textbox').last().click();
  await page.keyboard.press('Backspace');
  await page.keyboard.type(code[5]);
  await page.getByRole('button', { name: 'Баталгаажуулах' }).click();
  await expect(page.getByRole('dialog', { name: 'Амжилттай' })).toBeVisible();
  await check(page, 'success card');
});

test("a paid member's tabs and the screens they open pass axe", async ({ page, request }) => {
  // Fifteen audits run one after another in this test, counting the success card inside the loop,
  // so it sets its own limit of two minutes.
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
  // Dismisses the open category list first; an exercise button covered by it could not be clicked.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Турник дээр татах' }).click();
  await expect(page.getByLabel('Турник дээр татах', { exact: true }).filter({ visible: true })).toBeVisible();
  await check(page, 'exercise detail');
  await page.getByRole('button', { name: 'Буцах' }).click();

  await page.getByRole('tab', { name: 'Мэдээ' }).click();
  await expect(page.locator('.blog-item').first()).toBeVisible();
  await check(page, 'articles tab');
  // Opens whichever article comes first, so the test does not depend on titles. The article page
  // is then recognised by its tag element.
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
  // A click at a bare point of the viewport, away from the sheet's controls, dismisses it. The
  // count of zero that follows matters, because a sheet left open would cover the entries clicked
  // in the loop.
  await page.mouse.click(187, 100);
  await expect(page.getByRole('dialog', { name: 'Профайл зураг солих' })).toHaveCount(0);

  // Holds the entry's button name, the audit label and the sign that the screen has arrived. The
  // sign is wrapped in a function because an expectation starts polling as soon as it is created;
  // built here directly, all five would run before their screens were opened.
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
  // Each round starts and ends on the profile tab. The closing wait for its text keeps the next
  // entry from being clicked while the previous screen is still leaving.
  for (const [entry, label, shown] of screens) {
    await page.getByRole('button', { name: entry, exact: true }).click();
    await shown();
    await check(page, label);
    // Saving on this screen opens a card, which is a further state to audit. It has to be closed
    // before the shared back step below can reach the screen's own button.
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
  // While the weight bar is open its own "Буцах" closes it, so this click is scoped to the
  // toolbar. The unscoped click after it goes to the screen's back button and leaves the exercise.
  await page.getByRole('toolbar', { name: 'Жин оруулах' }).getByRole('button', { name: 'Буцах' }).click();
  await page.getByRole('button', { name: 'Буцах' }).click();

  // No set has been finished or skipped in this test; ending the day still brings up the summary
  // card.
  await page.getByRole('button', { name: 'Дасгал дуусгах' }).click();
  await expect(page.getByRole('dialog', { name: 'Даалгавар амжилттай' })).toBeVisible();
  await check(page, 'summary card');
});

test('a completed day with its restart card passes axe', async ({ page, request }) => {
  // Setting up the member with four completed days brings the restart button to the Today tab
  // without playing through a workout first.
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
  // The same lock text was on the Today tab, and `getByText` also matches hidden elements. Scoping
  // to the tab body on show leaves a single match. The locator is looked up afresh at each use, so
  // it follows the tab that is open at that moment.
  const library = page.locator('.tab-body:not([hidden])');
  await expect(library.getByText('Таны эрх хязгаарлагдмал байна.')).toBeVisible();
  await check(page, 'library tab locked');
  await library.getByRole('button', { name: 'Гишүүнчлэлийн эрх авах' }).click();
  await expect(page.getByRole('heading', { name: 'БҮХ ДАСГАЛ НЭЭХ' })).toBeVisible();
  await check(page, 'membership');

  await page.getByRole('button', { name: 'Эрх авах' }).click();
  await expect(page.getByRole('button', { name: 'Сүлд банк' })).toBeVisible();
  await check(page, 'payment with its banks');
  // Nothing has been paid in this test, so asking for a check leads to the card audited next.
  await page.getByRole('button', { name: 'Төлбөр шалгах' }).click();
  await expect(page.getByRole('dialog', { name: 'Төлбөр' })).toBeVisible();
  await check(page, 'error card');
});

test("the code screen's confirm button looks disabled until the sixth digit", async ({ page, request }) => {
  const member = await createMember(request, { paid: false });
  await askForRecoveryCode(page, member.phone);
  const confirm = page.getByRole('button', { name: 'Баталгаажуулах' });
  // The code screen opens once the service has sent the code: asking for it sooner can find none.
  await expect(confirm).toBeVisible();
  const code = await lastOtp(request, member.phone);
  // The theme's disabled fill and text against the accent and navy of an enabled raised button.
  const cases: [string, boolean, string, string][] = [
    ['', false, 'rgb(237, 239, 241)', 'rgb(156, 157, 157)'],
    [code.slice(0, 5), false, 'rgb(237, 239, 241)', 'rgb(156, 157, 157)'],
    [code, true, 'rgb(33, 244, 203)', 'rgb(0, 18, 42)'],
  ];
  // The cases build on one another in the same page. For a code of 123456 the rounds type nothing,
  // then 12345, then 123456 from the first box again, so the last round relies on a digit typed
  // into a filled box replacing the old one.
  for (const [typed, enabled, fill, text] of cases) {
    if (typed !== '') {
      await page.getByRole('group', { name: 'Баталгаажуулах код' }).getByRole('textbox').first().click();
      await page.keyboard.type(typed);
    }
    // The parentheses are needed: `await` binds tighter than `?:`, so without them the flag would
    // be awaited and the expectation left running on its own. The colour checks after it retry,
    // which lets a fade between the two looks finish.
    await (enabled ? expect(confirm).toBeEnabled() : expect(confirm).toBeDisabled());
    await expect(confirm, `${typed.length} digits`).toHaveCSS('background-color', fill);
    await expect(confirm, `${typed.length} digits`).toHaveCSS('color', text);
  }
});

test('a finished and a skipped set look and read unlike a pending one', async ({ page, request }) => {
  await signIn(page, await createMember(request, { paid: true }));
  await page.getByRole('button', { name: 'Дасгал эхлүүлэх' }).click();
  await expect(page.getByRole('button', { name: 'Дасгал дуусгах' })).toBeVisible();
  await page.locator('.workout-exercise-card').first().click();
  // A string name matches as part of the accessible name, so this still finds a panel after its
  // state is added, as in "1-р оролт, дууссан".
  const set = (order: number) => page.getByRole('group', { name: `${order}-р оролт` });
  await set(1).getByRole('button', { name: '1-р оролт дуусгах' }).click();
  await set(2).getByRole('button', { name: 'Алгасах' }).click();
  await expect(set(3).getByRole('button', { name: 'Алгасах' })).toBeVisible();

  // Holds the set's number, its full name, the fill of its finish button and the outline of its
  // row. The fill rgba(0, 0, 0, 0) is how a browser reports a transparent background. Set 4 serves
  // as the pending example, since nothing has been done to it.
  const cases: [number, string, string, string][] = [
    [1, '1-р оролт, дууссан', 'rgb(33, 244, 203)', 'solid'],
    [2, '2-р оролт, алгассан', 'rgba(0, 0, 0, 0)', 'dashed'],
    [4, '4-р оролт', 'rgba(0, 0, 0, 0)', 'solid'],
  ];
  for (const [order, name, checkFill, outline] of cases) {
    // Exact, unlike `set` above, because the state is part of what is tested: a fourth set that
    // wrongly read as finished would not be found under its bare name.
    const panel = page.getByRole('group', { name, exact: true });
    await expect(panel).toBeVisible();
    await expect(panel.getByRole('button', { name: `${order}-р оролт дуусгах` })).toHaveCSS(
      'background-color',
      checkFill,
    );
    await expect(panel.locator('.workout-set-row')).toHaveCSS('border-top-style', outline);
  }
  await check(page, 'exercise performance with a finished and a skipped set');
});

/**
 * How far from the middle of `target` a tap still lands on it, across its middle row and down its
 * middle column (or down the column at `column`).
 */
function hitArea(target: Locator, column?: number): Promise<{ width: number; height: number }> {
  // Runs inside the page and walks outwards from the starting point one pixel at a time until a
  // tap would land on something else, then adds the two opposite runs. A control drawn 20 wide
  // with 12 extra pixels on either side gives 22 + 22 = 44. The target must be settled and inside
  // the viewport, because points outside it hit nothing.
  return target.evaluate((el, at) => {
    const root = el.getRootNode();
    // `document.elementFromPoint` reports the host for a point inside a shadow tree, not the inner
    // element. A target that lives in a shadow root is therefore recognised by its host.
    const owner = root instanceof ShadowRoot ? root.host : el;
    const box = el.getBoundingClientRect();
    // Measured in viewport pixels, the same scale as `boundingBox`. With `??` a column of 0 would
    // still count as given.
    const x = at ?? box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const reach = (dx: number, dy: number) => {
      let px = 0;
      // Caps each direction at 60, so neither measure can exceed 120; a larger control is reported
      // as 120.
      while (px < 60) {
        // The half pixel samples pixel centres. The first samples to the left and right lie on
        // either side of the middle, so no pixel is counted twice.
        const hit = document.elementFromPoint(x + dx * (px + 0.5), y + dy * (px + 0.5));
        if (hit === null || !owner.contains(hit)) break;
        px += 1;
      }
      return px;
    };
    return { width: reach(-1, 0) + reach(1, 0), height: reach(0, -1) + reach(0, 1) };
  }, column);
}

/**
 * The soft expectations let both measures, and the controls after this one, be reported even if
 * one falls short; the test still ends as failed. Exactly 44 passes, 43 does not.
 */
async function expectFingerSized(target: Locator, label: string): Promise<void> {
  // Waits until the screen has settled and the control takes taps at its middle.
  await target.click({ trial: true });
  const area = await hitArea(target);
  expect.soft(area.width, `${label}: width a tap reaches`).toBeGreaterThanOrEqual(44);
  expect.soft(area.height, `${label}: height a tap reaches`).toBeGreaterThanOrEqual(44);
}

test('the text links under the sign-in and registration buttons take a 44-high tap, leaving the buttons whole', async ({
  page,
}) => {
  // Screen, link, its row, the button just above it, and how to get there.
  const links: [string, string, string, string, () => Promise<unknown>][] = [
    ['onboarding', 'Нэвтрэх', '.onboarding-signin', 'Дараачийн', () => page.goto('/')],
    ['sign-in', 'Бүртгүүлэх', '.login-register-row', 'Нэвтрэх', () => passOnboarding(page)],
    ['launch', 'Бүртгүүлэх', '.launch-register', 'Нэвтрэх', () => page.goto('/launch')],
    ['registration', 'Нэвтрэх', '.register-signin', 'Дараачийн', () => page.goto('/sign_up')],
  ];
  // The order matters, as the rows share one page: once `passOnboarding` has run, "/" leads to the
  // launch screen, so the onboarding row has to come first.
  for (const [screen, name, row, above, open] of links) {
    await open();
    const link = page.locator(row).getByRole('button', { name });
    await expectFingerSized(link, `${screen} "${name}"`);
    // `boundingBox` gives null for an element that is not visible; the trial click just before has
    // already required the link to be visible.
    const linkBox = (await link.boundingBox())!;
    const button = page.getByRole('button', { name: above, exact: true }).filter({ visible: true });
    const drawn = (await button.boundingBox())!;
    // Probes the button in the column through the link's middle, not its own, because that is
    // where the link's enlarged tap area could reach up over it.
    const overLink = (await hitArea(button, linkBox.x + linkBox.width / 2)).height;
    // Rounded down because `hitArea` counts whole pixels: a button drawn 51.5 high has to take
    // taps over at least 51.
    expect
      .soft(overLink, `${screen}: "${above}" still takes taps over its height above the link`)
      .toBeGreaterThanOrEqual(Math.floor(drawn.height));
  }
});

test('the set panel buttons, the membership back arrow and the card close keep their drawing and take a 44 × 44 tap', async ({
  page,
  request,
}) => {
  await signIn(page, await createMember(request, { paid: true }));
  await page.getByRole('button', { name: 'Дасгал эхлүүлэх' }).click();
  await expect(page.getByRole('button', { name: 'Дасгал дуусгах' })).toBeVisible();
  await page.locator('.workout-exercise-card').first().click();
  const panel = page.getByRole('group', { name: '1-р оролт' });
  // The third item is the size the control must still be drawn at; undefined leaves the drawing
  // unchecked. The order counts too, as "+" is picked by its index further down.
  const controls: [string, Locator, [number, number] | undefined][] = [
    ['"-"', panel.getByRole('button', { name: 'Давталт хасах' }), [20, 20]],
    ['"+"', panel.getByRole('button', { name: 'Давталт нэмэх' }), [20, 20]],
    ['"Алгасах"', panel.getByRole('button', { name: 'Алгасах' }), undefined],
  ];
  // `expectFingerSized` only makes a trial click, which waits for the control but does not press
  // it, so the repetition count is untouched when the real tap comes.
  for (const [label, control, drawn] of controls) {
    await expectFingerSized(control, label);
    if (drawn)
      expect
        .soft(await control.boundingBox(), `${label} drawn`)
        .toMatchObject({ width: drawn[0], height: drawn[1] });
  }
  // Just beside the drawn "+", on its side of the gap to "-".
  const plus = (await controls[1][1].boundingBox())!;
  // If the 44-wide area is centred on the 20-wide drawing, it reaches 12 pixels past each edge, so
  // a point 8 pixels to the left still belongs to "+". This call throws unless the browser context
  // has touch enabled.
  await page.touchscreen.tap(plus.x - 8, plus.y + plus.height / 2);
  await expect(panel.getByText('1 удаа')).toBeVisible();

  await page.goto('/membership');
  const back = page.getByRole('button', { name: 'Буцах' });
  await expect(page.getByRole('button', { name: 'Эрх авах' })).toBeVisible();
  await expectFingerSized(back, 'membership back arrow');

  await page.goto('/user_info');
  await page.getByRole('button', { name: 'Мэдээлэл шинэчлэх' }).click();
  const close = page
    .getByRole('dialog', { name: 'Амжилттай шинэчлэгдлээ' })
    .getByRole('button', { name: 'Хаах' });
  await expect(close).toBeVisible();
  // Measures the span inside the button because the drawing and the tap area are separate boxes:
  // the span must stay 34 × 34 while the button around it takes at least 44 × 44.
  expect
    .soft(await close.locator(':scope > span').boundingBox(), 'close drawn')
    .toMatchObject({ width: 34, height: 34 });
  await expectFingerSized(close, 'card close');
});
