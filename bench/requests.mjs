// Requests to the service per member action, next to the number the screens call for.
import { countRequests, phonePage } from './browser.mjs';
import { fillSignIn, passOnboarding, pressSignIn, todaysExercises } from './flows.mjs';
import { devGet, devPost } from './stack.mjs';

// What each action is meant to send. Sign-in: the sign-in, the member's account and profile (the root
// holder and the sign-in screen each ask once), the plan's programmes, days and today's exercises.
// Finishing a day: the day's patch, then the plan's days and the selected day's exercises.
export const EXPECTED = {
  'sign in and open Today': 8,
  'open a day (never started)': 3,
  'one set action (+)': 1,
  'finish a set (check mark)': 1,
  'finish a day': 3,
  'open the library': 2,
  'search the library (one keystroke)': 0,
  // The history screen on a phone that holds none: the programmes, their days, and the exercises of
  // each started day (this member has one, today's).
  'open an exercise history (new phone)': 3,
};

export async function requestsPerAction(browser, stack) {
  const member = await devPost(stack.apiBase, '__dev/member', { paid: true });
  const state = await devGet(stack.apiBase, `__dev/state?phone=${member.phone}`);
  const names = todaysExercises(state);
  const { context, page } = await phonePage(browser);
  const out = {};
  const count = async (name, action) => {
    out[name] = await countRequests(page, stack.apiBase, action);
  };
  await passOnboarding(page, stack.appBase);
  await fillSignIn(page, member);
  await count('sign in and open Today', async () => {
    await pressSignIn(page);
    await page.getByText(names[0], { exact: true }).first().waitFor();
  });
  await count('open a day (never started)', async () => {
    await page.getByRole('button', { name: 'Дасгал эхлүүлэх' }).click();
    await page.getByRole('button', { name: 'Дасгал дуусгах' }).waitFor();
    await page.waitForTimeout(1500);
  });
  await page.getByRole('button', { name: names[0], exact: true }).click();
  const panel = page.getByRole('group', { name: '1-р оролт' });
  await panel.getByRole('button', { name: 'Алгасах' }).waitFor();
  await count('one set action (+)', async () => {
    await panel.getByRole('button', { name: 'Давталт нэмэх' }).click();
    await panel.getByText('1 удаа').waitFor();
  });
  await count('finish a set (check mark)', async () => {
    await panel.getByRole('button', { name: '1-р оролт дуусгах' }).click();
    await panel.getByRole('button', { name: 'Алгасах' }).waitFor({ state: 'detached' });
  });
  await page.getByRole('button', { name: 'Буцах' }).click();
  await page.getByRole('button', { name: 'Дасгал дуусгах' }).waitFor();
  await page.waitForTimeout(1500);
  await count('finish a day', async () => {
    await page.getByRole('button', { name: 'Дасгал дуусгах' }).click();
    await page.getByRole('dialog').first().waitFor();
  });
  await page.keyboard.press('Escape');
  await page.goto(`${stack.appBase}/tab_bar`);
  await page.getByRole('tab', { name: 'Өнөөдөр' }).waitFor();
  await page.waitForTimeout(1500);
  await count('open the library', async () => {
    await page.getByRole('tab', { name: 'Дасгалууд' }).click();
    await page.getByPlaceholder('Дасгал хайх').waitFor();
  });
  await count('search the library (one keystroke)', async () => {
    await page.getByPlaceholder('Дасгал хайх').pressSequentially('С');
  });
  await context.close();

  const fresh = await phonePage(browser);
  await passOnboarding(fresh.page, stack.appBase);
  await fillSignIn(fresh.page, member);
  await pressSignIn(fresh.page);
  await fresh.page.getByRole('tab', { name: 'Дасгалууд' }).click();
  await fresh.page.getByPlaceholder('Дасгал хайх').fill(names[0]);
  await fresh.page.getByRole('button', { name: names[0], exact: true }).click();
  await fresh.page.getByRole('button', { name: 'Түүх', exact: true }).waitFor();
  await fresh.page.waitForTimeout(1500);
  out['open an exercise history (new phone)'] = await countRequests(fresh.page, stack.apiBase, async () => {
    await fresh.page.getByRole('button', { name: 'Түүх', exact: true }).click();
    await fresh.page
      .getByText(/^Шилдэг оролт/)
      .first()
      .waitFor();
  });
  await fresh.context.close();
  return Object.entries(out).map(([action, requests]) => ({
    action,
    measured: requests.length,
    expected: EXPECTED[action],
    requests,
  }));
}
