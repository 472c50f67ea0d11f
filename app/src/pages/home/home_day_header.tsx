import { memo, useCallback, useId, useMemo, type Ref } from 'react';
import { CachedImage } from '@/component/cached_image';
import { WorkoutDayListItem } from '@/component/workout/workout_day_list_item';
import { WorkoutFinishedDot } from '@/component/workout/workout_finished_dot';
import type { WorkoutDayModel } from '@/models/workout_day_model';
import type { WorkoutCubit } from './cubit/workout_cubit';
import { dayStripOffset } from './day_strip_offset';

const FALLBACK_PICTURE = '/assets/images/onboarding2.svg';
const SCROLL_MS = 300;
const moving = new WeakMap<HTMLElement, { slide: Animation; to: number }>();

/** Scrolls the strip so the day at `position` stands in the fourth visible place, when it can. */
export function scrollStripTo(strip: HTMLElement | null, position: number, count: number): void {
  const track = strip?.firstElementChild;
  if (!strip || !(track instanceof HTMLElement)) return;
  // Seven tiles and their gaps fill the strip's width, so one tile and its gap take a seventh of it.
  const to = dayStripOffset(position, count, strip.clientWidth / 7);
  if (to === undefined) return;
  const running = moving.get(track);
  if (running?.to === to) return;
  if (running) {
    running.slide.cancel();
    strip.scrollLeft = running.to;
    moving.delete(track);
  }
  const from = strip.scrollLeft;
  if (from === to) return;
  if (typeof track.animate !== 'function') {
    strip.scrollLeft = to;
    return;
  }
  // The tiles slide on the compositor and the offset is set once, when they arrive: no script runs
  // in the frames of the slide.
  const slide = track.animate([{ transform: 'translateX(0)' }, { transform: `translateX(${from - to}px)` }], {
    duration: SCROLL_MS,
    easing: 'ease-in-out',
    fill: 'forwards',
  });
  moving.set(track, { slide, to });
  slide.onfinish = () => {
    strip.scrollLeft = to;
    slide.cancel();
    moving.delete(track);
  };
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
      <div className="home-day-track">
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
    </div>
  );
});

interface HeaderProps extends StripProps {
  /** Left out when the exercises could not be read. */
  exerciseCount: number | undefined;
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
          {exerciseCount !== undefined && (
            <div className="home-day-total">
              Өнөөдрийн нийт дасгалууд: <span className="home-day-total-count">{exerciseCount}</span>
            </div>
          )}
        </div>
        <WorkoutFinishedDot isFinished={selected?.isCompleted === true} large />
      </div>
    </section>
  );
}
