/*
 * Walks one member through a whole workout using the button that fills a set in one tap, then
 * checks the figures in three places: the closing summary, the stored day and the exercise history
 * in a second browser context. The plan read at the start supplies the names, targets and set
 * counts from which the expected totals are worked out. Before the reload the test waits for the
 * last set's duration to be stored, so the resumed workout has the first exercise behind it.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { createMember, heldToday, type Member } from '../support/service';
import { signIn } from '../support/flows';
import { setPanel } from '../support/day_screens';

interface DayWire {
  workout_day: string;
  is_completed: boolean;
  exercises: {
    time_started: string | null;
    /**
     * Used here as the target number of repetitions for one set, not as a count of sets: the
     * screen shows it as "Зорилго: … удаа" and the totals multiply it by `sets.length`.
     */
    sets_completed: number;
    exercise: { name: string };
    sets: {
      reps_order: number;
      reps_completed: number;
      weight_completed: string;
      duration_completed: number;
    }[];
  }[];
}

const today = (request: APIRequestContext, member: Member) => heldToday<DayWire>(request, member);

test('a workout done by one tap per set shows it is running after a reload, counts itself, and follows the member to a new phone', async ({
  page,
  browser,
  request,
}) => {
  test.setTimeout(120_000);
  const member = await createMember(request, { paid: true });
  const planned = await today(request, member);
  await signIn(page, member);
  await page.getByRole('button', { name: 'Дасгал эхлүүлэх' }).click();
  // Only the day's start button was pressed, yet the first exercise must get its start time too,
  // before its screen is opened.
  await expect.poll(async () => (await today(request, member)).exercises[0].time_started).not.toBeNull();

  const [first, second] = planned.exercises;
  await page.getByRole('button', { name: first.exercise.name, exact: true }).click();
  await expect(setPanel(page, 2).getByText(`Зорилго: ${first.sets_completed} удаа`)).toBeVisible();
  // The weight is typed for set 1 alone; the loop below then expects the fill button of each set
  // to offer 40 КГ.
  await page.getByLabel('1-р оролтын жин').fill('40');
  await page.getByRole('toolbar', { name: 'Жин оруулах' }).getByRole('button', { name: 'Хадгалах' }).click();
  for (const set of first.sets) {
    const panel = setPanel(page, set.reps_order);
    await panel.getByRole('button', { name: `Бөглөх: ${first.sets_completed} удаа, 40 КГ` }).click();
    await expect(panel.getByText(`${first.sets_completed} удаа`, { exact: true })).toBeVisible();
    await panel.getByRole('button', { name: 'Дуусгах', exact: true }).click();
    // The skip button disappears once a set is finished, so its absence confirms the finish before
    // the next set is tapped.
    await expect(panel.getByRole('button', { name: 'Алгасах' })).toHaveCount(0);
  }

  // Midway: the page is reloaded, and Today shows the workout under way with the way back into it.
  await expect
    .poll(async () => (await today(request, member)).exercises[0].sets.at(-1)!.duration_completed)
    .toBeGreaterThan(0);
  await page.reload();
  const running = page.getByRole('region', { name: 'Явагдаж буй дасгал' });
  await expect(running.getByText(`Дасгал явагдаж байна: ${planned.workout_day}`)).toBeVisible();
  // The running time changes each second, so only its form is checked.
  await expect(running.getByText(/^\d\d:\d\d:\d\d$/)).toBeVisible();
  await running.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await expect(page.getByRole('button', { name: 'Дасгал дуусгах' })).toBeVisible();

  await page.getByRole('button', { name: second.exercise.name, exact: true }).click();
  for (const set of second.sets) {
    const panel = setPanel(page, set.reps_order);
    // The pattern stops after the repetitions, leaving open what the label says about weight for
    // this exercise.
    await panel.getByRole('button', { name: new RegExp(`^Бөглөх: ${second.sets_completed} удаа`) }).click();
    await panel.getByRole('button', { name: 'Дуусгах', exact: true }).click();
    await expect(panel.getByRole('button', { name: 'Алгасах' })).toHaveCount(0);
  }
  await page.getByRole('button', { name: 'Буцах' }).click();
  await page.getByRole('button', { name: 'Дасгал дуусгах' }).click();
  const summary = page.getByRole('dialog', { name: 'Даалгавар амжилттай' });
  // With 3 sets of 10 at 40 КГ and 3 sets of 12 without weight, this gives 6 sets, 66 repetitions
  // and 1200 КГ.
  const sets = first.sets.length + second.sets.length;
  const reps = first.sets.length * first.sets_completed + second.sets.length * second.sets_completed;
  // The second exercise has no weight of its own nor one logged before: only the first moved weight.
  const kg = first.sets.length * first.sets_completed * 40;
  // `..` steps from the label to its parent element, which holds the figure as well.
  await expect(summary.getByText('Дууссан оролт').locator('..')).toContainText(String(sets));
  await expect(summary.getByText('Нийт давталт').locator('..')).toContainText(String(reps));
  await expect(summary.getByText('Өргөсөн жин').locator('..')).toContainText(`${kg} КГ`);

  const held = await today(request, member);
  // Weights arrive as strings, hence '40'; finding it on each set shows that the filled weight was
  // stored, not just displayed.
  expect(held.exercises[0].sets.map((s) => [s.reps_completed, s.weight_completed])).toEqual(
    first.sets.map(() => [first.sets_completed, '40']),
  );

  // A new phone: the history is read from the service.
  const other = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  });
  const phone = await other.newPage();
  await signIn(phone, member);
  await phone.getByRole('tab', { name: 'Дасгалууд' }).click();
  await phone.getByRole('textbox', { name: 'Дасгал хайх', disabled: false }).fill(first.exercise.name);
  await phone.getByRole('button', { name: first.exercise.name, exact: true }).click();
  await phone.getByRole('button', { name: 'Түүх', exact: true }).click();
  // All sets of the exercise were equal, so whichever one counts as best gives the same text.
  await expect(phone.getByText(`Шилдэг оролт: ${first.sets_completed} × 40 КГ`)).toBeVisible();
  // A context opened by hand through `browser` is the test's own to close, unlike the one behind
  // the `page` fixture.
  await other.close();
});
