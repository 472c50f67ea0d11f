import { memo, useCallback, useId, useMemo, type Ref } from 'react';
import { CachedImage } from '@/component/cached_image';
import { WorkoutDayListItem } from '@/component/workout/workout_day_list_item';
import { WorkoutFinishedDot } from '@/component/workout/workout_finished_dot';
import type { WorkoutDayModel } from '@/models/workout_day_model';
import type { WorkoutCubit } from './cubit/workout_cubit';
import { dayStripOffset } from './day_strip_offset';

const FALLBACK_PICTURE = '/assets/images/onboarding2.svg';
const SCROLL_MS = 300;

function easeInOut(k: number): number {
  return k < 0.5 ? 2 * k * k : 1 - (-2 * k + 2) ** 2 / 2;
}

/** Scrolls the strip so the day at `position` stands in the fourth visible place, when it can. */
export function scrollStripTo(strip: HTMLElement | null, position: number, count: number): void {
  if (strip === null) return;
  // Seven tiles and their gaps fill the strip's width, so one tile and its gap take a seventh of it.
  const to = dayStripOffset(position, count, strip.clientWidth / 7);
  if (to === undefined) return;
  const from = strip.scrollLeft;
  const t0 = performance.now();
  const step = (t: number) => {
    const k = Math.min(1, Math.max(0, (t - t0) / SCROLL_MS));
    strip.scrollLeft = from + (to - from) * easeInOut(k);
    if (k < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

interface StripProps {
  days: readonly WorkoutDayModel[];
  selected: WorkoutDayModel | undefined;
  cubit: WorkoutCubit;
  stripRef?: Ref<HTMLDivElement>;
}

/** The programme's days; scrolled only by the screen, never by hand. */
const DayStrip = memo(function DayStrip({ days, selected, cubit, stripRef }: StripProps) {
  const tiles = useMemo(
    () =>
      days.map((d, i) => ({ day: d, dayText: d.dayEx(i), weekday: d.dayName(i), status: d.getDayStatus(i) })),
    [days],
  );
  const select = useCallback((d: WorkoutDayModel) => cubit.setSelectedWorkoutDay(d), [cubit]);
  return (
    <div
      ref={stripRef}
      className="home-day-strip"
      data-key="days_header"
      role="group"
      aria-label="Дасгалын өдрүүд"
    >
      {tiles.map((t, i) => (
        <WorkoutDayListItem
          key={t.day.id ?? i}
          day={t.day}
          dayText={t.dayText}
          weekday={t.weekday}
          status={t.status}
          selected={selected !== undefined && t.day.equals(selected)}
          onTap={select}
        />
      ))}
    </div>
  );
});

interface HeaderProps extends StripProps {
  exerciseCount: number;
}

/** The selected day's faded picture with the day strip over its top and the title at its bottom. */
export function HomeDayHeader({ days, selected, cubit, exerciseCount, stripRef }: HeaderProps) {
  const fallback = <img className="home-day-picture-fallback" src={FALLBACK_PICTURE} alt="" />;
  const titleId = useId();
  return (
    <section className="home-day-header" aria-labelledby={titleId}>
      <div className="home-day-picture">
        <CachedImage
          src={selected?.image ?? ''}
          height={296}
          placeholder={<div />}
          errorView={fallback}
          priority
        />
      </div>
      <DayStrip stripRef={stripRef} days={days} selected={selected} cubit={cubit} />
      <div className="home-day-caption">
        <div className="home-day-caption-text">
          <div className="home-day-title" id={titleId}>
            {selected?.workoutDay ?? ''}
          </div>
          <div className="home-day-total">
            Өнөөдрийн нийт дасгалууд: <span className="home-day-total-count">{exerciseCount}</span>
          </div>
        </div>
        <WorkoutFinishedDot isFinished={selected?.isCompleted === true} large />
      </div>
    </section>
  );
}
