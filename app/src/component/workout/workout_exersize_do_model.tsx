import { memo } from 'react';
import { Icon } from '@/kit/icon';
import { play } from 'ionicons/icons';
import type { WorkoutModelSet } from '@/models/workout_set_model';
import { WorkoutSetActions } from '@/utils/workout_enums';
import { debugLog } from '@/utils/logger_helper';
import { formatHhMm } from '@/utils/stopwatch';
import { StopwatchText } from './stopwatch_text';
import { WeightField } from './weight_field';
import { WorkoutSetButton } from './workout_set_button';
import { weightText } from './workout_figures';
import { isFilled, type SetFill } from '@/gym/set_fill';
import { kgText } from '@/gym/exercise_history';
import './workout_set.css';

interface Props {
  set: WorkoutModelSet;
  isActive: boolean;
  /** The service refused this set's last change: it shows the service's values again. */
  refused?: boolean;
  onAction: (set: WorkoutModelSet, action: WorkoutSetActions) => void;
  onWeight: (set: WorkoutModelSet, weight: string) => void;
  /** When the active set's timing began, in epoch milliseconds; absent for every other set. */
  startTimeMs?: number;
  /** The active set's one-tap figures: a first tap puts them in, the next finishes the set. */
  fill?: SetFill;
  /** A pending set's target repetitions. */
  target?: number;
  onFill?: (set: WorkoutModelSet, fill: SetFill) => void;
}

/**
 * These names are also the suffix of the CSS class, as in workout-set-done, so renaming one means
 * changing the stylesheet too.
 */
type Situation = 'pending' | 'done' | 'skipped';

/** 0 or absent is pending, -1 skipped, 1 or more minutes done. */
function situationOf(set: WorkoutModelSet): Situation {
  const d = set.durationCompleted ?? 0;
  // Values between the named cases fall through to pending: 3 is done and -1 is skipped, but 0.5
  // or -2 is pending.
  return d >= 1 ? 'done' : d === -1 ? 'skipped' : 'pending';
}

// Told to a screen reader after the set's name, as the day tiles tell a finished day.
const SITUATION_WORD: Record<Situation, string> = { pending: '', done: ', дууссан', skipped: ', алгассан' };

/**
 * Runs inside the useState initialiser, so a bad weight is logged when the panel mounts and not on
 * every render. A weight of "62.5" gives "63 КГ", an absent one "0 КГ", and "abc" is logged and
 * leaves the field blank.
 */
function firstWeightText(set: WorkoutModelSet): string {
  const text = weightText(set.weightCompleted);
  if (text === undefined) debugLog(`Weight is not a number: ${set.weightCompleted ?? ''}`);
  return text ?? '';
}

/** One set: its repetitions, its weight and its check mark; the active set also counts and times. */
export const WorkoutExersizeDoModel = memo(function WorkoutExersizeDoModel({
  set,
  isActive,
  refused = false,
  onAction,
  onWeight,
  startTimeMs,
  fill,
  target,
  onFill,
}: Props) {
  const order = set.repsOrder ?? '';
  const situation = situationOf(set);
  return (
    <div
      className={`workout-set workout-set-${situation}${isActive ? ' workout-set-active' : ''}${refused ? ' workout-set-refused' : ''}`}
      role="group"
      aria-label={`${order}-р оролт${SITUATION_WORD[situation]}`}
    >
      <div className="workout-set-row">
        <div className="workout-set-order">{order}</div>
        <div className="workout-set-reps">{`${set.repsCompleted ?? ''} удаа`}</div>
        <div className="workout-set-divider" aria-hidden="true" />
        {/* The field keeps what the member typed; a refusal builds it again from the service's value. */}
        <WeightField
          key={refused ? `refused:${set.weightCompleted ?? ''}` : 'typed'}
          initialText={firstWeightText(set)}
          label={`${order}-р оролтын жин`}
          onSave={(w) => onWeight(set, w)}
        />
        <button
          type="button"
          className="workout-set-check"
          aria-label={`${order}-р оролт дуусгах`}
          onClick={() => onAction(set, WorkoutSetActions.finish)}
        >
          <img src="/assets/ic_check.png" alt="" width={20} height={20} />
        </button>
      </div>
      {refused && <div className="workout-set-refused-note">Хадгалагдсангүй</div>}
      {target !== undefined && fill === undefined && (
        <div className="workout-set-target">{`Зорилго: ${target} удаа`}</div>
      )}
      {isActive && (
        <div className="workout-set-controls">
          <WorkoutSetButton
            label="-"
            ariaLabel="Давталт хасах"
            onTap={() => onAction(set, WorkoutSetActions.decreaseCount)}
          />
          <span className="workout-set-gap" />
          <WorkoutSetButton
            label="+"
            ariaLabel="Давталт нэмэх"
            onTap={() => onAction(set, WorkoutSetActions.addCount)}
          />
          {fill !== undefined &&
            (isFilled(set) ? (
              <button
                type="button"
                className="workout-set-fill"
                onClick={() => onAction(set, WorkoutSetActions.finish)}
              >
                Дуусгах
              </button>
            ) : (
              <button
                type="button"
                className="workout-set-fill"
                aria-label={`Бөглөх: ${fill.reps} удаа, ${kgText(fill.weight)} КГ`}
                onClick={() => onFill?.(set, fill)}
              >
                {`${fill.reps} × ${kgText(fill.weight)}`}
              </button>
            ))}
          <div className="workout-set-clock">
            <Icon icon={play} aria-hidden="true" />
            {startTimeMs !== undefined && (
              <StopwatchText
                startTime={new Date(startTimeMs)}
                format={formatHhMm}
                className="workout-set-time"
              />
            )}
          </div>
          <button
            type="button"
            className="workout-set-skip"
            onClick={() => onAction(set, WorkoutSetActions.skip)}
          >
            Алгасах
          </button>
        </div>
      )}
    </div>
  );
});
