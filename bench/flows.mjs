// The few member flows the benchmark drives; the way in is the end-to-end tests' own.
export { fillSignIn, passOnboarding, pressSignIn } from '../scripts/lib/onboarding.mjs';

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
