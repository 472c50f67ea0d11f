// The member's way in, as the tests and the benchmark both walk it.

/** From a fresh context: the app opens on onboarding; page through it and press "Эхлэх". */
export async function passOnboarding(page, appBase = '') {
  await page.goto(`${appBase}/`);
  await page.waitForURL(/\/onboard$/);
  await page.getByRole('button', { name: 'Дараачийн' }).click();
  await page.getByRole('button', { name: 'Дараачийн' }).click();
  await page.getByRole('button', { name: 'Эхлэх' }).click();
  await page.getByRole('heading', { name: 'Нэвтрэх' }).waitFor();
}

/** Fills the sign-in form of a visible sign-in screen. */
export async function fillSignIn(page, { phone, password }) {
  await page.getByLabel('Утасны дугаар').filter({ visible: true }).fill(phone);
  await page.getByLabel('Нууц үг', { exact: true }).filter({ visible: true }).fill(password);
}

export async function pressSignIn(page) {
  await page.getByRole('button', { name: 'Нэвтрэх', exact: true }).click();
}
