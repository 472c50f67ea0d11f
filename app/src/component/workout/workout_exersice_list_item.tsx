/*
 * Draws one exercise as a read-only row, with no tap handler and no state. Everything shown is
 * derived from the single exercise prop on each render, while the thumbnail and the finished pill
 * are left to their own components.
 */
import { memo } from 'react';
import type { WorkoutExerciseModel } from '@/models/workout_exercise_model';
import { ThumbImageView } from '../thumb_image_view';
import { WorkoutFinishedDot } from './workout_finished_dot';
import './workout_exersice_list_item.css';

/** A row of the Today list: the video's thumbnail and a bar with the exercise's figures. */
export const WorkoutExersiceListItem = memo(function WorkoutExersiceListItem({
  exercise,
}: {
  /**
   * memo compares this by reference, so an exercise mutated in place does not redraw the row; pass
   * a new object instead. The pill needs isCompleted to be exactly true, so an absent value counts
   * as not finished.
   */
  exercise: WorkoutExerciseModel;
}) {
  // An exercise without its nested model still gets a row, only with a blank name.
  const name = exercise.exerciseModel?.name ?? '';
  return (
    <div className="workout-exersice-row">
      <div className="workout-exersice-thumb">
        <ThumbImageView url={exercise.exerciseModel?.video_url ?? ''} />
        <span className="workout-exersice-thumb-tint" aria-hidden="true" />
      </div>
      <div className="workout-exersice-bar">
        <div className="workout-exersice-bar-main">
          <div className="workout-exersice-name">{name}</div>
          <div className="workout-exersice-figures">
            <span>{`${exercise.setsCompleted ?? 15} УДАА`}</span>
            <span>{`${exercise.restCompleted ?? ''} АМРАЛТ`}</span>
          </div>
        </div>
        <div className="workout-exersice-side">
          <span className="workout-exersice-sets">{`Оролт ${exercise.workoutSets?.length ?? 0}`}</span>
          <WorkoutFinishedDot isFinished={exercise.isCompleted === true} large={false} />
        </div>
      </div>
    </div>
  );
});
