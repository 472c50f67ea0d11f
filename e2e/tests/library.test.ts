/*
 * Checks the exercise library tab: search, category choice, the exercise screen with its video,
 * the lock shown to unpaid members, and pulling the grid down to reload it. Every test enters
 * through openLibrary, which creates and signs in a member and waits for a known tile, so later
 * steps work on a loaded grid. The `paid` flag decides where a tile leads: to the exercise for a
 * paid member, to the membership screen for an unpaid one.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { createMember } from '../support/service';
import { signIn } from '../support/flows';

/**
 * The type of `request` is taken from createMember's first parameter, so the two cannot drift
 * apart. The awaited tile is drawn for paid and unpaid members alike.
 */
async function openLibrary(page: Page, paid: boolean, request: Parameters<typeof createMember>[0]) {
  await signIn(page, await createMember(request, { paid }));
  await page.getByRole('tab', { name: 'Дасгалууд' }).click();
  await expect(page.getByRole('button', { name: 'Турник дээр татах' })).toBeVisible();
}

test('typing in Cyrillic capitals narrows the grid to the exercises whose names hold the text', async ({
  page,
  request,
}) => {
  await openLibrary(page, true, request);
  // The names hold the text in small letters, as in 'татах', so this passes only if the search
  // ignores case for Cyrillic too.
  await page.getByRole('textbox', { name: 'Дасгал хайх', disabled: false }).fill('ТАТ');
  await expect(page.getByRole('button', { name: 'Турник дээр татах' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Бөхийж татах' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Газар түшиж суниах' })).toHaveCount(0);
});

test('choosing a category shows it in the selector and keeps only its exercises in the grid', async ({
  page,
  request,
}) => {
  await openLibrary(page, true, request);
  await page.getByRole('button', { name: 'Бүгд' }).click();
  await page.getByRole('option', { name: 'Нуруу' }).click();
  // The selector's button is named after the current choice, so 'Бүгд' gives way to the category.
  await expect(page.getByRole('button', { name: 'Нуруу', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Бөхийж татах' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Газар түшиж суниах' })).toHaveCount(0);
  // The search box stays empty, so the shorter grid comes from the category alone.
  await expect(page.getByRole('textbox', { name: 'Дасгал хайх', disabled: false })).toHaveValue('');
});

test('a paid member opens an exercise and sees its video playing muted in a loop, with name, instructions and one subtitle cue', async ({
  page,
  request,
}) => {
  await openLibrary(page, true, request);
  await expect(page.getByText('Таны эрх хязгаарлагдмал байна.').filter({ visible: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Турник дээр татах' }).click();
  await expect(page).toHaveURL(/\/exercise_detail$/);
  const video = page.getByLabel('Турник дээр татах', { exact: true }).filter({ visible: true });
  await expect(video).toBeVisible();
  // Playback starts some time after the element appears, hence the poll. Muting and volume are
  // separate properties of a video, so both are checked.
  await expect
    .poll(() =>
      video.evaluate((v: HTMLVideoElement) => ({
        playing: !v.paused,
        muted: v.muted,
        volume: v.volume,
        loop: v.loop,
      })),
    )
    .toEqual({ playing: true, muted: true, volume: 0, loop: true });
  expect(await video.evaluate((v: HTMLVideoElement) => v.currentSrc)).toMatch(
    /\/media\/videos\/pull_up\.webm$/,
  );
  // Until the subtitle track has loaded there may be no cues. The fallback to an empty list lets
  // the poll try again instead of throwing. A cue from second 10 to 20 reads as '10-20' and its
  // text.
  const cues = () =>
    video.evaluate((v: HTMLVideoElement) =>
      [...(v.textTracks[0]?.cues ?? [])].map((c) => `${c.startTime}-${c.endTime} ${(c as VTTCue).text}`),
    );
  await expect.poll(cues).toEqual(['10-20 Whats up? :)']);
  await expect(page.getByText('Турник дээр татах', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(
    page.getByText('Турникээс өргөн барьж, эрүүгээ турникээс дээш гартал биеэ татаж, удаан буулгана.'),
  ).toBeVisible();
});

test('an unpaid member sees the lock over the library and a tile opens the membership screen', async ({
  page,
  request,
}) => {
  await openLibrary(page, false, request);
  await expect(page.getByText('Таны эрх хязгаарлагдмал байна.').filter({ visible: true })).toBeVisible();
  // The tile can still be clicked under the lock, but it leads to the membership screen.
  await page.getByRole('button', { name: 'Газар түшиж суниах' }).click();
  await expect(page).toHaveURL(/\/membership$/);
});

test('the lock button of the library leads to the membership screen', async ({ page, request }) => {
  await openLibrary(page, false, request);
  await page.getByRole('button', { name: 'Гишүүнчлэлийн эрх авах' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/membership$/);
});

/** A finger dragging down `dy` pixels from near the top of `target`, then letting go. */
async function dragDown(page: Page, target: Locator, dy: number): Promise<void> {
  // The box is null for an element that is not visible, so the target has to be on screen.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  // Touches are sent through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Moves in steps of 10 pixels as a real finger would, so a `dy` of 120 sends 12 moves.
  for (let d = 10; d <= dy; d += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + d }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('pulling the grid down loads the library again only from its top and only when pulled far enough', async ({
  page,
  request,
}) => {
  await openLibrary(page, true, request);
  const grid = page.locator('.exercise-grid');
  // Starts recording after openLibrary, so the first load of the library is not counted. The
  // filter matches both the exercises and the exercise types.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/exercise')) asked.push(new URL(r.url()).pathname);
  });
  const badge = page.locator('.pull-refresh-badge');

  // A short pull springs back.
  await dragDown(page, grid, 120);
  await expect(badge).toBeHidden();
  // A request that should not happen cannot be polled for, so a fixed pause gives it time to show
  // up.
  await page.waitForTimeout(400);
  expect(asked).toEqual([]);

  // Scrolled down, the same finger scrolls the grid back instead.
  const scrolled = await grid.evaluate((el) => {
    el.scrollTop = 150;
    return el.scrollTop;
  });
  expect(scrolled).toBeGreaterThan(0);
  await dragDown(page, grid, 400);
  await page.waitForTimeout(400);
  expect(asked).toEqual([]);

  await grid.evaluate((el) => (el.scrollTop = 0));
  await dragDown(page, grid, 400);
  // The two requests may go out in either order, so a sorted copy is compared and the record
  // itself keeps its order.
  await expect.poll(() => [...asked].sort()).toEqual(['/api/exercise-types/', '/api/exercises/']);
  await expect(page.getByRole('button', { name: 'Турник дээр татах' })).toBeVisible();
  await expect(badge).toBeHidden();

  // A mouse pull that ends on the tile it started on refreshes without opening the tile.
  asked.length = 0;
  const tile = page.locator('.exercise-item').first();
  const box = (await tile.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 5);
  await page.mouse.down();
  for (let d = 10; d <= 150; d += 10) await page.mouse.move(x, box.y + 5 + d);
  // The pointer goes from 5 to 155 pixels below the tile's top. The tile has to be taller than
  // that for press and release to land on the same tile, which is what makes the browser fire a
  // click.
  expect(box.height).toBeGreaterThan(155);
  await page.mouse.up();
  await expect.poll(() => asked.length).toBe(2);
  await page.waitForTimeout(400);
  // A back button would mean that the click had opened the exercise.
  await expect(page.getByRole('button', { name: 'Буцах' })).toHaveCount(0);
});
