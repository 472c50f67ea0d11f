import { memo } from 'react';
import { Icon } from '@/kit/icon';
import { play } from 'ionicons/icons';
import type { WorkoutExerciseModel } from '@/models/workout_exercise_model';
import { ThumbImageView } from '../thumb_image_view';
import './workout_exercise_list_item.css';

interface Props {
  exercise: WorkoutExerciseModel;
  /**
   * Used for the border, the text and, through color-mix, a half-transparent play badge, so any
   * colour CSS accepts will do.
   */
  color: string;
  onTap: (exercise: WorkoutExerciseModel) => void;
  /**
   * Sets the HTML hidden attribute instead of unmounting, so the card's thumbnail state survives
   * being hidden.
   */
  hidden?: boolean;
}

/** A card of the workout day: the video's thumbnail, the name and the exercise's figures. */
export const WorkoutExerciseListItem = memo(function WorkoutExerciseListItem({
  exercise,
  color,
  onTap,
  hidden = false,
}: Props) {
  const name = exercise.exerciseModel?.name ?? '';
  const sets = exercise.workoutSets;
  return (
    <button
      type="button"
      className="workout-exercise-card"
      hidden={hidden}
      style={{ borderColor: color, color }}
      aria-label={name}
      onClick={() => onTap(exercise)}
    >
      <span className="workout-exercise-card-thumb">
        <ThumbImageView url={exercise.exerciseModel?.video_url} />
        <span
          className="workout-exercise-card-play"
          style={{ background: `color-mix(in srgb, ${color} 50.2%, transparent)` }}
          aria-hidden="true"
        >
          <Icon icon={play} />
        </span>
      </span>
      <span className="workout-exercise-card-divider" style={{ background: color }} />
      <span className="workout-exercise-card-name">{name.toUpperCase()}</span>
      <span className="workout-exercise-card-bar" style={{ background: color }}>
        <span>{`${sets?.[0]?.repsCompleted ?? 0} УДАА`}</span>
        <span>{`${sets?.length ?? ''} ОРОЛТ`}</span>
        <span>{`${exercise.restCompleted ?? ''}С АМРАЛТ`}</span>
      </span>
    </button>
  );
});
