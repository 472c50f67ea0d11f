import { memo, useMemo } from 'react';
import { Icon } from '@/kit/icon';
import { AppBar } from '@/kit/app_bar';
import { timerOutline } from 'ionicons/icons';
import type { DateTime } from '@/utils/date_time';
import { MyUtils } from '@/utils/my_utils';
import { formatHhMmSs } from '@/utils/stopwatch';
import { BackButton } from '@/kit/back_button';
import { StopwatchText } from './stopwatch_text';
import './workout_progress_appbar.css';

interface Props {
  title: string | undefined;
  startTime: DateTime;
  /** Finished of all the day's exercises, "2/5". */
  figure: string;
}

/** The box of a day in progress: its title, the exercises figure and the time since it was started. */
export const WorkoutProgressBox = memo(function WorkoutProgressBox({ title, startTime, figure }: Props) {
  const started = useMemo(() => MyUtils.getFormattedDate(startTime), [startTime]);
  return (
    <div className="workout-progress-box">
      <div className="workout-progress-text">
        <div className="workout-progress-title">{title ?? ''}</div>
        <div className="workout-progress-sub">
          Өнөөдрийн дасгалууд<span className="workout-progress-figure">{figure}</span>
        </div>
      </div>
      <div className="workout-progress-clock">
        <Icon icon={timerOutline} aria-hidden="true" />
        <StopwatchText startTime={started} format={formatHhMmSs} className="workout-progress-time" />
      </div>
    </div>
  );
});

/** The app bar of a day in progress, with the time since the day was started. */
export const WorkoutProgressAppbar = memo(function WorkoutProgressAppbar(props: Props) {
  return (
    <AppBar className="workout-progress-appbar" start={<BackButton />}>
      <WorkoutProgressBox {...props} />
    </AppBar>
  );
});
