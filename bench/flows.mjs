// The few member flows the benchmark drives; the same steps as the end-to-end helpers.
export async function passOnboarding(page, appBase) {
  await page.goto(`${appBase}/`);
  await page.getByRole('button', { name: 'Дараачийн' }).click();
  await page.getByRole('button', { name: 'Дараачийн' }).click();
  await page.getByRole('button', { name: 'Эхлэх' }).click();
  await page.getByRole('heading', { name: 'Нэвтрэх' }).waitFor();
}

export async function fillSignIn(page, member) {
  await page.getByLabel('Утасны дугаар').fill(member.phone);
  await page.getByLabel('Нууц үг', { exact: true }).fill(member.password);
}

export async function pressSignIn(page) {
  await page.getByRole('button', { name: 'Нэвтрэх', exact: true }).click();
}

/** Names of the exercises of the programme day whose calendar date is today. */
export function todaysExercises(state, now = new Date()) {
  const programme = state.programmes[0];
  const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  const start = new Date(`${programme.days[0].created.slice(0, 10)}T00:00:00`);
  const index = programme.days.findIndex((_d, i) => {
    const d = new Date(start);
    d.setDate(d.getDate() + i);
    return (
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}` ===
      today
    );
  });
  const day = programme.days[index];
  return day ? day.exercises.map((e) => e.exercise.name) : [];
}
