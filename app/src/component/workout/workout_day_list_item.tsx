import { memo } from 'react';
import { DayEnum } from '@/utils/workout_enums';
import type { WorkoutDayModel } from '@/models/workout_day_model';
import './workout_day_list_item.css';

interface Props {
  dayText: string;
  weekday: string;
  status: DayEnum;
  selected: boolean;
  day: WorkoutDayModel;
  /** Stable across renders, so a tick of the plan re-renders only tiles whose own inputs changed. */
  onTap: (day: WorkoutDayModel) => void;
}

function fill(status: DayEnum, selected: boolean): string {
  if (status === DayEnum.notCompleted && !selected) return 'missed';
  if (selected || status === DayEnum.completed) return 'lit';
  return 'plain';
}

/** One tile of the day strip: the day of the month in a badge over the weekday. */
export const WorkoutDayListItem = memo(function WorkoutDayListItem({
  dayText,
  weekday,
  status,
  selected,
  day,
  onTap,
}: Props) {
  const missed = status === DayEnum.notCompleted;
  const label = `${dayText} ${weekday}${missed ? ', хийгээгүй' : status === DayEnum.completed ? ', дууссан' : ''}`;
  return (
    <button
      type="button"
      className={`workout-day-tile workout-day-tile-${fill(status, selected)}`}
      aria-label={label}
      aria-pressed={selected}
      onClick={() => onTap(day)}
    >
      <span className="workout-day-tile-badge" aria-hidden="true">
        {missed ? 'x' : dayText}
      </span>
      <span className="workout-day-tile-weekday" aria-hidden="true">
        {weekday}
      </span>
    </button>
  );
});
