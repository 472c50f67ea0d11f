/*
 * Checks the small pure functions behind the workout screens: how far the day strip scrolls, how a
 * weight is written with its unit and read back, and how many exercises of a day count as done.
 * Inputs and expected results sit in tables, with no server or cubit.
 */
import { readWeight } from '@/gym/weight_entry';
import { describe, expect, it } from 'vitest';
import { dayStripOffset } from '@/pages/home/day_strip_offset';
import { exerciseProgress, weightText, withUnit, withoutUnit } from '@/component/workout/workout_figures';
import { WorkoutExerciseModel } from '@/models/workout_exercise_model';
import { WorkoutModelSet } from '@/models/workout_set_model';
import { DateTime } from '@/utils/date_time';

describe('day strip offset', () => {
  // The offset is (position - 3) times the tile pitch, so three tiles stay to the left: day 5
  // gives 2 × 55 = 110. It is undefined below 3 and above count - 4, so of 14 days only 3 to 10
  // scroll.
  it.each([
    [5, 14, 110],
    [3, 14, 0],
    [10, 14, 385],
    [2, 14, undefined],
    [0, 14, undefined],
    [11, 14, undefined],
    [13, 14, undefined],
    [3, 7, 0],
    [3, 6, undefined],
    [0, 0, undefined],
    [40, 60, 2035],
  ])('day %i of %i scrolls to %s', (position, count, offset) => {
    expect(dayStripOffset(position, count, 55)).toBe(offset);
  });

  it('follows the measured tile pitch of a narrower screen', () => {
    expect(dayStripOffset(40, 60, 375 / 7)).toBeCloseTo(1982.14, 2);
  });
});

describe('weight field texts', () => {
  // An absent weight shows as zero, but an empty or unreadable one gives undefined. This is looser
  // than typed entry in one way, as '1e2' shows as 100, and stricter in another, as a decimal
  // comma is not read.
  it.each([
    ['62.4', '62.4 КГ'],
    ['22.5', '22.5 КГ'],
    ['22.50', '22.5 КГ'],
    [undefined, '0 КГ'],
    ['0', '0 КГ'],
    [' 70 ', '70 КГ'],
    ['-0', '0 КГ'],
    ['1e2', '100 КГ'],
    ['abc', undefined],
    ['', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['0x10', undefined],
    ['62,4', undefined],
  ])('weight %j shows %j', (weight, shown) => {
    expect(weightText(weight)).toBe(shown);
  });

  it('drops the unit while editing and puts it back once', () => {
    expect(withoutUnit(' 62 КГ ')).toBe('62');
    expect(withUnit('70')).toBe('70 КГ');
    expect(withUnit('70 КГ')).toBe('70 КГ');
    expect(readWeight(' 7 0 КГ КГ')).toBe('70');
  });
});

describe('exercise progress', () => {
  const at = DateTime.local(new Date(2024, 2, 1, 10, 0));
  const sets = (...durations: (number | undefined)[]) =>
    durations.map((d, i) => new WorkoutModelSet({ id: `s${i}`, repsOrder: i + 1, durationCompleted: d }));
  const ex = (id: string, fields: ConstructorParameters<typeof WorkoutExerciseModel>[0] = {}) =>
    new WorkoutExerciseModel({ id, ...fields });

  // An exercise counts when it has a finish time, or when it has sets and each is done or skipped;
  // a zero or unknown duration keeps it out. A fresher copy replaces the listed one by identifier,
  // and one without a match adds nothing to either number.
  it.each([
    ['an empty day', [], [], '0/0'],
    [
      'finished by the server',
      [ex('a', { timeStarted: at, timeFinished: at }), ex('b'), ex('c', { timeStarted: at })],
      [],
      '1/3',
    ],
    [
      'every set done or skipped',
      [ex('a', { workoutSets: sets(2, -1) }), ex('b', { workoutSets: sets(2, 0) })],
      [],
      '1/2',
    ],
    [
      'no sets, or a set of unknown duration',
      [ex('a', { workoutSets: [] }), ex('b', { workoutSets: sets(3, undefined) })],
      [],
      '0/2',
    ],
    [
      'fresher copies of exercises done on the screen',
      [ex('a', { workoutSets: sets(0) }), ex('b', { workoutSets: sets(0) }), ex('c')],
      [ex('a', { workoutSets: sets(4) }), ex('b', { workoutSets: sets(2, 0) })],
      '1/3',
    ],
    ['a fresher copy not in the list', [ex('a')], [ex('z', { workoutSets: sets(4) })], '0/1'],
    [
      'a fresher copy without an identifier',
      [new WorkoutExerciseModel({ workoutSets: sets(0) })],
      [new WorkoutExerciseModel({ workoutSets: sets(4) })],
      '0/1',
    ],
  ])('%s', (_name, list, fresher, figure) => {
    expect(exerciseProgress(list, fresher)).toBe(figure);
  });
});
