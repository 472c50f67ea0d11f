/*
 * Plays out sessions that go wrong: a change of member on one phone, a refused token, code or data
 * that fails to load, and edits left by an unusual way out. Most tests follow one path: break
 * chosen requests by routing them, check what the screen says and what it must not show, put the
 * requests back, then recover through the app's own controls. Routes are set on the browser
 * context, and each test creates the member it signs in. Breaking a request has to come before the
 * step that sends it, and restoring it before the retry.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { apiBase } from '../support/ports';
import { createMember, memberState, type Member } from '../support/service';
import { arrowToAccountPage, passOnboarding, signIn, submitSignIn, tab, waysBack } from '../support/flows';

// One member at a time, a failure that says what it is, and edits that survive every way out.

const LOCK = 'Таны эрх хязгаарлагдмал байна.';
const ACCOUNT_FAILED = 'Таны эрхийн мэдээллийг ачаалж чадсангүй.';
const SIGNED_OUT = 'Таны нэвтрэлтийн хугацаа дууссан байна. Дахин нэвтэрнэ үү.';
const GENERIC = 'Алдаа гарлаа та түр хүлээгээд дахин оролдоно уу';

/** Refuses the service's `paths` as a lost connection would, until `back()` is called. */
async function cutOff(context: BrowserContext, ...paths: string[]): Promise<() => Promise<void>> {
  // The paths may hold wildcards, since the joined address is matched as a glob. One without a
  // wildcard, such as api/user/, matches that exact address only, so a query string would slip
  // past the cut.
  const urls = paths.map((p) => `${apiBase}${p}`);
  for (const url of urls) await context.route(url, (route) => route.abort('connectionrefused'));
  // Unrouting by address alone drops every handler the context has for that same pattern,
  // including one a test added itself.
  return async () => {
    for (const url of urls) await context.unroute(url);
  };
}

/**
 * Needs the tab bar on screen, so a test standing on an inner screen has to go back first.
 */
async function openProfileMenu(page: Page, entry: string): Promise<void> {
  await tab(page, 'Хэрэглэгч').click();
  await page.getByRole('button', { name: entry }).click();
}

test('the next member on the phone, whose account answers fail, sees nothing of the one who signed out', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(90_000);
  // The two members differ in membership on purpose: A's rights carried over would open the
  // articles to B, who has none.
  const a: Member = await createMember(request, { paid: true });
  const b: Member = await createMember(request, { paid: false });
  const emailOfA = `member${a.phone}@example.mn`;
  await signIn(page, a);
  await openProfileMenu(page, 'Хэрэглэгчийн мэдээлэл');
  await expect(page.getByLabel('Имэйл')).toHaveValue(emailOfA);
  await page.getByRole('button', { name: 'Буцах' }).click();
  await page.getByRole('button', { name: 'Гарах' }).click();

  // Cut before B signs in, so that B's very first account read fails and anything shown about a
  // member could only be left over from A.
  const restore = await cutOff(context, 'api/user/', 'api/profile/');
  await submitSignIn(page, b.phone, b.password);
  await tab(page, 'Мэдээ').click();
  await expect(page.getByText(ACCOUNT_FAILED)).toBeVisible();
  // Neither A's rights nor a lock over a membership B's account never said B lacks.
  await expect(page.getByText(LOCK)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('articles-account-failed.png') });

  await openProfileMenu(page, 'Хэрэглэгчийн мэдээлэл');
  await expect(page.getByText('Таны мэдээллийг ачаалж чадсангүй.')).toBeVisible();
  // Two checks are needed because a text search does not look at what an input holds, while this
  // selector sees only an input's value attribute.
  await expect(page.locator(`input[value="${emailOfA}"]`)).toHaveCount(0);
  await expect(page.getByText(emailOfA)).toHaveCount(0);

  // With the service back, the retry must bring B's own address. Only then may the lock appear,
  // because the account has now said that B has no membership.
  await restore();
  await page.getByRole('button', { name: 'Дахин оролдох' }).click();
  await expect(page.getByLabel('Имэйл')).toHaveValue(`member${b.phone}@example.mn`);
  await page.getByRole('button', { name: 'Буцах' }).click();
  await tab(page, 'Мэдээ').click();
  await expect(page.getByText(LOCK)).toBeVisible();
});

test('a token the service refuses signs out from any screen, saying so in Mongolian', async ({
  page,
  context,
  request,
}) => {
  const member = await createMember(request, { paid: true });
  await signIn(page, member);
  await tab(page, 'Хэрэглэгч').click();
  await expect(page.getByText('Дууссан дасгалууд')).toBeVisible();
  // The user information screen's read shows no failure of its own: it used to sign nobody out.
  await context.route(`${apiBase}api/user/`, (route) =>
    route.fulfill({
      status: 403,
      contentType: 'application/json',
      body: '{"detail":"Хандах эрх байхгүй байна"}',
    }),
  );
  // Opening this screen sends the read that is now answered with 403, which alone has to lead back
  // to the sign-in heading.
  await page.getByRole('button', { name: 'Хэрэглэгчийн мэдээлэл' }).click();
  await expect(page.getByRole('heading', { name: 'Нэвтрэх' })).toBeVisible();
  await expect(page.getByText(SIGNED_OUT)).toBeVisible();
  // The member must see the Mongolian sentence and not the bare error word.
  await expect(page.getByText('UNAUTHORIZED')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('signed-out.png') });
});

// Makes one test for each way of recovering: `how` completes the title, so it has to differ
// between entries, and `run` carries out the recovery from the failed screen.
for (const again of waysBack) {
  test(`a screen whose code failed to download shows its failure, goes back, and loads again ${again.how}`, async ({
    page,
    context,
    request,
  }) => {
    const member = await createMember(request, { paid: true });
    await signIn(page, member);
    // The star stands for the part of the built file's name that follows the hyphen, so the
    // pattern survives a rebuild.
    const chunk = '**/assets/help_page-*.js';
    await context.route(chunk, (route) => route.abort('connectionrefused'));
    const failure = page.getByRole('alert').filter({ hasText: 'Энэ хэсгийг харуулж чадсангүй.' });

    await openProfileMenu(page, 'Тусламж');
    await expect(failure).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('screen-failed.png') });
    await failure.getByRole('button', { name: 'Буцах' }).click();
    await expect(page.getByText('Дууссан дасгалууд')).toBeVisible();

    // Opened a second time while the code is still cut off, because the first failure was spent on
    // checking the way back.
    await page.getByRole('button', { name: 'Тусламж' }).click();
    await expect(failure).toBeVisible();
    // Lifted before the recovery runs, or the new download would be refused as well.
    await context.unroute(chunk);
    await again.run(page, failure);
    await expect(page.getByText('Холбоо барих')).toBeVisible();
    await expect(failure).toHaveCount(0);
  });
}

test('the library and the articles say a failed load where the list would be, and try again in place', async ({
  page,
  context,
  request,
}) => {
  const member = await createMember(request, { paid: true });
  await signIn(page, member);
  // The page pushes each toast's text into this array through an exposed function, so a toast that
  // has gone by the end of the test is still on record.
  const toasts: string[] = [];
  await page.exposeFunction('sawToast', (t: string) => toasts.push(t));
  await page.evaluate(() => {
    const w = window as unknown as { sawToast: (t: string) => void };
    // Each change in the body reports all toasts then present, so one toast can be recorded
    // several times. That does no harm here, as the test only asks that no recorded text matches.
    // The observer lives in the current document and would be lost on a reload.
    new MutationObserver(() => {
      for (const t of document.querySelectorAll('.app-toast')) w.sawToast(t.textContent ?? '');
    }).observe(document.body, { childList: true, subtree: true });
  });

  let restore = await cutOff(context, 'api/exercises/**', 'api/exercise-types/**');
  await tab(page, 'Дасгалууд').click();
  const libraryFailed = page.getByText('Дасгалуудыг ачаалж чадсангүй.');
  await expect(libraryFailed).toBeVisible();
  // More than one toast may be up, since two lists fail together, and a strict match on several
  // would throw.
  await expect(page.locator('.app-toast', { hasText: GENERIC }).first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('library-failed.png') });
  await restore();
  await page.getByRole('button', { name: 'Дахин оролдох' }).click();
  const first = page.locator('.exercise-item').first();
  await expect(first).toBeVisible();
  await expect(libraryFailed).toHaveCount(0);
  // The space a phone keyboard adds after a word finds the same exercises.
  const name = (await first.locator('.exercise-item-name').textContent())!.trim();
  const search = page.getByLabel('Дасгал хайх').filter({ visible: true });
  // The name was trimmed when read, so the space added here is the only one at the end of the
  // query.
  await search.fill(`${name} `);
  await expect(page.locator('.exercise-item', { hasText: name }).first()).toBeVisible();

  restore = await cutOff(context, 'api/post/', 'api/post-category/');
  await tab(page, 'Мэдээ').click();
  const articlesFailed = page.getByText('Мэдээг ачаалж чадсангүй.');
  await expect(articlesFailed).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('articles-failed.png') });
  await restore();
  await page.getByRole('button', { name: 'Дахин оролдох' }).click();
  await expect(page.locator('.blog-item').first()).toBeVisible();
  await expect(articlesFailed).toHaveCount(0);
  // Checked last, so it covers the toasts of both the library's and the articles' failure. None
  // may carry the wording of a raw exception.
  expect(toasts.filter((t) => /Error|Failure|Exception/.test(t))).toEqual([]);
});

for (const back of waysBack) {
  test(`Today's failed first load shows no exercise count and no day picture, and loads them ${back.how}`, async ({
    page,
    context,
    request,
  }) => {
    const member = await createMember(request, { paid: true });
    // Cut before sign-in, because Today loads as soon as the member is in and a later cut would
    // miss the first load.
    const restore = await cutOff(context, 'api/workout/**');
    await signIn(page, member);
    const failed = page.getByRole('alert').filter({ hasText: 'Дасгалуудыг ачаалж чадсангүй' });
    await expect(failed).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('today-failed.png') });
    // A count of 0 and the day picture's placeholder would tell of a day that was never read.
    await expect(page.getByText('Өнөөдрийн нийт дасгалууд')).toHaveCount(0);
    await expect(page.locator('.home-day-picture')).toHaveCount(0);
    await restore();
    // The same recoveries as for the failed screen code, now run against Today's alert, after
    // which the count has to appear.
    await back.run(page, failed);
    await expect(page.getByText('Өнөөдрийн нийт дасгалууд')).toBeVisible();
    await expect(page.getByText('Дасгалуудыг ачаалж чадсангүй')).toHaveCount(0);
  });
}

test('a double tap on an article like under a slow link sends one like', async ({
  page,
  context,
  request,
}) => {
  const member = await createMember(request, { paid: true });
  await signIn(page, member);
  const likes: string[] = [];
  await context.route(`${apiBase}api/post/*/like/`, async (route) => {
    // Noted before the delay, so a request counts from the moment it is sent, even if its answer
    // is still waiting.
    likes.push(route.request().url());
    // Holding the answer for 800 ms keeps the first like under way while the second tap of the
    // double click lands.
    await new Promise((r) => setTimeout(r, 800));
    await route.continue();
  });
  await tab(page, 'Мэдээ').click();
  const like = page.locator('.blog-item').first().getByRole('button', { name: 'Таалагдсан' });
  // Must start as not liked, or the pressed state below could be an old like and not the result of
  // the tap.
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await like.dblclick();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  // The count is read only after the button is usable again, which gives a second like time to
  // show up in the list.
  await expect(like).toBeEnabled();
  expect(likes).toHaveLength(1);
});

test('the health screen saves on the browser back as on its own arrow', async ({ page, request }) => {
  const member = await createMember(request, { paid: true });
  await signIn(page, member);
  await openProfileMenu(page, 'Эрүүл мэндийн мэдээлэл');
  await page.getByLabel('Жин').fill('77');
  // Nothing on the screen is pressed to save. Leaving by the browser's back is the only thing that
  // can send the new weight.
  await page.goBack();
  await expect(page.getByText('Дууссан дасгалууд')).toBeVisible();
  // Asks the service for the stored value, not the page, and polls because the save may land after
  // the profile is already showing. The weight comes back as a string, hence '77'.
  await expect
    .poll(
      async () => (await memberState<{ profile: { weight: string } }>(request, member.phone)).profile.weight,
    )
    .toBe('77');
});

test('registration: the header arrow keeps the goal check, and a new password is hidden until shown', async ({
  page,
}) => {
  await passOnboarding(page);
  await page.getByRole('button', { name: 'Бүртгүүлэх' }).click();
  const forward = page.getByRole('button', { name: 'Дараах' });
  // Four presses of the header arrow lead to the goal screen. The fifth, below, is made with no
  // goal chosen and must be stopped there.
  for (let i = 0; i < 4; i++) await forward.click();
  await expect(page.getByRole('heading', { name: 'Taны зорилго' })).toBeVisible();
  await forward.click();
  await expect(page.getByText('Та зорилгоо заавал сонгоно уу')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Taны түвшин' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Taны зорилго' })).toBeVisible();

  // Loads registration again at its own address, because the walk above ended on the goal screen
  // with its warning up.
  await page.goto('/sign_up');
  await arrowToAccountPage(page);
  await page.getByLabel('Нэр', { exact: true }).filter({ visible: true }).fill('Болд');
  await page.getByLabel('Утасны дугаар').filter({ visible: true }).fill('99112233');
  await page.getByLabel('Имэйл хаяг').filter({ visible: true }).fill('bold@example.mn');
  await page.getByRole('button', { name: 'Дараачийн' }).click();
  const password = page.getByLabel('Шинэ нууц үг оруулах').filter({ visible: true });
  await password.fill('Hvchtei2024');
  await expect(password).toHaveAttribute('type', 'password');
  // Each password field has its own show button, and the first belongs to the new password. The
  // repeated one must stay hidden, which the last check confirms.
  await page.getByRole('button', { name: 'Нууц үг харуулах' }).first().click();
  await expect(password).toHaveAttribute('type', 'text');
  await expect(page.getByLabel('Дахин оруулна уу.').filter({ visible: true })).toHaveAttribute(
    'type',
    'password',
  );
});

test('the membership and payment screens say a failed load in place, with a retry', async ({
  page,
  context,
  request,
}) => {
  // An unpaid member, as the test goes on to buy a membership.
  const member = await createMember(request, { paid: false });
  await signIn(page, member);
  let restore = await cutOff(context, 'api/membership-types/');
  await tab(page, 'Хэрэглэгч').click();
  await page.getByRole('button', { name: /Гишүүнчлэлийн эрх авах/ }).click();
  const typesFailed = page.getByText('Гишүүнчлэлийн төрлүүдийг ачаалж чадсангүй.');
  await expect(typesFailed).toBeVisible();
  // Without the loaded types there is nothing to buy, so the purchase button must be missing and
  // not merely fail when pressed.
  await expect(page.getByRole('button', { name: 'Эрх авах' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('membership-failed.png') });
  await restore();
  await page.getByRole('button', { name: 'Дахин оролдох' }).click();
  await expect(page.getByRole('button', { name: 'Эрх авах' })).toBeVisible();

  // Cut only after the types have loaded, so the failure that follows belongs to the invoice
  // alone.
  restore = await cutOff(context, 'api/payment/');
  await page.getByRole('button', { name: 'Эрх авах' }).click();
  const invoiceFailed = page.getByText('Нэхэмжлэх үүсгэж чадсангүй.');
  await expect(invoiceFailed).toBeVisible();
  await restore();
  await page.getByRole('button', { name: 'Дахин оролдох' }).click();
  await expect(page.locator('.payment-bank').first()).toBeVisible();
});
