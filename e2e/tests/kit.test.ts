/*
 * Exercises the shared controls through real keys, pointer and clipboard events, reading the
 * results from focus, accessibility attributes and field values. Each test reaches a control on a
 * screen that uses it: dialogs on the profile tab, the drop-down in the exercise library, fields
 * and wheels in sign-in and sign-up, the code boxes in password recovery. Steps within a test
 * build on one another, so the value or focus one key leaves behind is the starting point of the
 * next. Polls are used where focus, values or scrolling settle a moment after the key.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { createMember } from '../support/service';
import { arrowToAccountPage, askForRecoveryCode, passOnboarding, signIn } from '../support/flows';

// The screen kit's primitives as a member meets them: the modal layer, the drop-down, the fields,
// the code boxes and the wheels.

const focusedText = (page: Page) => page.evaluate(() => document.activeElement?.textContent?.trim() ?? '');

test('a sheet takes the focus, keeps it while open with the screen beneath inert, closes on Escape and hands the focus back', async ({
  page,
  request,
}) => {
  await signIn(page, await createMember(request, { paid: true }));
  await page.getByRole('tab', { name: 'Хэрэглэгч' }).click();
  const opener = page.getByRole('button', { name: 'Профайл зураг солих' });
  // The opener is focused and pressed by keyboard so that it really holds the focus beforehand;
  // the last check of the test asks for the focus to return there.
  await opener.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Профайл зураг солих' });
  await expect(sheet).toBeVisible();
  await expect.poll(() => sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  // Tab walks the sheet's rows and the browser's own controls, never the screen beneath.
  const layer = page.locator('dialog[open]');
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press('Tab');
    // Focus on the body is allowed, because that is what the document reports once Tab has moved
    // on to the browser's own controls. Focus on an element outside the dialog is what counts as
    // an escape.
    const outside = await layer.evaluate(
      (el) => document.activeElement !== document.body && !el.contains(document.activeElement),
    );
    expect(outside, `Tab ${i + 1}`).toBe(false);
  }
  // The screen beneath is inert: its controls cannot even be focused from a script.
  const beneath = page.getByRole('tab', { name: 'Өнөөдөр', includeHidden: true });
  // `includeHidden` is needed to find the tab at all, since inert content is left out of the
  // accessibility tree. Calling `focus()` on it does nothing, which the next line confirms.
  await beneath.evaluate((el: HTMLElement) => el.focus());
  await expect(beneath).not.toBeFocused();
  await expect(sheet).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test('a message card closes on Escape, while the loading overlay refuses it', async ({ page, request }) => {
  await signIn(page, await createMember(request, { paid: true }));
  await page.getByRole('tab', { name: 'Хэрэглэгч' }).click();
  await page.getByRole('button', { name: 'Хэрэглэгчийн мэдээлэл' }).click();
  // The time in the address gives each run a new e-mail.
  await page.getByLabel('Имэйл').fill(`kit.${Date.now()}@tarvenix.mn`);
  // The save's first request waits, so the overlay stands while Escape is pressed.
  let release = () => {};
  let arrived = () => {};
  // Resolves when the held request has reached the handler. Waiting for it below ensures that
  // Escape is pressed while the save is truly under way.
  const first = new Promise<void>((r) => (arrived = r));
  let holding = true;
  await page.route('**/api/**', async (route) => {
    // Readings pass, and so does everything after the first write; `holding` is cleared at once so
    // that the save's later requests are not stopped as well.
    if (route.request().method() === 'GET' || !holding) return route.continue();
    holding = false;
    // The real `release` is stored before `arrived()` is called. In the other order the test could
    // wake and call the empty placeholder, leaving the request waiting for good.
    const go = new Promise<void>((r) => (release = r));
    arrived();
    await go;
    await route.continue();
  });
  await page.getByRole('button', { name: 'Мэдээлэл шинэчлэх' }).click();
  const overlay = page.getByRole('progressbar', { name: 'Ачаалж байна' });
  await first;
  await expect(overlay).toBeVisible();
  await page.keyboard.press('Escape');
  // Pressed twice because a browser may let a native dialog prevent the first Escape and still
  // close it on the next.
  await page.keyboard.press('Escape');
  await expect(overlay).toBeVisible();
  release();
  const card = page.getByRole('dialog', { name: 'Амжилттай шинэчлэгдлээ' });
  await expect(card).toBeVisible();
  await expect.poll(() => card.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(card).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Мэдээлэл шинэчлэх' })).toBeVisible();
});

test('the category drop-down is a listbox the arrow keys walk, Enter chooses from and Escape leaves', async ({
  page,
  request,
}) => {
  await signIn(page, await createMember(request, { paid: true }));
  await page.getByRole('tab', { name: 'Дасгалууд' }).click();
  const button = page.getByRole('button', { name: 'Бүгд', exact: true });
  await button.focus();
  await page.keyboard.press('ArrowDown');
  const list = page.getByRole('listbox', { name: 'Ангилал' });
  await expect(list).toBeVisible();
  await expect(button).toHaveAttribute('aria-expanded', 'true');
  // The names are read from the list itself, so the steps below hold for whatever categories the
  // service gives. Three at least are needed, as the walk goes as far as `names[2]`.
  const names = await list.getByRole('option').allTextContents();
  expect(names.length).toBeGreaterThan(2);
  // The focus starts on the chosen option ("Бүгд", the last), and Home takes it to the first.
  await expect(list.getByRole('option', { selected: true })).toBeFocused();
  await page.keyboard.press('Home');
  await expect.poll(() => focusedText(page)).toBe(names[0]);
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect.poll(() => focusedText(page)).toBe(names[2]);
  // From the first option two steps down reach index 2, and one step up index 1.
  await page.keyboard.press('ArrowUp');
  await expect.poll(() => focusedText(page)).toBe(names[1]);
  await page.keyboard.press('End');
  await expect.poll(() => focusedText(page)).toBe(names[names.length - 1]);
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(list).toHaveCount(0);
  // The button takes the name of the choice, so the locator that looked for the starting name
  // would no longer find it.
  const chosen = page.getByRole('button', { name: names[1], exact: true });
  await expect(chosen).toBeVisible();

  // Opened again, the focus starts on the chosen option; Escape closes without choosing.
  await chosen.focus();
  await page.keyboard.press('ArrowDown');
  await expect.poll(() => focusedText(page)).toBe(names[1]);
  await expect(list.getByRole('option', { name: names[1] })).toHaveAttribute('aria-selected', 'true');
  // Moves the focus off the chosen option before Escape. Finding the button afterwards under
  // `names[1]` shows that walking the list alone chooses nothing.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Escape');
  await expect(list).toHaveCount(0);
  await expect(chosen).toBeFocused();
});

test("the sign-in form's fields and check box are the platform's, named by their labels alone", async ({
  page,
}) => {
  await page.goto('/sign_in');
  const password = page.getByRole('textbox', { name: 'Нууц үг', exact: true });
  // The eye button sits inside the field's label; its name must not join the field's.
  await expect(page.getByRole('textbox', { name: 'Утасны дугаар', exact: true })).toHaveAttribute(
    'maxlength',
    '8',
  );
  await password.fill('nuuts12');
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Нууц үг харуулах' }).click();
  // Only the field's type changes; the text typed so far must survive the switch.
  await expect(password).toHaveAttribute('type', 'text');
  await expect(password).toHaveValue('nuuts12');

  const remember = page.getByRole('checkbox', { name: 'Төхөөрөмж сануулах' });
  await expect(remember).not.toBeChecked();
  // Its text toggles it as the box does, and so does Space once Tab has reached it.
  await page.getByText('Төхөөрөмж сануулах').click();
  await expect(remember).toBeChecked();
  // The eye button has changed its name now that the password is shown. It is the stop just before
  // the check box, so a single Tab should reach it.
  await page.getByRole('button', { name: 'Нууц үг нуух' }).focus();
  await page.keyboard.press('Tab');
  await expect(remember).toBeFocused();
  await page.keyboard.press('Space');
  await expect(remember).not.toBeChecked();

  // The label rests in the empty field and rises on focus; only then does the placeholder show.
  const phone = page.getByRole('textbox', { name: 'Утасны дугаар', exact: true });
  await expect(phone).toHaveAttribute('placeholder', 'Утасны дугаар');
  await expect(phone).toHaveCSS('opacity', '0');
  await phone.focus();
  await expect(phone).toHaveCSS('opacity', '1');
});

test('an account field with an error line is invalid and described by its message, and neither once mended', async ({
  page,
}) => {
  await passOnboarding(page);
  await page.getByRole('button', { name: 'Бүртгүүлэх' }).click();
  await arrowToAccountPage(page);
  // Pressing on with the page still empty is what brings up the error line under the untouched
  // name field.
  await page.getByRole('button', { name: 'Дараачийн' }).click();
  const field = (name: string) => page.getByRole('textbox', { name, exact: true });
  // Each row gives a field, the text to type and the message expected; empty text leaves the field
  // alone, and no message means it must be clean. Order matters for the phone number: seven digits
  // fail first, then eight mend it. The invitation code may stay empty.
  const cases: [string, string, string | undefined][] = [
    ['Нэр', '', 'Заавар оруулах талбар'],
    ['Утасны дугаар', '9911223', 'Утасны дугаар 8 байх'],
    ['Имэйл хаяг', 'bold@', 'Имейл зөв оруулна уу'],
    ['Утасны дугаар', '99112233', undefined],
    ['Урилгын код оруулах', '', undefined],
  ];
  for (const [name, typed, message] of cases) {
    if (typed !== '') await field(name).fill(typed);
    if (message) {
      await expect(field(name), name).toHaveAttribute('aria-invalid', 'true');
      await expect(field(name), name).toHaveAccessibleDescription(message);
    } else {
      // The attribute has to be gone altogether, and the description with it, so that a mended
      // field is not still announced with its old message.
      await expect(field(name), name).not.toHaveAttribute('aria-invalid');
      await expect(field(name), name).toHaveAccessibleDescription('');
    }
  }
});

test('the code boxes: a digit moves on, Backspace back, the arrows move, a whole code pasted or suggested fills them all', async ({
  page,
  request,
}) => {
  const member = await createMember(request, { paid: false });
  await askForRecoveryCode(page, member.phone);
  const boxes = page.getByRole('group', { name: 'Баталгаажуулах код' }).getByRole('textbox');
  const confirm = page.getByRole('button', { name: 'Баталгаажуулах' });
  // Joins the six boxes with commas so that position shows as well as content: `1,2,,,,` is two
  // digits followed by four empty boxes.
  const values = () => boxes.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value).join(','));
  await expect(boxes).toHaveCount(6);
  await expect(boxes.first()).toHaveAttribute('autocomplete', 'one-time-code');
  await expect(boxes.first()).toHaveAttribute('inputmode', 'numeric');

  // A tap past the first empty box lands on it.
  await boxes.nth(3).click();
  await expect(boxes.nth(0)).toBeFocused();
  // The letter is dropped without moving on, which leaves the focus in the third box after two
  // digits.
  await page.keyboard.type('12x');
  await expect.poll(values).toBe('1,2,,,,');
  await expect(boxes.nth(2)).toBeFocused();
  // The third box is empty, so Backspace clears the second and moves there.
  await page.keyboard.press('Backspace');
  await expect.poll(values).toBe('1,,,,,');
  await expect(boxes.nth(1)).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect(boxes.nth(0)).toBeFocused();
  await page.keyboard.press('ArrowRight');
  // The second press has no effect: with one digit entered, the second box is the first empty one,
  // and the arrows go no further than that.
  await page.keyboard.press('ArrowRight');
  await expect(boxes.nth(1)).toBeFocused();
  // A digit typed over a filled box replaces it.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.type('7');
  await expect.poll(values).toBe('7,,,,,');
  // A phone keyboard's deletion, sent with no Backspace key: in an empty box it clears the one before.
  const softDelete = (box: Locator) =>
    box.evaluate((el: HTMLInputElement) => {
      // Setting the value fires no event, so the deletion is announced by hand, in the order a
      // phone keyboard produces: the box is already empty when the input event arrives.
      el.value = '';
      el.dispatchEvent(new InputEvent('input', { inputType: 'deleteContentBackward', bubbles: true }));
    });
  await page.keyboard.type('8');
  await expect(boxes.nth(2)).toBeFocused();
  await softDelete(boxes.nth(2));
  await expect.poll(values).toBe('7,,,,,');
  await expect(boxes.nth(1)).toBeFocused();
  // Here the box holds a digit, so the deletion empties that box itself and none before it.
  await softDelete(boxes.nth(0));
  await expect.poll(values).toBe(',,,,,');
  await boxes.nth(3).click();
  await page.keyboard.type('7');
  await expect.poll(values).toBe('7,,,,,');
  await expect(confirm).toBeDisabled();

  const arrivals: [string, (box: Locator, code: string) => Promise<void>][] = [
    [
      'pasted',
      (box, code) =>
        box.evaluate((el, text) => {
          const data = new DataTransfer();
          data.setData('text/plain', text);
          // A paste event made by a script inserts no text of its own, so the digits can only come
          // from the app's handler. It is cancelable, as a real one is, so the handler may prevent
          // the default.
          el.dispatchEvent(
            new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
          );
        }, code),
    ],
    // The keyboard's suggestion from the message puts the whole code into the focused box at once.
    ['suggested', (box, code) => box.fill(code)],
  ];
  for (const [how, arrive] of arrivals) {
    // Both arrive in the second box yet must fill from the first. The pasted text carries spaces
    // that have to be dropped, and the suggestion differs from it, so the second round also shows
    // full boxes being overwritten.
    await arrive(boxes.nth(1), how === 'pasted' ? ' 123 456 ' : '654321');
    await expect.poll(values, how).toBe(how === 'pasted' ? '1,2,3,4,5,6' : '6,5,4,3,2,1');
    await expect(boxes.nth(5), how).toBeFocused();
    await expect(confirm, how).toBeEnabled();
  }
});

test('a wheel turns by the keys, rests snapped on the value it shows, and keeps it', async ({ page }) => {
  await passOnboarding(page);
  await page.getByRole('button', { name: 'Бүртгүүлэх' }).click();
  await page.getByRole('button', { name: 'Дараачийн' }).click();
  const day = page.getByRole('spinbutton', { name: 'Өдөр' });
  await expect(day).toHaveAttribute('aria-valuenow', '1');
  await day.focus();
  // The keys run in sequence from day 1. Up cannot go below 1, Down gives 2, PageDown adds five
  // for 7, End goes to 31, PageUp takes five off for 26, and Home returns to 1.
  const keys: [string, string][] = [
    ['ArrowUp', '1'],
    ['ArrowDown', '2'],
    ['PageDown', '7'],
    ['End', '31'],
    ['PageUp', '26'],
    ['Home', '1'],
  ];
  for (const [key, now] of keys) {
    await page.keyboard.press(key);
    await expect(day, key).toHaveAttribute('aria-valuenow', now);
  }
  await expect(page.getByRole('spinbutton', { name: 'Сар' })).toHaveAttribute(
    'aria-valuetext',
    'Нэгдүгээр сар',
  );

  // The option in the middle is the value: the scroll rests on it, one item per step.
  const restsOn = (wheel: Locator) =>
    wheel.evaluate((el) => {
      const item = el.querySelector<HTMLElement>('.kit-wheel-option')!;
      const vertical = getComputedStyle(el).scrollSnapType.startsWith('y');
      // Scroll offset divided by the size of one option gives the index in the middle, and a wheel
      // resting between two would give a fraction. `50 80` therefore says that option 50 is
      // centred and the value is 80, so this wheel counts from 30.
      const at = vertical ? el.scrollTop / item.offsetHeight : el.scrollLeft / item.offsetWidth;
      return `${at} ${el.getAttribute('aria-valuenow')}`;
    });
  await page.getByRole('button', { name: 'Дараачийн' }).click();
  const weight = page.getByRole('spinbutton', { name: 'Жин' });
  await expect.poll(() => restsOn(weight)).toBe('50 80');
  await weight.focus();
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => restsOn(weight)).toBe('51 81');

  // A turn by the mouse wheel that stops between two options snaps to the nearer one.
  await page.getByRole('button', { name: 'Дараачийн' }).click();
  const height = page.getByRole('spinbutton', { name: 'Өндөр' });
  await expect.poll(() => restsOn(height)).toBe('60 160');
  await height.hover();
  // The turn does not match a whole number of options. Snapping must bring the wheel to rest two
  // further on, from 60 to 62, with the value following from 160 to 162.
  await page.mouse.wheel(0, 230);
  await expect.poll(() => restsOn(height)).toBe('62 162');

  // Both stay with the sign-up: the pages drawn again open on them.
  await page.getByRole('button', { name: 'Буцах' }).click();
  // The weight wheel is read before the height wheel because going back one page shows weight
  // first; each must open on the value it was left at, not on its starting one.
  await expect.poll(() => restsOn(weight)).toBe('51 81');
  await page.getByRole('button', { name: 'Дараачийн' }).click();
  await expect.poll(() => restsOn(height)).toBe('62 162');
});

test("the notification switch is the platform's: Tab reaches it, its role and state are announced, Space toggles the box and the screen keeps it on", async ({
  page,
  request,
}) => {
  await signIn(page, await createMember(request, { paid: true }));
  await page.getByRole('tab', { name: 'Хэрэглэгч' }).click();
  await page.getByRole('button', { name: 'Мэдэгдэл' }).click();
  const row = page.locator('.info-row');
  await expect(row).toMatchAriaSnapshot('- switch "Мэдэгдэл хүлээн авах" [checked]');
  // What the browser hands the screen on each change, before the screen answers it.
  await page.evaluate(() => {
    const seen: boolean[] = [];
    (window as unknown as { seen: boolean[] }).seen = seen;
    // Listening in the capture phase on the document hears the change before handlers further
    // down, so the box's own new state is noted before the screen can set it back.
    document.addEventListener('change', (e) => seen.push((e.target as HTMLInputElement).checked), true);
  });
  const toggle = page.getByRole('switch', { name: 'Мэдэгдэл хүлээн авах' });
  await page.getByRole('button', { name: 'Буцах' }).focus();
  await page.keyboard.press('Tab');
  await expect(toggle).toBeFocused();
  await page.keyboard.press('Space');
  await page.keyboard.press('Space');
  // Two times false shows that the box was on again before the second Space; had the first press
  // left it off, the second entry would be true.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { seen: boolean[] }).seen))
    .toEqual([false, false]);
  await expect(row).toMatchAriaSnapshot('- switch "Мэдэгдэл хүлээн авах" [checked]');
  // Focus still on the switch means the screen put its state back without replacing the element,
  // which would have dropped a keyboard user out of place.
  await expect(toggle).toBeFocused();

  // The root is the window's column: its layout is the app's own stylesheet.
  expect(await page.locator('.app-root').boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 812 });
});
