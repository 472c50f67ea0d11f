/*
 * Checks the two builders that pass records to the workout screens as route arguments. Well-formed
 * input comes back under the same keys, and for the detail screen a wrong map is refused with a
 * TypeError before the screen could use it.
 */
import { describe, expect, it } from 'vitest';
import { workoutDayListArgs, workoutDetailArgs } from '@/pages/workout_day_list/workout_route_args';
import { WorkoutModel } from '@/models/workout_model';
import { WorkoutDayModel } from '@/models/workout_day_model';
import { WorkoutExerciseModel } from '@/models/workout_exercise_model';

const workout = new WorkoutModel({ id: 'w' });
const day = new WorkoutDayModel({ id: 'd' });
const exercises = [new WorkoutExerciseModel({ id: 'e1' }), new WorkoutExerciseModel({ id: 'e2' })];

describe('workout route arguments', () => {
  it('hand the screens the values under their exact keys', () => {
    // `workouts` holds exercises here, not programmes, and the key has to stay as it is for the
    // receiving screen.
    expect(workoutDayListArgs({ workouts: exercises, day, workout })).toEqual({
      workouts: exercises,
      day,
      workout,
    });
    expect(workoutDetailArgs({ workoutExersice: exercises[1], day, workout, dayList: exercises })).toEqual({
      workoutExersice: exercises[1],
      day,
      workout,
      dayList: exercises,
    });
  });

  // The key is `workoutExersice`, so the ordinary spelling counts as missing. A day also carries
  // an identifier, yet it is not accepted as the programme, and `dayList` is checked down to its
  // elements, not just for being an array.
  it.each([
    ['no map', undefined],
    ['a misspelt key', { workoutExercise: exercises[0], day, workout, dayList: exercises }],
    [
      'a day in place of the programme',
      { workoutExersice: exercises[0], day, workout: day, dayList: exercises },
    ],
    ['a list holding another record', { workoutExersice: exercises[0], day, workout, dayList: [day] }],
  ])('refuse %s', (_name, arg) => {
    expect(() => workoutDetailArgs(arg)).toThrow(TypeError);
  });
});
