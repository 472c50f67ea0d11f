/*
 * Drives the app in a browser through sign-in, the tabs, workout days, profile editing and the
 * birth-date wheel, with the service answering behind it. Most walks create a member of their own,
 * sign the page in, then compare the screen with a fresh reading of that member's state. Refusals
 * are staged by intercepting an address in the page, so a refused request never reaches the
 * service. The recorders hear only what follows their installation, which fixes their place:
 * toasts before the first navigation, requests just before the steps being counted.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { apiBase } from '../support/ports';
import { createMember, lastOtp, memberState, type Member } from '../support/service';
import { passOnboarding, signIn, submitSignIn, tab } from '../support/flows';
import { startToday } from '../support/day_screens';

// Walks that cross screens, each checked against what the member sees and what the service holds.

interface DayWire {
  id: string;
  time_started: string | null;
  time_finished: string | null;
  is_completed: boolean;
}
/**
 * The part of the member's state these tests read. The type is only asserted on the answer, so a
 * renamed field would show up as undefined in an expectation, not as a compile error.
 */
interface Held {
  user: { email: string; days_completed: number };
  profile: { first_name: string | null; last_name: string | null };
  programmes: { days: DayWire[] }[];
}

// A fresh member's programme began three days ago, so today is its fourth day.
const TODAY = 3;

/**
 * Goes back through `memberState` on each call, so a result is a snapshot: a walk that needs
 * before and after must call it twice, and one that waits for a change must call it inside a poll.
 */
const held = (request: APIRequestContext, member: Member) => memberState<Held>(request, member.phone);

/** Service requests ("METHOD path", each segment holding a digit as N) the page makes from now on. */
function recordRequests(page: Page): string[] {
  // The array is handed out while still empty and the listener goes on filling it, so a caller
  // reads it after the steps it wants to see. Requests sent before the call are missing from it.
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = r.url();
    // Preflights are left out because the browser adds them by itself and they would upset the
    // exact counts. As for the masking, `api/user/42/` becomes `GET api/user/N/`, and a query
    // holding a digit, being the last segment, becomes N as well.
    if (url.startsWith(`${apiBase}api/`) && r.method() !== 'OPTIONS')
      seen.push(`${r.method()} ${url.slice(apiBase.length).replace(/[^/]*\d[^/]*/g, 'N')}`);
  });
  return seen;
}

/**
 * Compares whole strings, so `GET api/user/` does not count `GET api/user/N/`.
 */
const count = (seen: string[], request: string) => seen.filter((s) => s === request).length;

/** Every toast text the page shows, in order, kept in `window.toastLog` (a toast lasts two seconds). */
async function recordToasts(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts. It therefore has to be
  // added before the navigation whose toasts matter, and a reload starts again with an empty log.
  await page.addInitScript(() => {
    const log: string[] = [];
    Object.assign(window, { toastLog: log });
    // The observer sits on `document` because the body does not exist yet when this runs. Only the
    // root of an added subtree appears in `addedNodes`, so a toast is logged when the toast
    // element itself is inserted, with the text it has at that moment.
    new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of c.addedNodes)
          if (n instanceof HTMLElement && n.classList.contains('app-toast')) log.push(n.textContent ?? '');
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * The log comes back as a serialised copy, so a length taken earlier stays a valid baseline while
 * the page keeps logging. Without `recordToasts` before the navigation there is no log to return.
 */
const toastLog = (page: Page) => page.evaluate(() => (window as unknown as { toastLog: string[] }).toastLog);

/**
 * Builds the answer for `route.fulfill`. The allow-origin header lets a page served from another
 * origin read it; without that header the browser would report a network failure and the status
 * and message under test would never reach the app.
 */
function refuse(status: number, body: unknown) {
  return {
    status,
    contentType: 'application/json',
    headers: { 'access-control-allow-origin': '*' },
    body: JSON.stringify(body),
  };
}

/**
 * Ends by waiting for the e-mail field, so callers can fill the form at once. The visible filter
 * is there because a label may also match a field that is in the document but not shown, and an
 * action needs a single match.
 */
async function openUserInfo(page: Page): Promise<void> {
  await tab(page, 'Хэрэглэгч').click();
  await page.getByRole('button', { name: 'Хэрэглэгчийн мэдээлэл' }).click();
  await expect(page.getByLabel('Имэйл').filter({ visible: true })).toBeVisible();
}

test("signing in through onboarding's own link reaches the Today tab, and the next start opens there", async ({
  page,
  request,
}) => {
  const member = await createMember(request, { paid: true });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Тавтай морилно уу' })).toBeVisible();
  await page.getByRole('button', { name: 'Нэвтрэх', exact: true }).click();
  await submitSignIn(page, member.phone, member.password);
  await expect(tab(page, 'Өнөөдөр')).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/tab_bar$/);
  await expect(page.getByRole('heading', { name: 'Тавтай морилно уу' })).toHaveCount(0);

  // A full load drops whatever the app held in memory, so landing on the tabs again shows that the
  // session was kept by the browser.
  await page.goto('/');
  await expect(page).toHaveURL(/\/tab_bar$/);
  await expect(tab(page, 'Өнөөдөр')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'Тавтай морилно уу' })).toHaveCount(0);
});

// Registers two tests that share every step up to the save; they differ in whether the sign-in
// that follows the new password is let through.
for (const signInAgain of ['accepted', 'refused'] as const) {
  test(`a password changed from the user information screen, the sign-in with it ${signInAgain}, never leaves a session whose requests fail`, async ({
    page,
    request,
  }) => {
    // Comes before `signIn`, whose navigation is the one that loads the logging script.
    await recordToasts(page);
    const member = await createMember(request, { paid: true });
    await signIn(page, member);
    await openUserInfo(page);
    await page.getByRole('button', { name: 'Нууц үг солих' }).click();
    // The number is shown masked, with its first two and last two of eight digits: 99112233 reads
    // `+976  99 **** 33`.
    await expect(
      page.getByText(`+976  ${member.phone.slice(0, 2)} **** ${member.phone.slice(6, 8)}`),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    await page.getByRole('group', { name: 'Баталгаажуулах код' }).getByRole('textbox').first().click();
    // Read only after the code boxes have come up; asked for sooner, the service might not hold
    // this change's code yet.
    await page.keyboard.type(await lastOtp(request, member.phone));
    await page.getByRole('button', { name: 'Баталгаажуулах' }).click();
    await page.getByLabel('Шинэ нууц үг оруулах').filter({ visible: true }).fill('Shine12345');
    await page.getByLabel('Дахин оруулна уу.').filter({ visible: true }).fill('Shine12345');
    // Put in place this late so that the first sign-in of the test goes through and only the one
    // following the password change is refused.
    if (signInAgain === 'refused')
      await page.route('**/api/auth/login/', (route) => route.fulfill(refuse(500, { detail: 'Түр алдаа' })));
    const seen = recordRequests(page);
    await page.getByRole('button', { name: 'Хадгалах' }).click();
    await expect(page.getByText('Нууц үг амжилттай солигдлоо')).toBeVisible();

    if (signInAgain === 'refused') {
      await expect(page.getByRole('heading', { name: 'Нэвтрэх' })).toBeVisible();
      await expect(page).toHaveURL(/\/sign_in$/);
      // A new start must open the launch screen. The request list checked next still holds just
      // the two calls of the save, so the restart sent nothing with the session that the password
      // change had ended.
      await page.goto('/');
      await expect(page).toHaveURL(/\/launch$/);
      expect(seen).toEqual(['POST api/auth/password/', 'POST api/auth/login/']);
      return;
    }

    // Back where the change began, with tokens the service takes.
    const email = page.getByLabel('Имэйл').filter({ visible: true });
    await expect(email).toBeVisible();
    // The phone number makes the address differ from member to member, so repeated runs do not
    // collide on one e-mail.
    await email.fill(`new${member.phone}@example.mn`);
    await page.getByRole('button', { name: 'Мэдээлэл шинэчлэх' }).click();
    await expect(page.getByRole('dialog', { name: 'Амжилттай шинэчлэгдлээ' })).toBeVisible();
    expect((await held(request, member)).user.email).toBe(`new${member.phone}@example.mn`);
    // The whole list is compared in order. A retried request, a second sign-in or a token renewal
    // between the password change and the save would add an entry and fail here.
    expect(seen).toEqual([
      'POST api/auth/password/',
      'POST api/auth/login/',
      'PATCH api/user/N/',
      'PATCH api/profile/N/',
    ]);
    expect(await toastLog(page)).toEqual(['Нууц үг амжилттай солигдлоо']);
  });
}

test('leaving a tab and coming back builds it afresh, and a tab left behind sends and shows nothing', async ({
  page,
  request,
}) => {
  await recordToasts(page);
  await signIn(page, await createMember(request, { paid: true }));
  await expect(page.getByRole('button', { name: 'Дасгал эхлүүлэх' })).toBeVisible();
  // Stays in force for the rest of the test, so each reading of the levels fails and would raise
  // another toast if a hidden screen asked again.
  await page.route('**/api/activity/', (route) =>
    route.fulfill(refuse(500, { detail: 'Түвшин уншигдсангүй' })),
  );
  // Starts once the Today screen is up, so the counts below belong to the tabs opened from here
  // on.
  const seen = recordRequests(page);

  await tab(page, 'Дасгалууд').click();
  await page.getByRole('textbox', { name: 'Дасгал хайх', disabled: false }).fill('ТАТ');
  await page.getByRole('button', { name: 'Бүгд' }).click();
  await page.getByRole('option', { name: 'Нуруу' }).click();
  await expect(page.getByRole('button', { name: 'Нуруу', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Газар түшиж суниах' })).toHaveCount(0);
  // Opening the tab costs one reading of each address, as the return at the end shows (2 to 3 and
  // 1 to 2). The extra reading of exercises here came while the list was being narrowed.
  expect([count(seen, 'GET api/exercises/'), count(seen, 'GET api/exercise-types/')]).toEqual([2, 1]);

  await tab(page, 'Хэмжилт').click();
  await expect(page.getByText('Түвшин уншигдсангүй').first()).toBeVisible();
  // The shared holder's own first read, then the screen's start: the levels twice, the goals once.
  const nutrition = () => ({
    goal: count(seen, 'GET api/goal/'),
    activity: count(seen, 'GET api/activity/'),
  });
  await expect.poll(nutrition).toEqual({ goal: 1, activity: 2 });
  // No catalogue of levels, so no figures: the screen says it could not calculate.
  await expect(page.getByRole('heading', { name: 'Тооцоо гаргаж чадсангүй' })).toBeVisible();
  await expect(page.getByText('Илчлэг', { exact: true })).toHaveCount(0);
  // The baseline for the check after the next tab has opened: the failures so far have already
  // been told, and none may be added.
  const toasts = (await toastLog(page)).length;

  // The profile tab fetches the account, whose records the nutrition screen used to follow while hidden.
  await tab(page, 'Хэрэглэгч').click();
  await expect.poll(() => count(seen, 'GET api/user/')).toBe(1);
  await expect(page.getByText('Дууссан дасгалууд')).toBeVisible();
  // That nothing happens cannot be waited for, so the hidden screen gets a fixed second in which
  // to misbehave. The two checks after it are plain and not polled, since a poll would pass on its
  // first look.
  await page.waitForTimeout(1000);
  expect(nutrition()).toEqual({ goal: 1, activity: 2 });
  expect((await toastLog(page)).length).toBe(toasts);

  await tab(page, 'Дасгалууд').click();
  await expect(page.getByRole('button', { name: 'Газар түшиж суниах' })).toBeVisible();
  // The search text and the category were both set on the first visit; an empty field and the
  // button back at its starting name show that neither outlived the tab.
  await expect(page.getByRole('textbox', { name: 'Дасгал хайх', disabled: false })).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Бүгд' })).toBeVisible();
  expect([count(seen, 'GET api/exercises/'), count(seen, 'GET api/exercise-types/')]).toEqual([3, 2]);
});

test('a refused "Дасгал дуусгах" keeps the day open and unfinished; the summary follows only an accepted finish', async ({
  page,
  request,
}) => {
  const member = await createMember(request, { paid: true });
  await startToday(page, member);
  const finish = page.getByRole('button', { name: 'Дасгал дуусгах' });
  // The start reaches the service on its own time. Waiting until it is held there keeps a late
  // start from being mixed up with the finish examined below.
  await expect
    .poll(async () => (await held(request, member)).programmes[0].days[TODAY].time_started)
    .not.toBeNull();

  // Matches one day, such as `/api/workout/7/day/31/`, and not the list of days ending in `/day/`.
  // The same constant is later given to `unroute`, which must name the pattern that was
  // registered.
  const dayPath = /\/api\/workout\/\d+\/day\/\d+\/$/;
  await page.route(dayPath, (route) =>
    route.request().method() === 'PATCH'
      ? route.fulfill(refuse(400, { detail: 'Өдрийг дуусгах боломжгүй байна' }))
      : route.continue(),
  );
  await finish.click();
  await expect(page.getByText('Өдрийг дуусгах боломжгүй байна')).toBeVisible();
  // An enabled button means the refusal ended the waiting state, so the same button can be pressed
  // again further down without reopening the day.
  await expect(finish).toBeEnabled();
  await expect(page.getByRole('dialog', { name: 'Даалгавар амжилттай' })).toHaveCount(0);
  await expect(page.locator('.workout-day-page')).toBeVisible();
  const refused = (await held(request, member)).programmes[0].days[TODAY];
  expect([refused.time_finished, refused.is_completed]).toEqual([null, false]);

  await page.unroute(dayPath);
  await finish.click();
  await expect(page.getByRole('dialog', { name: 'Даалгавар амжилттай' })).toBeVisible();
  await expect(page.locator('.workout-day-page')).toHaveCount(0);
  const accepted = (await held(request, member)).programmes[0].days[TODAY];
  expect(accepted.is_completed).toBe(true);
  expect(accepted.time_finished).not.toBeNull();
});

test('while a slow "Дасгал дуусгах" waits the day keeps its back arrow and list, and the answered finish is not told as waiting', async ({
  page,
  request,
}) => {
  // The finish is held for eleven seconds on purpose, and that wait is spent from the test's own
  // allowance.
  test.setTimeout(60_000);
  const member = await createMember(request, { paid: true });
  await startToday(page, member);
  const finish = page.getByRole('button', { name: 'Дасгал дуусгах' });
  await expect
    .poll(async () => (await held(request, member)).programmes[0].days[TODAY].time_started)
    .not.toBeNull();
  const cards = page.locator('.workout-day-list > *');
  // `count()` does not wait and may give zero. The check that follows matters because a baseline
  // of zero would let an emptied list pass as unchanged.
  const shown = await cards.count();
  expect(shown).toBeGreaterThan(0);

  // The finish's answer is held back far longer than a plain link would take.
  let release!: () => void;
  // The executor runs at once, so `release` is assigned before anything can call it; the `!` on
  // its declaration tells the compiler so.
  const released = new Promise<void>((r) => (release = r));
  const dayPath = /\/api\/workout\/\d+\/day\/\d+\/$/;
  await page.route(dayPath, async (route) => {
    // Only the finish waits here, before it is passed on, so the service does not know of it until
    // `release()` is called. Other methods on the same address go straight through.
    if (route.request().method() === 'PATCH') await released;
    await route.continue();
  });
  await finish.click();
  await expect(page.getByRole('button', { name: 'Буцах' })).toBeVisible();
  await expect(page.locator('.workout-day-list')).toBeVisible();
  await expect(cards).toHaveCount(shown);
  // Its label is the spinner while it waits.
  await expect(page.locator('.workout-day-finish').getByRole('button')).toBeDisabled();
  await page.screenshot({ path: test.info().outputPath('finish-waiting.png') });
  await page.waitForTimeout(11_000);
  await expect(page.getByRole('dialog', { name: 'Даалгавар амжилттай' })).toHaveCount(0);
  release();
  const summary = page.getByRole('dialog', { name: 'Даалгавар амжилттай' });
  await expect(summary).toBeVisible();
  await expect(summary.getByText('Холболт сэргэхэд илгээгдэнэ')).toHaveCount(0);
  expect((await held(request, member)).programmes[0].days[TODAY].is_completed).toBe(true);
});

test('a failure published the moment a screen starts is shown to the member', async ({ page, request }) => {
  await recordToasts(page);
  const member = await createMember(request, { paid: true });
  // The sixth day comes without its identifier, so the day screen's start fails before any request.
  await page.route(/\/api\/workout\/\d+\/day\/$/, async (route) => {
    // The real answer is fetched and only its body changed; passing it on as `response` keeps its
    // status and headers. Index 5 is the sixth day, the tile chosen below.
    const answer = await route.fetch();
    const days = (await answer.json()) as Record<string, unknown>[];
    delete days[5].id;
    await route.fulfill({ response: answer, json: days });
  });
  await signIn(page, member);
  await expect(page.getByRole('button', { name: 'Дасгал эхлүүлэх' })).toBeVisible();
  const seen = recordRequests(page);
  await page.locator('.workout-day-tile').nth(5).click();
  await expect(page.locator('.workout-day-tile').nth(5)).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Дасгал эхлүүлэх' }).click();

  // The failure's own text ("Error: day id is missing") is a program's: the member reads the generic sentence.
  const toast = page
    .locator('.app-toast', { hasText: 'Алдаа гарлаа та түр хүлээгээд дахин оролдоно уу' })
    .first();
  await expect(toast).toBeVisible();
  await expect(toast).toHaveCSS('background-color', 'rgb(244, 33, 33)');
  // Back from its error, the screen offers its button again rather than a spinner.
  await expect(
    page.locator('.workout-day-page').getByRole('button', { name: 'Дасгал эхлүүлэх' }),
  ).toBeVisible();
  // The recording began after sign-in and before the start was pressed, so an empty list means the
  // start was never sent. The service's fourteen days, all without a start time, say the same from
  // the other side.
  expect(seen.filter((s) => s.startsWith('PATCH'))).toEqual([]);
  expect((await held(request, member)).programmes[0].days.map((d) => d.time_started)).toEqual(
    Array<null>(14).fill(null),
  );
});

test('back from a member screen, pushed or opened by address, returns to the tabs, never the launch screen', async ({
  page,
  request,
}) => {
  await signIn(page, await createMember(request, { paid: true }));
  await openUserInfo(page);
  await expect(page).toHaveURL(/\/user_info$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/tab_bar$/);
  await expect(tab(page, 'Хэрэглэгч')).toHaveAttribute('aria-selected', 'true');

  // Opens the screen by a full load, not by a push within the app. Going back then finds the tabs
  // on their first one, where the earlier return had kept the profile tab selected.
  await page.goto('/help');
  await expect(page.getByText('Холбоо барих')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/tab_bar$/);
  await expect(tab(page, 'Өнөөдөр')).toHaveAttribute('aria-selected', 'true');
  // One step further back than the tabs; a launch screen left in the history would surface here.
  await page.goBack();
  await expect(page).toHaveURL(/\/tab_bar$/);
  await expect(page.getByRole('button', { name: 'Бүртгүүлэх' })).toHaveCount(0);
});

test('names typed on the user information screen are kept by the service, and a refused save tells no success', async ({
  page,
  request,
}) => {
  const member = await createMember(request, { paid: true });
  const before = (await held(request, member)).profile;
  await signIn(page, member);
  await openUserInfo(page);
  await page.getByLabel('Овог').filter({ visible: true }).fill('Ганболд');
  await page.getByLabel('Нэр', { exact: true }).filter({ visible: true }).fill('Сарнай');

  const profilePatch = /\/api\/profile\/\d+\/$/;
  // This refusal is keyed by field, with a list of messages, unlike the `detail` form used
  // elsewhere; the member must still read the sentence itself.
  await page.route(profilePatch, (route) =>
    route.request().method() === 'PATCH'
      ? route.fulfill(refuse(400, { last_name: ['Овог хэт урт байна'] }))
      : route.continue(),
  );
  await page.getByRole('button', { name: 'Мэдээлэл шинэчлэх' }).click();
  await expect(page.getByText('Овог хэт урт байна')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Амжилттай шинэчлэгдлээ' })).toHaveCount(0);
  // Only the profile is compared: the save also sends the account to another address, which is not
  // intercepted here.
  expect((await held(request, member)).profile).toEqual(before);

  await page.unroute(profilePatch);
  // Nothing is typed again, so this save succeeds with the right names only if the form kept them
  // through the refusal.
  await page.getByRole('button', { name: 'Мэдээлэл шинэчлэх' }).click();
  await expect(page.getByRole('dialog', { name: 'Амжилттай шинэчлэгдлээ' })).toBeVisible();
  expect((await held(request, member)).profile).toMatchObject({ first_name: 'Сарнай', last_name: 'Ганболд' });

  // Loading afresh empties the form, so the names read below come from what was saved and not from
  // the earlier typing.
  await page.goto('/');
  await openUserInfo(page);
  await expect(page.getByLabel('Овог').filter({ visible: true })).toHaveValue('Ганболд');
  await expect(page.getByLabel('Нэр', { exact: true }).filter({ visible: true })).toHaveValue('Сарнай');
});

test('the birth-date wheel names the months in Mongolian and offers only the days of the chosen month', async ({
  page,
}) => {
  await passOnboarding(page);
  await page.getByRole('button', { name: 'Бүртгүүлэх' }).click();
  await page.getByRole('button', { name: 'Дараачийн' }).click();
  await expect(page.getByRole('heading', { name: 'Taны Төрсөн өдөр' })).toBeVisible();
  const column = (part: string) => page.locator(`.date-wheel .${part}-column .kit-wheel-option`);
  // Given an array, the check demands exactly these twelve options in this order.
  await expect(column('month')).toHaveText([
    'Нэгдүгээр сар',
    'Хоёрдугаар сар',
    'Гуравдугаар сар',
    'Дөрөвдүгээр сар',
    'Тавдугаар сар',
    'Зургаадугаар сар',
    'Долоодугаар сар',
    'Наймдугаар сар',
    'Есдүгээр сар',
    'Аравдугаар сар',
    'Арваннэгдүгээр сар',
    'Арван хоёрдугаар сар',
  ]);
  await expect(column('day')).toHaveCount(31);
  await column('day').filter({ hasText: /^31$/ }).click();
  // The anchors are needed: plain text matches any part without regard to case, so February's name
  // would also be found inside December's.
  await column('month')
    .filter({ hasText: /^Хоёрдугаар сар$/ })
    .click();
  // Day 31 was chosen under January, so the list has to shrink beneath a choice that no longer
  // exists. The year shown at first is not a leap year; 1996 divides by four and brings the 29th
  // back.
  await expect(column('day')).toHaveCount(28);
  await column('year')
    .filter({ hasText: /^1996$/ })
    .click();
  await expect(column('day')).toHaveCount(29);
});

test('the profile tab shows the finished-days count the service holds after a day is finished', async ({
  page,
  request,
}) => {
  const member = await createMember(request, { paid: true, completedDays: 2 });
  await signIn(page, member);
  await tab(page, 'Хэрэглэгч').click();
  const figure = page.locator('.profile-days-number');
  await expect(figure).toHaveText('2');

  await tab(page, 'Өнөөдөр').click();
  await page.getByRole('button', { name: 'Дасгал эхлүүлэх' }).click();
  await page.getByRole('button', { name: 'Дасгал дуусгах' }).click();
  await page
    .getByRole('dialog', { name: 'Даалгавар амжилттай' })
    .getByRole('button', { name: 'Хаах' })
    .click();
  // The member began with two finished days and has now finished one more. The service is read
  // first, so the 3 expected on the tab is known to be the stored figure.
  expect((await held(request, member)).user.days_completed).toBe(3);

  await tab(page, 'Хэрэглэгч').click();
  await expect(figure).toHaveText('3');
});
