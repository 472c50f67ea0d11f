import type { LoggedSet } from '@/gym/set_log';
import { setFigures } from '@/gym/exercise_history';

/** Under a set's panel: the target repetitions of a pending set, and what the member did in it last time. */
export function PreviousSet({ set, target }: { set: LoggedSet | undefined; target?: number }) {
  const parts = [
    ...(target !== undefined ? [`Зорилго: ${target} удаа`] : []),
    ...(set !== undefined ? [`Өмнөх: ${setFigures(set)}`] : []),
  ];
  if (parts.length === 0) return null;
  return <div className="gym-previous">{parts.join(' · ')}</div>;
}
