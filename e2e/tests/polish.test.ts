/*
 * Drives the library search, the exercise screen and the two phone number fields in a browser, and
 * checks details a member would notice. Each test signs in or walks onboarding for itself, so none
 * depends on another having run. Where a passing state matters, such as a video still loading, the
 * test holds the network answer back, checks the layout, then lets it go and checks again.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { createMember } from '../support/service';
import { arrowToAccountPage, passOnboarding, signIn } from '../support/flows';

test('a library search that matches nothing says so in one line, which goes once something matches', async ({
  page,
  request,
}) => {
  await signIn(page, await createMember(request, { paid: true }));
  await page.getByRole('tab', { name: 'Дасгалууд' }).click();
  const tile = page.getByRole('button', { name: 'Турник дээр татах' });
  await expect(tile).toBeVisible();
  const search = page.getByRole('textbox', { name: 'Дасгал хайх', disabled: false });
  const none = page.getByRole('status').filter({ hasText: 'Илэрц олдсонгүй' });
  // Absent before the search as well, otherwise its appearance after the first query would prove
  // nothing.
  await expect(none).toHaveCount(0);

  await search.fill('щщщ');
  await expect(none).toBeVisible();
  await expect(tile).toHaveCount(0);

  await search.fill('тат');
  await expect(tile).toBeVisible();
  await expect(none).toHaveCount(0);
});

/** The name's box starts below the bottom of `picture`, so nothing the picture draws lies under it. */
async function expectNameBelow(name: Locator, picture: Locator, when: string): Promise<void> {
  // Both boxes are read once, without retrying, so callers first wait for the elements to show. A
  // missing box is null and fails the check. A picture at y 100 with height 200 needs a name at y
  // 300 or more.
  const [n, p] = [await name.boundingBox(), await picture.boundingBox()];
  expect(
    n && p && n.y >= p.y + p.height,
    `${when}: name ${JSON.stringify(n)} below ${JSON.stringify(p)}`,
  ).toBe(true);
}

test("on the exercise screen the name stays off the video's control bar, while it loads and while it plays", async ({
  page,
  request,
}) => {
  await signIn(page, await createMember(request, { paid: true }));
  await page.getByRole('button', { name: 'Дасгал эхлүүлэх' }).click();
  await expect(page.getByRole('button', { name: 'Дасгал дуусгах' })).toBeVisible();
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Set before the card is tapped, so that the video's request is held and the loading state lasts
  // until release() is called.
  await page.route('**/media/videos/**', async (route) => {
    await held;
    await route.continue();
  });
  await page.locator('.workout-exercise-card').first().click();

  const name = page.locator('.workout-detail-name');
  const video = page.locator('.workout-detail-video video');
  await expect(name).not.toBeEmpty();
  await expect(page.locator('.workout-detail-thumb')).toBeVisible();
  await expectNameBelow(name, video, 'loading');
  await expectNameBelow(name, page.locator('.workout-detail-thumb'), 'loading');

  release();
  await expect(page.locator('.workout-detail-thumb')).toHaveCount(0);
  // A position above 0 shows that playback has really begun, which the thumbnail's going alone
  // would not.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
  await expectNameBelow(name, video, 'playing');
});

test('the registration phone field stops at 8 digits, as the sign-in field does', async ({ page }) => {
  const fields: [string, (p: Page) => Promise<unknown>][] = [
    ['sign-in', () => passOnboarding(page)],
    [
      'registration',
      async () => {
        await page.goto('/sign_up');
        await arrowToAccountPage(page);
      },
    ],
  ];
  for (const [screen, open] of fields) {
    await open(page);
    const phone = page.getByLabel('Утасны дугаар').filter({ visible: true });
    await phone.click();
    // Typed key by key into the focused field, as a person would. Of the ten digits, the last two,
    // 44, must be dropped.
    await page.keyboard.type('8811223344');
    await expect(phone, screen).toHaveValue('88112233');
  }
});
