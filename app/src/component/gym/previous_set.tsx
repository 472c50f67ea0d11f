import type { LoggedSet } from '@/gym/set_log';
import { setFigures } from '@/gym/exercise_history';

/** What the member did in this set last time, under its panel. */
export function PreviousSet({ set }: { set: LoggedSet | undefined }) {
  if (set === undefined) return null;
  return <div className="gym-previous">{`Өмнөх: ${setFigures(set)}`}</div>;
}
