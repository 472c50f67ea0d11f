/*
 * Runs the workout screens in a browser against a running service, from starting a day to the
 * answers the service gives when it fails. Each test creates its own member, so no test depends on
 * another's progress, and reaches its screen through the shared flow helpers. It then acts by role
 * and label as a member would. Screen checks are paired with reads of the day from the service,
 * since the app can show a change before the service holds it. Where timing or failure matters, a
 * route handler holds or replaces the page's requests, and it must be in place before the action
 * that sends them.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { apiBase } from '../support/ports';
import { createMember, heldToday, TODAY, type Member } from '../support/service';
import { signIn } from '../support/flows';
import { backToDay, finishSet, openStartedExercise, setPanel, startToday } from '../support/day_screens';

/**
 * One set as the service sends it. The tests read duration_completed as a state too: 0 is not
 * done, -1 is skipped, and 1 or more is finished. The weight is text, such as '62.4', without the
 * unit the field shows.
 */
interface SetWire {
  id: string;
  reps_order: number;
  reps_completed: number;
  weight_completed: string | null;
  duration_completed: number;
}
/**
 * time_finished stays null until the exercise is over; a skipped set does not keep it from being
 * filled.
 */
interface ExerciseWire {
  id: string;
  time_started: string | null;
  time_finished: string | null;
  exercise: { name: string; video_url: string; description: string };
  sets: SetWire[];
}
interface DayWire {
  workout_day: string;
  is_completed: boolean;
  time_started: string | null;
  time_finished: string | null;
  exercises: ExerciseWire[];
}

/**
 * Asks the service again on each call. A result is a snapshot, so a test that has acted since must
 * call this again instead of reading its earlier value.
 */
const today = (request: APIRequestContext, member: Member) => heldToday<DayWire>(request, member);

test('a member performs a whole workout day and the Today screen then shows it finished', async ({
  page,
  request,
}) => {
  // Four minutes in place of the runner's default limit, because this test performs each exercise
  // of the day in turn.
  test.setTimeout(240_000);
  const member = await createMember(request, { paid: true });
  const planned = await today(request, member);
  const count = planned.exercises.length;
  await signIn(page, member);
  await expect(page.getByText(planned.workout_day)).toBeVisible();
  await expect(page.getByText('Өнөөдрийн нийт дасгалууд:')).toContainText(String(count));

  await page.getByRole('button', { name: 'Дасгал эхлүүлэх' }).click();
  await expect(page.getByRole('timer')).toHaveText(/^\d\d:\d\d:\d\d$/);
  await expect(page.getByText(`0/${count}`)).toBeVisible();

  // The first exercise also tests the video, the repetition counter and the weight, the second
  // tests skipping, and the second to last carries straight on into the last. The day therefore
  // needs at least three exercises: with two, the loop would end before the skip that is checked
  // at the end.
  for (let k = 0; k < count; k++) {
    // Passes a function, not a value, so that each call reads exercise k as the service holds it
    // at that moment.
    const exercise = await openStartedExercise(page, async () => (await today(request, member)).exercises[k]);
    await expect(page.getByRole('main').getByText(exercise.exercise.name, { exact: true })).toBeVisible();
    if (k === 0) {
      const video = page.locator('video');
      await expect(video).toHaveAttribute('src', exercise.exercise.video_url);
      // Reads the element's properties, because the muted attribute gives only the initial state
      // and not whether the sound is off now.
      expect(await video.evaluate((v: HTMLVideoElement) => [v.muted, v.loop, v.controls])).toEqual([
        true,
        true,
        true,
      ]);
      // A position past zero shows that the video really plays, which its presence and its src do
      // not.
      await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
      // Waits for each count before the next tap, so a lost tap is noticed at its own step. Three
      // up and one down leave 2, the figure the service must hold at the end.
      for (const reps of [1, 2, 3]) {
        await setPanel(page, 1).getByRole('button', { name: 'Давталт нэмэх' }).click();
        await expect(setPanel(page, 1).getByText(`${reps} удаа`)).toBeVisible();
      }
      await setPanel(page, 1).getByRole('button', { name: 'Давталт хасах' }).click();
      await expect(setPanel(page, 1).getByText('2 удаа')).toBeVisible();
      await page.getByLabel('1-р оролтын жин').fill('40');
      await page
        .getByRole('toolbar', { name: 'Жин оруулах' })
        .getByRole('button', { name: 'Хадгалах' })
        .click();
      // Once saved, the field adds the unit for display; the service is later expected to hold
      // plain '40'.
      await expect(page.getByLabel('1-р оролтын жин')).toHaveValue('40 КГ');
    }
    if (k === 1) {
      await setPanel(page, 1).getByRole('button', { name: 'Алгасах' }).click();
      // The button leaves the panel once the set is skipped, so the wait also keeps the loop from
      // going on too early.
      await expect(setPanel(page, 1).getByRole('button', { name: 'Алгасах' })).toHaveCount(0);
    }
    // In the second exercise the first set is already skipped, so finishing starts at its second
    // set.
    for (const set of exercise.sets.slice(k === 1 ? 1 : 0)) await finishSet(page, set.reps_order);
    if (k === count - 2) {
      // The last two are done on one visit: "Дараагийн дасгал" moves on and starts the next one.
      const following = planned.exercises[k + 1];
      await page.getByRole('button', { name: 'Дараагийн дасгал' }).click();
      await expect(page.getByRole('main').getByText(following.exercise.name, { exact: true })).toBeVisible();
      await expect(page.locator('video')).toHaveAttribute('src', following.exercise.video_url);
      // A skip button on the first set shows that the next exercise has been started without a
      // visit to the day screen.
      await expect(setPanel(page, 1).getByRole('button', { name: 'Алгасах' })).toBeVisible();
      for (const set of following.sets) {
        await setPanel(page, set.reps_order)
          .getByRole('button', { name: `${set.reps_order}-р оролт дуусгах` })
          .click();
      }
      await expect(page.getByRole('banner').getByText(`${count}/${count}`)).toBeVisible();
      await backToDay(page);
      // The last exercise was finished within this pass, so another pass would open it a second
      // time. With five exercises the loop stops at k = 3, having done index 4 as well.
      break;
    }
    await backToDay(page);
    // k counts from zero, so after the first exercise the day screen must show 1 of the total.
    await expect(page.getByText(`${k + 1}/${count}`)).toBeVisible();
  }

  await expect(page.getByText(`${count}/${count}`)).toBeVisible();
  await page.getByRole('button', { name: 'Дасгал дуусгах' }).click();
  const summary = page.getByRole('dialog', { name: 'Даалгавар амжилттай' });
  await expect(summary.getByText('Нийт дасгал')).toBeVisible();
  await expect(summary.getByText(`${count}/${count}`)).toBeVisible();
  // Only the form is checked, as the hours and minutes depend on how long the run took.
  await expect(summary.getByText(/^\d+ цаг \d+ мин$/)).toBeVisible();
  await summary.getByRole('button', { name: 'Хаах' }).click();
  await expect(page.getByRole('region', { name: planned.workout_day }).getByText('Дууссан')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Дахин эхлүүлэх' })).toBeVisible();

  // Read anew, because `planned` still describes the day before it was started.
  const done = await today(request, member);
  expect(done.is_completed).toBe(true);
  expect(done.time_finished).not.toBeNull();
  const first = done.exercises[0].sets[0];
  // Finishing the set afterwards must leave the earlier repetitions and weight as they were.
  expect([first.reps_completed, first.weight_completed]).toEqual([2, '40']);
  expect(done.exercises[1].sets[0].duration_completed).toBe(-1);
  // Leaves out just the skipped set, the one with order 1 in the second exercise; the rest must
  // have a duration of at least 1.
  const others = done.exercises.flatMap((e, k) => e.sets.filter((s) => !(k === 1 && s.reps_order === 1)));
  expect(others.every((s) => s.duration_completed >= 1)).toBe(true);
  expect(done.exercises.every((e) => e.time_finished !== null)).toBe(true);
});

test('while the day screen loads its app bar is empty and only the loading indicator shows', async ({
  page,
  request,
}) => {
  const member = await createMember(request, { paid: true });
  await signIn(page, member);
  const { exercises } = await today(request, member);
  const start = page.getByRole('button', { name: 'Дасгал эхлүүлэх' });
  // Today's own requests must be over before the day's are held.
  await expect(start).toBeVisible();
  // The Promise constructor runs its callback at once, so `release` is already the real resolver
  // when the route is registered. The empty function only gives the variable a callable start
  // value.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // All matching requests wait on the same promise, so a single release lets them through, and
  // later ones pass without delay.
  await page.route('**/api/workout/**', async (route) => {
    await held;
    await route.continue();
  });
  await start.click();
  // Scoping the checks to the day page keeps like-named elements of other pages from satisfying or
  // breaking them.
  const screen = page.locator('.workout-day-page');
  await expect(screen.getByRole('progressbar', { name: 'Ачаалж байна' }).first()).toBeVisible();
  // toBeHidden also passes when the button does not exist, so this holds whether the bar is empty
  // or merely unseen.
  await expect(screen.getByRole('button', { name: 'Буцах' })).toBeHidden();
  await expect(screen.locator('.app-bar-title, .workout-progress-box')).toHaveCount(0);
  await expect(screen.getByRole('button', { name: exercises[0].exercise.name, exact: true })).toBeHidden();

  // The back button and the exercise checked as hidden above must now appear, which shows that
  // those locators do match something once the day has loaded.
  release();
  await expect(screen.getByRole('button', { name: 'Дасгал дуусгах' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Буцах' })).toBeVisible();
  await expect(screen.getByRole('button', { name: exercises[0].exercise.name, exact: true })).toBeVisible();
});

test('on the exercise screen "Заавар" slides the pager to the guide, and a swipe back chooses the sets again', async ({
  page,
  request,
}) => {
  const member = await createMember(request, { paid: true });
  await startToday(page, member);
  const exercise = await openStartedExercise(page, async () => (await today(request, member)).exercises[0]);
  const sets = page.getByRole('tab', { name: 'Дасгалын систем' });
  const guide = page.getByRole('tab', { name: 'Заавар' });
  const pager = page.locator('.workout-detail-pager');
  await expect(sets).toHaveAttribute('aria-selected', 'true');

  await guide.click();
  await expect(guide).toHaveAttribute('aria-selected', 'true');
  await expect(sets).toHaveAttribute('aria-selected', 'false');
  // A ratio of 1 means the pager has moved by exactly one page. At a width of 400, a scroll of 200
  // gives 0.5 and the poll goes on until the slide ends at 400.
  await expect.poll(() => pager.evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(1);
  expect(exercise.exercise.description).not.toBe('');
  await expect(page.getByRole('tabpanel', { name: 'Заавар' })).toContainText(
    exercise.exercise.description.slice(0, 20),
  );

  // A finger drawn from left to right across the guide.
  const box = (await pager.boundingBox())!;
  // Raw touch input goes through the DevTools protocol, which ties this test to Chromium; a mouse
  // drag would not scroll the pager as a finger does.
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 60, y }] });
  // Ten moves of 25 px take the finger from x = 60 to x = 310. Moving right pulls the previous
  // page in, so scrollLeft falls towards 0.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 60 + i * 25, y }] });
  }
  // The protocol wants an empty list of points on touchEnd, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(sets).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => pager.evaluate((el) => el.scrollLeft)).toBe(0);

  // The arrow key must move both focus and selection, so the tabs work without a pointer.
  await sets.focus();
  await page.keyboard.press('ArrowRight');
  await expect(guide).toBeFocused();
  await expect(guide).toHaveAttribute('aria-selected', 'true');
});

/** Left edges of the selected day's tile, one per frame, while `during` runs and for 1.5 s after it. */
async function selectedTileLefts(page: Page, during: () => Promise<void>): Promise<number[]> {
  // Deliberately not awaited: sampling has to run while `during` acts. Awaiting here would use up
  // the whole window before the tab is even tapped.
  const sampled = page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const lefts: number[] = [];
        const t0 = performance.now();
        const frame = () => {
          // Frames in which the tile is not in the page add nothing, so the first entry is the
          // tile's first sighted position.
          const tile = document.querySelector('.home-page .workout-day-tile[aria-pressed="true"]');
          if (tile) lefts.push(Math.round(tile.getBoundingClientRect().left));
          // The window is 2.5 s from the start of sampling, however long `during` takes; an action
          // of 1 s leaves 1.5 s to watch the slide.
          if (performance.now() - t0 < 2500) requestAnimationFrame(frame);
          else resolve(lefts);
        };
        requestAnimationFrame(frame);
      }),
  );
  await during();
  return sampled;
}

test('Today slides the strip once to the selected day in its fourth place, also when the tab is built again', async ({
  page,
  request,
}) => {
  const member = await createMember(request, { paid: true });
  // Nine days on: the tenth of fourteen, so the strip has to move.
  await signIn(page, member, { clock: new Date(new Date(member.created).getTime() + 6 * 24 * 3600_000) });
  await expect(page.getByRole('button', { name: 'Дасгал эхлүүлэх' })).toBeVisible();
  const pitch = await page.locator('.home-page .home-day-strip').evaluate((el) => el.clientWidth / 7);
  // Seven tiles fill the strip, so the fourth starts three pitches after the first. A strip 350 px
  // wide has a pitch of 50 and a target of 10 + 150 = 160. Both this and the samples are rounded,
  // so they can be compared exactly.
  const fourthPlace = Math.round(10 + 3 * pitch);
  // Leaving Today first lets the tap back to it, made while sampling, show the slide from its
  // beginning.
  await page.getByRole('tab', { name: 'Дасгалууд' }).click();
  const lefts = await selectedTileLefts(page, () => page.getByRole('tab', { name: 'Өнөөдөр' }).click());
  // `every` is true for an empty list, so the check on the path needs a real number of samples.
  expect(lefts.length).toBeGreaterThan(5);
  expect(lefts.at(-1)).toBe(fourthPlace);
  // One slide to the left that never passes its place: several records of the reload each ask for it.
  expect(lefts.every((x, i) => x >= fourthPlace && (i === 0 || x <= lefts[i - 1]))).toBe(true);
  // Shows that a slide was seen at all: [310, 240, 160] passes, while a tile already in place,
  // [160, 160], would satisfy the checks above and fails here.
  expect(lefts[0]).toBeGreaterThan(fourthPlace);
});

test('an unpaid member sees the lock overlay over the day and cannot scroll the Today screen', async ({
  page,
  request,
}) => {
  const member = await createMember(request, { paid: false });
  await signIn(page, member);
  await expect(page.getByText('Таны эрх хязгаарлагдмал байна.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Гишүүнчлэлийн эрх авах' })).toBeInViewport();
  // Expects the button to be absent from the page, not just covered by the overlay.
  await expect(page.getByRole('button', { name: 'Дасгал эхлүүлэх' })).toHaveCount(0);
  const scroller = page.locator('.home-content');
  const box = await scroller.boundingBox();
  // The wheel acts on what lies under the pointer, so the pointer must be over the scroller first.
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.mouse.wheel(0, 600);
  // Content taller than its box is part of the expectation: without it, a scroll position of 0
  // would prove nothing, as there would be nowhere to scroll.
  const scroll = await scroller.evaluate((el) => ({
    top: el.scrollTop,
    overflowing: el.scrollHeight > el.clientHeight,
  }));
  expect(scroll).toEqual({ top: 0, overflowing: true });
});

test('a completed day offers a red "Дахин эхлүүлэх" whose "Үгүй" only closes the dialog', async ({
  page,
  request,
}) => {
  // One more than TODAY, so that today's workout is itself completed before the member signs in.
  const member = await createMember(request, { paid: true, completedDays: TODAY + 1 });
  await signIn(page, member);
  const restart = page.getByRole('button', { name: 'Дахин эхлүүлэх' });
  await expect(restart).toHaveCSS('background-color', 'rgb(255, 59, 63)');
  const { workout_day: title } = await today(request, member);
  await expect(page.getByRole('region', { name: title }).getByText('Дууссан')).toBeVisible();
  await restart.click();
  const dialog = page.getByRole('dialog', { name: 'Анхаар' });
  await expect(dialog.getByText('Дасгалаа дахин эхлүүлэхдээ итгэлтэй байна уу?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Үгүй' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(restart).toBeVisible();
  // The service is asked too, because a closed dialog alone does not show that no restart was
  // sent.
  expect((await today(request, member)).is_completed).toBe(true);
});

test('confirming "Тийм" opens the completed day and starts it over on the service', async ({
  page,
  request,
}) => {
  const member = await createMember(request, { paid: true, completedDays: TODAY + 1 });
  await signIn(page, member);
  await page.getByRole('button', { name: 'Дахин эхлүүлэх' }).click();
  await page.getByRole('dialog', { name: 'Анхаар' }).getByRole('button', { name: 'Тийм' }).click();
  await expect(page.getByRole('dialog', { name: 'Анхаар' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Дасгал дуусгах' })).toBeVisible();
  // Polled, since the day screen can be visible before the service has taken the restart.
  await expect.poll(async () => (await today(request, member)).is_completed).toBe(false);
  const day = await today(request, member);
  expect(day.time_finished).toBeNull();
  // Zero rather than -1 or a positive duration: the sets are open again, neither skipped nor
  // finished.
  expect(day.exercises[0].sets.every((s) => s.duration_completed === 0)).toBe(true);
});

test('the weight field shows 62.4 КГ as stored, refuses -5 at the field, sends 70 after "Хадгалах" and nothing after "Буцах"', async ({
  page,
  request,
}) => {
  const member = await createMember(request, { paid: true });
  // Both sets are read before anything changes; the second's weight is the value it must still
  // have at the end.
  const [set1, set2] = (await today(request, member)).exercises[0].sets;
  // Signs in outside the page to get a token of its own, so the starting weight can be set
  // directly on the service.
  const login = await request.post(`${apiBase}api/auth/login/`, {
    data: { phone: member.phone, password: member.password },
  });
  const { access } = (await login.json()) as { access: string };
  const arranged = await request.patch(`${apiBase}api/repetition/${set1.id}/`, {
    headers: { Authorization: `Bearer ${access}` },
    data: { weight_completed: '62.4' },
  });
  // Stops here if the starting weight was refused, instead of failing later at the field for an
  // unclear reason.
  expect(arranged.ok()).toBe(true);

  // Collects the body of each set change the page sends, in order. Calls made through the
  // `request` fixture do not raise page events, so the weight arranged above is not among them.
  const sent: unknown[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PATCH' && r.url().includes('/api/repetition/')) sent.push(r.postDataJSON());
  });
  await startToday(page, member);
  await openStartedExercise(page, async () => (await today(request, member)).exercises[0]);
  const bar = page.getByRole('toolbar', { name: 'Жин оруулах' });

  const first = page.getByLabel('1-р оролтын жин');
  await expect(first).toHaveValue('62.4 КГ');
  await first.click();
  // The unit goes while the field is being edited, leaving just the number to change.
  await expect(first).toHaveValue('62.4');
  // Not a weight: told at the field, the bar stays, and nothing is queued.
  await first.fill('-5');
  await bar.getByRole('button', { name: 'Хадгалах' }).click();
  await expect(
    page.getByRole('alert').filter({ hasText: 'Жин 0 эсвэл түүнээс их тоо байх ёстой' }),
  ).toBeVisible();
  await expect(bar).toBeVisible();
  // Keeps a picture of the refusal with the test's output; it asserts nothing.
  await page.screenshot({ path: test.info().outputPath('weight-refused.png') });
  await first.fill('70');
  await bar.getByRole('button', { name: 'Хадгалах' }).click();
  await expect(bar).toHaveCount(0);
  await expect(first).toHaveValue('70 КГ');

  const second = page.getByLabel('2-р оролтын жин');
  await second.fill('70');
  await bar.getByRole('button', { name: 'Буцах' }).click();
  await expect(bar).toHaveCount(0);
  // Going back closes the bar but leaves the typed 70 in the field, so the screen alone cannot
  // tell whether it was sent.
  await expect(second).toHaveValue('70 КГ');

  // A later action shows that nothing went out in between.
  await setPanel(page, 1).getByRole('button', { name: 'Давталт нэмэх' }).click();
  await expect(setPanel(page, 1).getByText('1 удаа')).toBeVisible();
  // The exact list rules out extra requests: a sent -5 or a second weight of 70 would come before
  // the repetition and break the match.
  await expect.poll(() => sent).toEqual([{ weight_completed: '70' }, { reps_completed: 1 }]);
  const held = (await today(request, member)).exercises[0].sets;
  // The first set holds the saved 70; the second keeps its earlier weight although its field shows
  // 70.
  expect([held[0].weight_completed, held[1].weight_completed]).toEqual(['70', set2.weight_completed]);
});

test('a set change the service fails on shows at once, without a dialog, and reaches it on the next try', async ({
  page,
  request,
}) => {
  const member = await createMember(request, { paid: true });
  await startToday(page, member);
  await openStartedExercise(page, async () => (await today(request, member)).exercises[0]);
  let failures = 0;
  await page.route('**/api/repetition/**', async (route) => {
    // Only the first PATCH fails. Other methods and later tries go on to the service, so the retry
    // can succeed.
    if (route.request().method() !== 'PATCH' || failures > 0) return route.continue();
    failures++;
    // The header lets a page from another origin read the answer; without it the browser would
    // report a network error in place of the status 500.
    await route.fulfill({
      status: 500,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({ detail: 'Сервер түр ажиллахгүй байна' }),
    });
  });
  const add = setPanel(page, 1).getByRole('button', { name: 'Давталт нэмэх' });
  await add.click();
  await add.click();
  await expect(setPanel(page, 1).getByText('2 удаа')).toBeVisible();
  await expect(page.getByText('Сервер түр ажиллахгүй байна')).toHaveCount(0);
  // Both taps must arrive in spite of the failure, so the service ends at 2 and not at 1.
  await expect.poll(async () => (await today(request, member)).exercises[0].sets[0].reps_completed).toBe(2);
  await expect(page.getByText(/^Илгээгдээгүй/)).toHaveCount(0);
  // Confirms that the failure did take place; otherwise the test could pass without any retry.
  expect(failures).toBe(1);
});

test('a refused set patch signs the member out onto the sign-in screen', async ({ page, request }) => {
  const member = await createMember(request, { paid: true });
  await startToday(page, member);
  await openStartedExercise(page, async () => (await today(request, member)).exercises[0]);
  // Unlike a single failure, each PATCH is refused here, so trying again could not help.
  await page.route('**/api/repetition/**', (route) =>
    route.request().method() !== 'PATCH'
      ? route.continue()
      : route.fulfill({
          status: 403,
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': '*' },
          body: JSON.stringify({ detail: 'Хандах эрх байхгүй' }),
        }),
  );
  await setPanel(page, 1).getByRole('button', { name: 'Давталт нэмэх' }).click();
  await expect(page.getByRole('heading', { name: 'Нэвтрэх' })).toBeVisible();
  // The address must change along with the heading, so the member has really left the exercise
  // route.
  await expect(page).toHaveURL(/\/sign_in$/);
});
