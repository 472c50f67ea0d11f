/*
 * Draws one tile of the exercise grid as a single button that leads either to the exercise or to
 * the membership screen. It is memoised, so a grid render that passes the same exercise object and
 * the same rights leaves the tile alone.
 */
import { memo } from 'react';
import { Icon } from '@/kit/icon';
import { playCircle } from 'ionicons/icons';
import type { ExerciseModel } from '@/models/exercise_model';
import { nav } from '@/services/navigation';
import { ThumbImageView } from '@/component/thumb_image_view';

interface ExerciseItemProps {
  exercise: ExerciseModel;
  /**
   * The grid passes false while the paid state is unknown, so a tap then leads to membership.
   */
  hasRights: boolean;
}

/** One library tile: the video's thumbnail under the type, a play mark and the name. */
export const ExerciseItem = memo(function ExerciseItem({ exercise, hasRights }: ExerciseItemProps) {
  const open = () => void (hasRights ? nav.push('/exercise_detail', exercise) : nav.push('/membership'));
  return (
    <button type="button" className="exercise-item" aria-label={exercise.name ?? ''} onClick={open}>
      <div className="exercise-item-thumb">
        <ThumbImageView url={exercise.new_video_url ?? exercise.video_url} />
        <div className="exercise-item-fade" />
      </div>
      <div className="exercise-item-front">
        <span className="exercise-item-tag">{exercise.type ?? ''}</span>
        <Icon icon={playCircle} aria-hidden="true" className="exercise-item-play" />
        <span className="exercise-item-name">{exercise.name ?? ''}</span>
      </div>
    </button>
  );
});
