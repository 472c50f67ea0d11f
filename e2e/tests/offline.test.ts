/*
 * Drives the workout screens in a browser while the service is cut off or refuses a change, and
 * checks what ends up stored there. Taps go through `page`, while `today` reads the stored day
 * through the separate `request` client, which still gets answers when the browser's `context` is
 * cut off. The usual path is to create a member, sign in, start the day, tap, and then poll
 * `today`, because waiting changes leave in their own time. Each test creates its own members, so
 * no stored day is shared between tests.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { createMember, heldToday, serviceComesBack, serviceGoesAway, type Member } from '../support/service';
import { signIn, submitSignIn, tab } from '../support/flows';
import {
  backToDay,
  finishSet,
  openStartedExercise,
  setPanel,
  startToday,
  tapStartedExercise,
} from '../support/day_screens';

// At the gym without signal: every tap is kept on the phone and reaches the service in order later.

interface SetWire {
  id: string;
  reps_order: number;
  reps_completed: number;
  weight_completed: string | null;
  duration_completed: number;
}
interface DayWire {
  is_completed: boolean;
  time_started: string | null;
  exercises: { id: string; time_started: string | null; exercise: { name: string }; sets: SetWire[] }[];
}

/**
 * Reads the day afresh on each call; a result kept in a variable, such as `planned`, stays as it
 * was at that moment.
 */
const today = (request: APIRequestContext, member: Member) => heldToday<DayWire>(request, member);

/** The changes that reached the service, in the order they left. */
function recordPatches(page: Page): string[] {
  // The listener goes on pushing after the return, so the caller's array keeps filling while the
  // test runs. Requests finished before the call are not in it.
  const seen: string[] = [];
  // `requestfinished` fires once an answer has come, whatever its status. A request that breaks on
  // the network fires `requestfailed` instead and adds nothing here.
  page.on('requestfinished', (r) => {
    if (r.method() === 'PATCH') seen.push(`${new URL(r.url()).pathname} ${r.postData() ?? ''}`);
  });
  return seen;
}

/** From an exercise screen back through the day to the profile tab, pressing "Гарах" there. */
async function signOutFromExercise(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Буцах' }).click();
  await page.getByRole('button', { name: 'Буцах' }).click();
  await tab(page, 'Хэрэглэгч').click();
  await page.getByRole('button', { name: 'Гарах' }).click();
}

test('a whole day done offline reaches the service complete and in order once the signal is back, with no tap', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(120_000);
  const member = await createMember(request, { paid: true });
  const planned = await today(request, member);
  await signIn(page, member);
  await expect(page.getByRole('button', { name: 'Дасгал эхлүүлэх' })).toBeVisible();
  const patches = recordPatches(page);

  await serviceGoesAway(context);
  await page.getByRole('button', { name: 'Дасгал эхлүүлэх' }).click();
  await expect(page.getByRole('button', { name: 'Дасгал дуусгах' })).toBeVisible();
  for (const [k, exercise] of planned.exercises.entries()) {
    await page.getByRole('button', { name: exercise.exercise.name, exact: true }).click();
    for (const set of exercise.sets) {
      // Each set gets `k + reps_order` taps, so neighbouring sets end with different counts and a
      // value stored on the wrong one shows up. Set 2 of the second exercise (k = 1) gets 3 taps
      // and must read "3 удаа".
      const panel = setPanel(page, set.reps_order);
      await expect(panel.getByRole('button', { name: 'Алгасах' })).toBeVisible();
      // Quick taps: each one counts.
      for (let i = 0; i < k + set.reps_order; i++)
        await panel.getByRole('button', { name: 'Давталт нэмэх' }).click();
      await expect(panel.getByText(`${k + set.reps_order} удаа`)).toBeVisible();
      await finishSet(page, set.reps_order);
    }
    await backToDay(page);
  }
  // The visible filter matters because a locator that matches several elements makes `toBeVisible`
  // fail, and hidden copies of the text would count too.
  await expect(page.getByText(/^Илгээгдээгүй: \d+$/).filter({ visible: true })).toBeVisible();
  await page.getByRole('button', { name: 'Дасгал дуусгах' }).click();
  const summary = page.getByRole('dialog', { name: 'Даалгавар амжилттай' });
  await expect(summary.getByText('Холболт сэргэхэд илгээгдэнэ')).toBeVisible();
  await summary.getByRole('button', { name: 'Хаах' }).click();
  // Checked from both sides: the browser got no answer to a change, and the service still holds an
  // unstarted day. What is found there later was therefore sent after the signal returned.
  expect(patches).toEqual([]);
  expect((await today(request, member)).time_started).toBeNull();

  await serviceComesBack(context);
  // The finish is expected to leave last, so once it is stored a single further read is enough to
  // check the whole day.
  await expect.poll(async () => (await today(request, member)).is_completed, { timeout: 45_000 }).toBe(true);
  const done = await today(request, member);
  for (const [k, exercise] of done.exercises.entries()) {
    expect(exercise.time_started).not.toBeNull();
    for (const set of exercise.sets) {
      // The same formula as for the taps, so the service must list the exercises in the order
      // `planned` had them.
      expect([set.reps_completed, set.duration_completed >= 1]).toEqual([k + set.reps_order, true]);
    }
  }
  // In tap order: the day's start first, each exercise's start before its sets, the finish last.
  const paths = patches.map((p) => p.split(' ')[0]);
  expect(paths[0]).toMatch(/\/day\/\d+\/$/);
  expect(paths.at(-1)).toMatch(/\/day\/\d+\/$/);
  // Built from the stored ids: an exercise 5 with sets 8 and 9 gives `exercise/5/`,
  // `repetition/8/`, `repetition/9/`.
  const order = done.exercises.flatMap((e) => [
    `exercise/${e.id}/`,
    ...e.sets.map((s) => `repetition/${s.id}/`),
  ]);
  const sent = paths.slice(1, -1).map((p) => p.replace(/^.*\/(exercise|repetition)\//, '$1/'));
  // One set may be sent in several changes, so a path equal to the one just before it is dropped:
  // A, A, B becomes A, B. A later return to an earlier set, as in A, B, A, is kept and fails the
  // comparison.
  expect(sent.filter((p, i) => p !== sent[i - 1])).toEqual(order);
  await expect(page.getByText(/^Илгээгдээгүй/)).toHaveCount(0);
});

test('changes left waiting when the page is closed are sent after it opens again', async ({
  page,
  context,
  request,
}) => {
  const member = await createMember(request, { paid: true });
  await startToday(page, member);
  await openStartedExercise(page, async () => (await today(request, member)).exercises[0]);
  const panel = setPanel(page, 1);

  await serviceGoesAway(context);
  await panel.getByRole('button', { name: 'Давталт нэмэх' }).click();
  await panel.getByRole('button', { name: 'Давталт нэмэх' }).click();
  await expect(panel.getByText('2 удаа')).toBeVisible();
  // Reloaded while the service is still away, so the waiting count shown next can come only from
  // what the phone stored.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Өнөөдөр' })).toBeVisible();
  await expect(page.getByText(/^Илгээгдээгүй: \d+$/).filter({ visible: true })).toBeVisible();
  // Still 0 at the service, which shows that the 2 polled for below arrived after the reload.
  expect((await today(request, member)).exercises[0].sets[0].reps_completed).toBe(0);

  await serviceComesBack(context);
  await expect
    .poll(async () => (await today(request, member)).exercises[0].sets[0].reps_completed, { timeout: 40_000 })
    .toBe(2);
});

test('a change the service refuses is told once and its set shows the service values again, marked', async ({
  page,
  request,
}) => {
  const member = await createMember(request, { paid: true });
  await signIn(page, member);
  await page.getByRole('button', { name: 'Дасгал эхлүүлэх' }).click();
  await tapStartedExercise(page, async () => (await today(request, member)).exercises[0]);
  const weight = page.getByLabel('1-р оролтын жин');
  // The service is reachable here and turns the value itself down, unlike the tests where changes
  // merely wait for a connection.
  await weight.fill('5000');
  await page.getByRole('toolbar', { name: 'Жин оруулах' }).getByRole('button', { name: 'Хадгалах' }).click();
  await expect(setPanel(page, 1).getByText('Хадгалагдсангүй')).toBeVisible();
  await expect(page.locator('.app-toast')).toHaveCount(1);
  await expect(weight).toHaveValue('0 КГ');
  expect((await today(request, member)).exercises[0].sets[0].weight_completed).toBe('0');
});

test('signing out with changes waiting asks first, and sends them when the member chooses so', async ({
  page,
  context,
  request,
}) => {
  const member = await createMember(request, { paid: true });
  await signIn(page, member);
  await page.getByRole('button', { name: 'Дасгал эхлүүлэх' }).click();
  await tapStartedExercise(page, async () => (await today(request, member)).exercises[0]);
  await serviceGoesAway(context);
  await setPanel(page, 1).getByRole('button', { name: 'Давталт нэмэх' }).click();
  await signOutFromExercise(page);
  const asked = page.getByRole('dialog', { name: 'Анхаар' });
  // A count of 1 means the starts of the day and the exercise had already left before the service
  // went away; just the one tap is waiting.
  await expect(asked.getByText('Утсанд илгээгдээгүй 1 өөрчлөлт байна.')).toBeVisible();
  await asked.getByRole('button', { name: 'Үлдэх' }).click();
  await expect(asked).toHaveCount(0);
  await page.getByRole('button', { name: 'Гарах' }).click();
  // `asked` is looked up anew at each use, so it also matches the dialog opened by the second
  // press of "Гарах".
  await asked.getByRole('button', { name: 'Илгээгээд гарах' }).click();
  // Still without the service: nothing could go, so the member stays signed in and is told.
  await expect(
    page.getByText('Холболт алга тул өөрчлөлтүүд илгээгдсэнгүй. Дараа дахин оролдоно уу.'),
  ).toBeVisible();
  await expect(page).not.toHaveURL(/\/sign_in$/);

  await serviceComesBack(context);
  await expect
    .poll(async () => (await today(request, member)).exercises[0].sets[0].reps_completed, { timeout: 40_000 })
    .toBe(1);
  // With nothing left waiting, the same button leads straight to the sign-in page, with no dialog
  // to answer.
  await page.getByRole('button', { name: 'Гарах' }).click();
  await expect(page).toHaveURL(/\/sign_in$/);
});

test("two members on one phone: each one's waiting changes go only with that member's own sign-in", async ({
  page,
  request,
}) => {
  const a = await createMember(request, { paid: true });
  const b = await createMember(request, { paid: true });
  await signIn(page, a);
  await page.getByRole('button', { name: 'Дасгал эхлүүлэх' }).click();
  await openStartedExercise(page, async () => (await today(request, a)).exercises[0]);

  // A's token is refused: A is signed out, and A's change stays on the phone.
  const repetition = '**/api/repetition/**';
  // Only set changes are refused; other requests still reach the service. The allow-origin header
  // lets the page read the 403 even when the API is on another origin, where it would otherwise
  // see a plain network failure.
  await page.route(repetition, (route) =>
    route.fulfill({
      status: 403,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({ detail: 'Хандах эрх байхгүй' }),
    }),
  );
  await setPanel(page, 1).getByRole('button', { name: 'Давталт нэмэх' }).click();
  await expect(page).toHaveURL(/\/sign_in$/);
  // Must come before B signs in, or B's own set change would get the same 403.
  await page.unroute(repetition);

  // Listens to `request`, not `requestfinished`, so even an attempt that fails would be recorded.
  // It starts before B's sign-in to catch anything of A's sent at that moment.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PATCH' && r.url().includes('/api/repetition/')) sent.push(r.url());
  });
  await submitSignIn(page, b.phone, b.password);
  await page.getByRole('button', { name: 'Дасгал эхлүүлэх' }).click();
  const theirs = await tapStartedExercise(page, async () => (await today(request, b)).exercises[0]);
  await setPanel(page, 1).getByRole('button', { name: 'Давталт нэмэх' }).click();
  await expect.poll(async () => (await today(request, b)).exercises[0].sets[0].reps_completed).toBe(1);
  // `every` is true for an empty list, so the poll above has to come first: it proves that B's
  // change was sent.
  expect(sent.every((url) => url.includes(`/api/repetition/${theirs.sets[0].id}/`))).toBe(true);
  expect((await today(request, a)).exercises[0].sets[0].reps_completed).toBe(0);

  await signOutFromExercise(page);
  await expect(page).toHaveURL(/\/sign_in$/);
  await submitSignIn(page, a.phone, a.password);
  // No tap is made after A signs in again, so the 1 stored here is the change kept since the
  // refusal.
  await expect.poll(async () => (await today(request, a)).exercises[0].sets[0].reps_completed).toBe(1);
});
