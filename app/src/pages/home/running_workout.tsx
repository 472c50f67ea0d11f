import { StopwatchText } from '@/component/workout/stopwatch_text';
import { getFormattedDate } from '@/utils/date_utils';
import { formatHhMmSs } from '@/utils/stopwatch';
import type { WorkoutDayModel } from '@/models/workout_day_model';

// A day started this long ago and never finished is an abandoned one, not a workout under way.
const RUNNING_AT_MOST_MS = 12 * 60 * 60_000;

/** The day started and not finished within the last hours, if any. */
export function runningDay(days: readonly WorkoutDayModel[], now: number): WorkoutDayModel | undefined {
  return days.find((d) => {
    if (d.timeStarted === undefined || d.timeFinished !== undefined || d.isCompleted === true) return false;
    const since = now - getFormattedDate(d.timeStarted).getTime();
    return since >= 0 && since < RUNNING_AT_MOST_MS;
  });
}

/** Today's line for a workout under way: how long it has run, and the way back into it. */
export function RunningWorkout({ day, onOpen }: { day: WorkoutDayModel; onOpen: () => void }) {
  const started = getFormattedDate(day.timeStarted!);
  return (
    <section className="home-running" aria-label="Явагдаж буй дасгал">
      <div className="home-running-text">
        <span className="home-running-title">{`Дасгал явагдаж байна: ${day.workoutDay ?? ''}`}</span>
        <StopwatchText startTime={started} format={formatHhMmSs} className="home-running-time" />
      </div>
      <button type="button" className="home-running-open" onClick={onOpen}>
        Үргэлжлүүлэх
      </button>
    </section>
  );
}
