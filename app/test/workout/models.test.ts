/*
 * Pins down how the workout models are read from JSON and written back, and then the date logic
 * that builds on the parsed times. The readers are checked for what they refuse and for keeping
 * absent, null and empty values apart; the writers for giving output that reads back to an equal
 * record. The last two groups cover the calendar date, weekday and status worked out from a day's
 * creation time. The fixtures are imported for their side effect of setting a time zone eight
 * hours ahead of UTC, without which the expected local times would not hold.
 */
import { describe, expect, it } from 'vitest';
import './fixtures';
import { WorkoutModel } from '@/models/workout_model';
import { WorkoutDayModel } from '@/models/workout_day_model';
import { WorkoutExerciseModel } from '@/models/workout_exercise_model';
import { WorkoutModelSet } from '@/models/workout_set_model';
import { ExerciseModel } from '@/models/exercise_model';
import { DateTime } from '@/utils/date_time';
import { getFormattedDate } from '@/utils/date_utils';
import { DayEnum } from '@/utils/workout_enums';

/**
 * Takes months from 1 and shifts them to the zero-based months of Date. The result is in local
 * time, so `local(2024, 3, 1, 18)` is the same instant as 10:00 UTC.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

describe('from-JSON readers', () => {
  // Each row gives a reader call and the pattern its error must match. The message names the path
  // to the bad value, with list positions as numbers: the id of the first set is "sets.0.id". 2023
  // is not a leap year, so the row with 29 February has the right form and must still fail.
  it.each([
    [
      'a text id given as a number in a day',
      () => WorkoutDayModel.fromJson({ id: 12 }),
      /WorkoutDayModel at "id"/,
    ],
    [
      'a text id given as a number in an exercise',
      () => WorkoutExerciseModel.fromJson({ id: 12 }),
      /at "id"/,
    ],
    ['a text id given as a number in a set', () => WorkoutModelSet.fromJson({ id: 12 }), /at "id"/],
    ['a catalogue id given as text', () => ExerciseModel.fromJson({ id: '12' }), /ExerciseModel at "id"/],
    [
      'a bad value inside a nested set',
      () => WorkoutExerciseModel.fromJson({ sets: [{ id: 3 }] }),
      /at "sets.0.id"/,
    ],
    [
      'a set list element that is not an object',
      () => WorkoutExerciseModel.fromJson({ sets: [1] }),
      /at "sets.0"/,
    ],
    [
      'a nested exercise that is not an object',
      () => WorkoutExerciseModel.fromJson({ exercise: 'x' }),
      /at "exercise"/,
    ],
    ['an integer with a fraction', () => WorkoutModelSet.fromJson({ reps_order: 1.5 }), /at "reps_order"/],
    ['a flag given as text', () => WorkoutDayModel.fromJson({ is_completed: 'true' }), /at "is_completed"/],
    ['an integer given as text', () => WorkoutModel.fromJson({ totalDuration: '5' }), /at "totalDuration"/],
    [
      'a date text that does not parse',
      () => WorkoutDayModel.fromJson({ created: 'yesterday' }),
      /Invalid date/,
    ],
    [
      'a date that does not exist',
      () => WorkoutDayModel.fromJson({ created: '2023-02-29T10:00:00' }),
      /Invalid date/,
    ],
    ['a list where an object is expected', () => WorkoutModel.fromJson([]), /expected object/],
  ])('fail on %s', (_, read, message) => {
    // `read` is handed over uncalled, since the exception has to be thrown inside `expect` to be
    // caught.
    expect(read).toThrow(message);
  });

  it('take a number as the catalogue id and ignore unknown keys', () => {
    expect(ExerciseModel.fromJson({ id: 12, name: 'Squat', extra: true })).toEqual(
      new ExerciseModel({ id: 12, name: 'Squat' }),
    );
  });

  it('keep an absent set list apart from an empty one, and read null as absent', () => {
    // Undefined means that no list was received, while an empty array means that the exercise has
    // no sets. Code that defaults one to the other would lose this difference.
    expect(WorkoutExerciseModel.fromJson({ id: 'e' }).workoutSets).toBeUndefined();
    expect(WorkoutExerciseModel.fromJson({ id: 'e', sets: null }).workoutSets).toBeUndefined();
    expect(WorkoutExerciseModel.fromJson({ id: 'e', sets: [] }).workoutSets).toEqual([]);
    // Zero and -1 are real values and must survive; only null turns into undefined. A truthiness
    // test in the reader would lose the zero.
    const durations = [0, -1, 3, null].map(
      (d) => WorkoutModelSet.fromJson({ duration_completed: d }).durationCompleted,
    );
    expect(durations).toEqual([0, -1, 3, undefined]);
  });

  it('hand out set lists that cannot be changed', () => {
    const sets = WorkoutExerciseModel.fromJson({ sets: [{ id: 's' }] }).workoutSets as WorkoutModelSet[];
    // The push has to fail at run time, not merely be refused by the type checker.
    expect(() => sets.push(new WorkoutModelSet({}))).toThrow();
  });

  // A text with Z or an offset counts as UTC, even when the offset equals the local one; a text
  // without either is local. So 10:00Z is 18:00 on the local clock, whereas 10:00+08:00 is 10:00.
  it.each([
    ['2024-03-01T10:00:00Z', true, local(2024, 3, 1, 18)],
    ['2024-03-01T10:00:00.250+08:00', true, local(2024, 3, 1, 10)],
    ['2024-03-01 10:00', false, local(2024, 3, 1, 10)],
    ['2024-03-01', false, local(2024, 3, 1)],
  ])('read %s as UTC=%s at the right instant', (text, isUtc, instant) => {
    const created = WorkoutDayModel.fromJson({ created: text }).created!;
    expect(created.isUtc).toBe(isUtc);
    // Compared in whole seconds, because one row has 250 milliseconds that its expected instant
    // leaves out.
    expect(Math.trunc(created.millisecondsSinceEpoch / 1000)).toBe(instant.getTime() / 1000);
  });

  // The same field name is kept as plain text by one model and parsed by the other, so the two
  // values can't be swapped or compared directly.
  it('store a programme finish time as the text received but parse a day finish time', () => {
    const text = '2024-03-01T10:00:00+08:00';
    expect(WorkoutModel.fromJson({ time_finished: text }).timeFinished).toBe(text);
    expect(WorkoutDayModel.fromJson({ time_finished: text }).timeFinished).toBeInstanceOf(DateTime);
  });
});

describe('to-JSON writers', () => {
  it('write absent fields as null and date-times with milliseconds, UTC ones with Z', () => {
    // The start time has a space, no seconds and no zone; it is written with a T, with seconds and
    // milliseconds filled in, and without Z, so it is read as local again.
    const day = WorkoutDayModel.fromJson({
      id: 'd',
      created: '2024-03-01T10:00:00Z',
      time_started: '2024-03-01 09:05',
    });
    expect(day.toJson()).toEqual({
      id: 'd',
      created: '2024-03-01T10:00:00.000Z',
      updated: null,
      image: null,
      workout_day: null,
      workout: null,
      time_started: '2024-03-01T09:05:00.000',
      time_finished: null,
      is_completed: null,
    });
  });

  it('encode nested records through their own writers and read back to an equal record', () => {
    const json = {
      id: 'e',
      time_started: '2024-03-01T10:00:00Z',
      exercise: { id: 4, name: 'Squat', video_url: 'v.mp4' },
      sets: [{ id: 's1', reps_order: 1, weight_completed: '60.5', duration_completed: 0 }],
    };
    const exercise = WorkoutExerciseModel.fromJson(json);
    // `JSON.stringify` calls the `toJson` of nested records by itself, so this also covers the
    // exercise and the sets.
    const encoded = JSON.parse(JSON.stringify(exercise)) as Record<string, unknown>;
    expect(encoded.exercise).toMatchObject({ id: 4, name: 'Squat', video_url: 'v.mp4', new_video_url: null });
    expect(encoded.sets).toEqual([
      expect.objectContaining({ id: 's1', reps_order: 1, weight_completed: '60.5' }),
    ]);
    expect(WorkoutExerciseModel.fromJson(encoded).equals(exercise)).toBe(true);
  });
});

describe('getFormattedDate', () => {
  it('keeps the clock reading of a UTC time as local time and drops the milliseconds', () => {
    // The clock reading is kept and the instant changes: 10:15:30 UTC would be 18:15:30 here, yet
    // the result is 10:15:30 local time.
    expect(getFormattedDate(DateTime.parse('2024-03-02T10:15:30.250Z'))).toEqual(
      local(2024, 3, 2, 10, 15, 30),
    );
  });

  it('leaves a local time at its clock reading', () => {
    // The milliseconds are cut off, not rounded; rounding 23:59:59.999 up would move the result to
    // the next day.
    expect(getFormattedDate(DateTime.parse('2024-03-02 23:59:59.999'))).toEqual(
      local(2024, 3, 2, 23, 59, 59),
    );
  });
});

describe('programme day on the calendar', () => {
  const day = (created: string | null, extra: Record<string, unknown> = {}) =>
    WorkoutDayModel.fromJson({ id: 'd', created, ...extra });

  // The position is added to the creation date in days: 1 March 2024, a Friday, plus 2 is Sunday
  // the 3rd, and 29 March plus 3 runs over into Monday, 1 April. Without a creation date both
  // texts are empty.
  it.each([
    ['2024-03-01T10:00:00', 2, '3', 'Ня'],
    ['2024-03-01T10:00:00', 0, '1', 'Ба'],
    // Read in its own frame: 20:00 UTC is still the 1st, though it is the 2nd in local time.
    ['2024-03-01T20:00:00Z', 0, '1', 'Ба'],
    ['2024-03-29T10:00:00', 3, '1', 'Да'],
    [null, 2, '', ''],
  ])('created %s, position %i: day %s, weekday %s', (created, i, dayEx, dayName) => {
    expect(day(created).dayEx(i)).toBe(dayEx);
    expect(day(created).dayName(i)).toBe(dayName);
  });

  // Position 2 puts the due time at 3 March 10:00. The UTC reading is compared with the local
  // clock as it stands; converted to local time it would be 18:00, and the row at 10:01 would
  // still be in the future. A set completion flag wins over the date.
  it.each([
    ['one minute before its time', local(2024, 3, 3, 9, 59), {}, DayEnum.future],
    ['one minute after its time', local(2024, 3, 3, 10, 1), {}, DayEnum.notCompleted],
    ['completed while still ahead', local(2024, 3, 1), { is_completed: true }, DayEnum.completed],
    ['not completed a week later', local(2024, 3, 10), { is_completed: false }, DayEnum.notCompleted],
  ])('a day due 3 March 10:00 is %s', (_, now, extra, status) => {
    expect(day('2024-03-01T10:00:00Z', extra).getDayStatus(2, now)).toBe(status);
  });
});
