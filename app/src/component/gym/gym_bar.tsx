import { memo } from 'react';
import { Icon } from '@/kit/icon';
import { historyIcon } from './gym_icons';
import type { ExerciseModel } from '@/models/exercise_model';
import type { RestMark } from '@/gym/set_log';
import { nav } from '@/services/navigation';
import { RestTimer } from './rest_timer';
import './gym.css';

/** The row over the set panels: the running rest at the left, the way to the exercise's history at the right. */
export const GymBar = memo(function GymBar({
  rest,
  onSkipRest,
  onAdjustRest,
  exercise,
}: {
  rest: RestMark | undefined;
  onSkipRest: () => void;
  onAdjustRest: (deltaSeconds: number) => void;
  exercise: ExerciseModel | undefined;
}) {
  return (
    <div className="gym-bar">
      <RestTimer rest={rest} onSkip={onSkipRest} onAdjust={onAdjustRest} />
      {exercise?.id !== undefined && (
        <button
          type="button"
          className="gym-history-link"
          onClick={() => void nav.push('/exercise_history', exercise)}
        >
          <Icon icon={historyIcon} aria-hidden="true" />
          Түүх
        </button>
      )}
    </div>
  );
});
