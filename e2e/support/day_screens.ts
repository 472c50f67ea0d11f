import { expect, type Page } from '@playwright/test';
import { signIn } from './flows';
import type { Member } from './service';

// The workout day and exercise screens as the workout and gym walks drive them.

/** One set's panel on the exercise screen. */
export function setPanel(page: Page, order: number) {
  return page.getByRole('group', { name: `${order}-р оролт` });
}

/** Signs `member` in and starts today's workout, ending on the day screen. */
export async function startToday(page: Page, member: Member): Promise<void> {
  await signIn(page, member);
  await page.getByRole('button', { name: 'Дасгал эхлүүлэх' }).click();
  await expect(page.getByRole('button', { name: 'Дасгал дуусгах' })).toBeVisible();
}

type StartedExercise = { time_started: string | null; exercise: { name: string } };

/** Waits until the service has started the exercise `read` returns, then taps it on the day screen. */
export async function tapStartedExercise<E extends StartedExercise>(
  page: Page,
  read: () => Promise<E>,
): Promise<E> {
  await expect.poll(async () => (await read()).time_started).not.toBeNull();
  const exercise = await read();
  await page.getByRole('button', { name: exercise.exercise.name, exact: true }).click();
  return exercise;
}

/** As `tapStartedExercise`, then waits until its screen shows the first set active. */
export async function openStartedExercise<E extends StartedExercise>(
  page: Page,
  read: () => Promise<E>,
): Promise<E> {
  const exercise = await tapStartedExercise(page, read);
  await expect(setPanel(page, 1).getByRole('button', { name: 'Алгасах' })).toBeVisible();
  return exercise;
}

/** Finishes the active set and waits until the next set (or none) is active. */
export async function finishSet(page: Page, order: number): Promise<void> {
  await setPanel(page, order)
    .getByRole('button', { name: `${order}-р оролт дуусгах` })
    .click();
  await expect(setPanel(page, order).getByRole('button', { name: 'Алгасах' })).toHaveCount(0);
}

export async function backToDay(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Буцах' }).click();
  await expect(page.getByRole('button', { name: 'Дасгал дуусгах' })).toBeVisible();
}
