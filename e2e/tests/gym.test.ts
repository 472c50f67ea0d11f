/*
 * Follows a member through workout exercises: the rest countdown after a set, last time's figures
 * under the sets, and an exercise's history with its export. Each test signs in with a page clock
 * it can move, so minutes of rest or days between sessions pass at once. Expected values such as
 * the rest length and the exercise name are read from the service, while the dates come from the
 * page. Reloads check what outlives the page, and after one the day must be started again before
 * an exercise can be opened.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { createMember, memberState, type Member } from '../support/service';
import { apiBase } from '../support/ports';
import { signIn } from '../support/flows';
import { expectNoA11yViolations } from '../support/axe';
import { backToDay, finishSet, openStartedExercise, setPanel } from '../support/day_screens';

/**
 * The service's form of an exercise within a day. `rest_completed` is used below as seconds, and a
 * set's weight is a decimal string, or null until one is saved, so it is compared with `'42.5'`
 * and not with a number.
 */
interface ExerciseWire {
  time_started: string | null;
  rest_completed: number;
  exercise: { id: number; name: string };
  sets: { reps_order: number; weight_completed: string | null }[];
}

const DAY_MS = 24 * 3600 * 1000;
// A fresh member's programme began three days ago, so today is its fourth day.
const TODAY = 3;

async function days(request: APIRequestContext, member: Member): Promise<{ exercises: ExerciseWire[] }[]> {
  const state = await memberState<{ programmes: { days: { exercises: ExerciseWire[] }[] }[] }>(
    request,
    member.phone,
  );
  return state.programmes[0].days;
}

/** Under the set panel: its hint of last time, when there is one. */
function previousOf(page: Page, order: number) {
  // Takes whatever element directly follows the panel, hint or not, so callers have to check its
  // text and not merely that it exists.
  return setPanel(page, order).locator('xpath=following-sibling::*[1]');
}

async function startDay(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Дасгал эхлүүлэх' }).click();
  await expect(page.getByRole('button', { name: 'Дасгал дуусгах' })).toBeVisible();
}

async function setFirstSet(page: Page, reps: number, weight: string): Promise<void> {
  // Each press waits for its own count before the next, so no press is lost while the panel
  // redraws: three repetitions pass through 1, 2 and 3. The set is expected to start from zero.
  for (let r = 1; r <= reps; r++) {
    await setPanel(page, 1).getByRole('button', { name: 'Давталт нэмэх' }).click();
    await expect(setPanel(page, 1).getByText(`${r} удаа`)).toBeVisible();
  }
  await page.getByLabel('1-р оролтын жин').fill(weight);
  await page.getByRole('toolbar', { name: 'Жин оруулах' }).getByRole('button', { name: 'Хадгалах' }).click();
  await expect(page.getByLabel('1-р оролтын жин')).toHaveValue(`${weight} КГ`);
}

function restTimer(page: Page) {
  // The stopwatch of a running set has the timer role too; the word for rest tells the two apart.
  return page.getByRole('timer').filter({ hasText: 'Амралт' });
}

test("a finished set counts down the exercise's rest through a visit to the day screen and a reload, and buzzes at zero", async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await page.addInitScript(() => {
    // Read back from session storage because this script runs again after each reload, and a fresh
    // array would forget earlier buzzes. Nothing is stored until the first buzz, so null later
    // means that none has happened.
    const buzzes: unknown[] = JSON.parse(sessionStorage.getItem('buzzes') ?? '[]') as unknown[];
    Object.defineProperty(Navigator.prototype, 'vibrate', {
      configurable: true,
      value: (pattern: unknown) => {
        buzzes.push(pattern);
        sessionStorage.setItem('buzzes', JSON.stringify(buzzes));
        return true;
      },
    });
  });
  const member = await createMember(request, { paid: true });
  // signIn installs the page's clock, which the rest countdown below is driven by.
  await signIn(page, member);
  await startDay(page);
  const exercise = await openStartedExercise(
    page,
    async () => (await days(request, member))[TODAY].exercises[0],
  );
  const rest = exercise.rest_completed;
  // The exact moment of finishing cannot be seen from outside, so it is enclosed between two
  // readings of the page's clock, taken just before and just after the step.
  let finished = { from: 0, to: 0 };
  const finishTimed = async (order: number) => {
    const from = await page.evaluate(() => Date.now());
    await finishSet(page, order);
    finished = { from, to: await page.evaluate(() => Date.now()) };
  };
  // The shown seconds and the page's clock read together, so a slow step cannot make the count look wrong.
  const expectRestCounting = async () => {
    await expect(restTimer(page)).toBeVisible();
    const { text, at } = await restTimer(page).evaluate((el) => ({
      text: el.textContent ?? '',
      at: Date.now(),
    }));
    const m = /^Амралт (\d\d):(\d\d)$/.exec(text);
    expect(m, text).not.toBeNull();
    const left = Number(m![1]) * 60 + Number(m![2]);
    // The bounds use the widest and narrowest time that can have passed, with a second to spare.
    // For a rest of 90 s, a finish between 0 s and 2 s and a reading at 22.4 s, the count must lie
    // from 90 - 23 - 1 = 66 to 90 - 20 + 1 = 71.
    expect(left).toBeGreaterThanOrEqual(rest - Math.ceil((at - finished.from) / 1000) - 1);
    expect(left).toBeLessThanOrEqual(rest - Math.floor((at - finished.to) / 1000) + 1);
  };
  const buzzes = () => page.evaluate(() => sessionStorage.getItem('buzzes'));

  await expect(restTimer(page)).toHaveCount(0);
  await finishTimed(1);
  await expectRestCounting();
  // The stopwatch of the next set runs as before.
  await expect(setPanel(page, 2).getByRole('timer')).toHaveText(/^\d\d:\d\d$/);
  await expectNoA11yViolations(page, 'exercise with its rest');

  await page.clock.fastForward(20_000);
  await backToDay(page);
  await page.getByRole('button', { name: exercise.exercise.name, exact: true }).click();
  await expectRestCounting();

  // With the jump made before the visit to the day screen, forty seconds are gone by now, so the
  // exercise's rest has to be longer than that for the countdown still to be there.
  await page.clock.fastForward(20_000);
  await page.reload();
  await startDay(page);
  await page.getByRole('button', { name: exercise.exercise.name, exact: true }).click();
  await expectRestCounting();
  expect(await buzzes()).toBeNull();

  await page.clock.fastForward(rest * 1000);
  await expect(restTimer(page)).toHaveCount(0);
  await expect(page.getByRole('status').filter({ hasText: 'Амралт дууслаа' })).toBeVisible();
  // One entry, so the end of the rest buzzed once. The same string is expected at the end of the
  // test, where a second buzz would have made the list longer.
  await expect.poll(buzzes).toBe('[300]');

  // Skipped, it stays skipped.
  await finishTimed(2);
  await expectRestCounting();
  await page.getByRole('button', { name: 'Болих' }).click();
  await expect(restTimer(page)).toHaveCount(0);
  await page.reload();
  await startDay(page);
  await page.getByRole('button', { name: exercise.exercise.name, exact: true }).click();
  // Waits for the third set's panel before looking for a countdown; on a screen not yet drawn its
  // absence would prove nothing.
  await expect(setPanel(page, 3).getByRole('button', { name: 'Алгасах' })).toBeVisible();
  await expect(restTimer(page)).toHaveCount(0);
  await page.clock.fastForward(rest * 1000);
  expect(await buzzes()).toBe('[300]');
});

test("coming back another day to the same exercise shows last time's figures under its sets", async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const member = await createMember(request, { paid: true });
  const programme = await days(request, member);
  // The first and the fifth day of the seeded programme both open with the same catalogue exercise.
  const later = programme.findIndex(
    (d, i) => i > 0 && d.exercises[0].exercise.id === programme[0].exercises[0].exercise.id,
  );
  // `findIndex` gives -1 when no later day opens with the same exercise, and the jump in time
  // below would then go backwards.
  expect(later).toBeGreaterThan(0);

  // The programme's first day: its date is today's less the days since.
  await signIn(page, member, { clock: new Date(new Date(member.created).getTime() - TODAY * DAY_MS) });
  await startDay(page);
  await openStartedExercise(page, async () => (await days(request, member))[0].exercises[0]);
  await expect(page.getByText(/^Өмнөх:/)).toHaveCount(0);
  await setFirstSet(page, 3, '40');
  await finishSet(page, 1);
  // Finishing a set must not bring up its own figures: what was done in the present session is not
  // last time.
  await expect(page.getByText(/^Өмнөх:/)).toHaveCount(0);

  // With the repeat on the fifth day `later` is 4, so the clock moves four whole days. The reload
  // after it makes the app start under the new date.
  await page.clock.fastForward(later * DAY_MS);
  await page.reload();
  await startDay(page);
  await openStartedExercise(page, async () => (await days(request, member))[later].exercises[0]);
  await expect(previousOf(page, 1)).toHaveText('Өмнөх: 3 × 40 КГ');
  // Only the first set was finished on the earlier day, so the other sets have nothing to show.
  await expect(page.getByText(/^Өмнөх:/)).toHaveCount(1);
  await expectNoA11yViolations(page, "exercise with last time's figures");
});

test("an exercise's history opens from the exercise screen and the library, with its chart and a CSV export", async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const member = await createMember(request, { paid: true });
  await signIn(page, member);
  await startDay(page);
  const exercise = await openStartedExercise(
    page,
    async () => (await days(request, member))[TODAY].exercises[0],
  );
  const name = exercise.exercise.name;
  await setFirstSet(page, 2, '35');
  await finishSet(page, 1);
  await page.getByLabel('2-р оролтын жин').fill('42.5');
  await page.getByRole('toolbar', { name: 'Жин оруулах' }).getByRole('button', { name: 'Хадгалах' }).click();
  // Waits until the weight has been saved, so that its request is not caught by the recorder set
  // up next, which should hear the finish alone.
  await expect
    .poll(async () => (await days(request, member))[TODAY].exercises[0].sets[1].weight_completed)
    .toBe('42.5');
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(`${apiBase}api/`)) sent.push(`${r.method()} ${r.url().slice(apiBase.length)}`);
  });
  await finishSet(page, 2);

  // Worked out inside the page, whose clock and time zone are the ones the app dates its sessions
  // by; the test process may differ in both.
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  const showsHistory = async () => {
    await expect(page.getByRole('heading', { name: 'Дасгалын түүх' })).toBeVisible();
    await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
    const session = page.getByRole('listitem', { name: today });
    // The second set was given a weight but no repetitions, hence 0 × 42.5. It still ranks above 2
    // × 35, so the best set goes by weight.
    await expect(session.getByText('Шилдэг оролт: 0 × 42.5 КГ')).toBeVisible();
    await expect(session.getByText('2 × 35 КГ')).toBeVisible();
    await expect(page.getByRole('img', { name: `Хамгийн их жин: ${today} 42.5 КГ` })).toBeVisible();
  };

  await page.getByRole('button', { name: 'Түүх', exact: true }).click();
  await showsHistory();
  await expectNoA11yViolations(page, 'exercise history');
  // Listening starts before the click, since a download that began first would be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'CSV экспортлох' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`tarvenix-dasgal-${exercise.exercise.id}.csv`);
  const csv = readFileSync(await file.path(), 'utf8');
  // The leading mark lets spreadsheet programs recognise UTF-8, without which the Cyrillic could
  // be misread. The empty last entry comes from the line break that ends the final row.
  expect(csv.split('\r\n')).toEqual([
    '\uFEFFОгноо,Дасгал,Оролт,Давталт,Жин (КГ)',
    `${today},${name},1,2,35`,
    `${today},${name},2,0,42.5`,
    '',
  ]);
  // The finish is the one request; the history and its export stay on the device.
  expect(sent.map((r) => r.replace(/[\w-]+\/$/, 'ID/'))).toEqual(['PATCH api/repetition/ID/']);

  // Three steps lead out: from the history to the exercise, from there to the day, and from the
  // day to the tabs, where the library offers the second way in.
  await page.getByRole('button', { name: 'Буцах' }).click();
  await backToDay(page);
  await page.getByRole('button', { name: 'Буцах' }).click();
  await page.getByRole('tab', { name: 'Дасгалууд' }).click();
  await page.getByRole('textbox', { name: 'Дасгал хайх', disabled: false }).fill(name);
  await page.getByRole('button', { name, exact: true }).click();
  await page.getByRole('button', { name: 'Түүх', exact: true }).click();
  await showsHistory();
});
