/*
 * Checks what a finish or a skip on the exercise screen does to the set log, given the exercise
 * before and after the action. The cases share one pending exercise as the state before and look
 * at two separate results: which sets are filed and which rest is running. The answered exercise
 * decides along with the action, so a finish that comes back with duration 0 neither files a set
 * nor touches the rest.
 */
import { describe, expect, it } from 'vitest';
import { WorkoutExerciseModel } from '@/models/workout_exercise_model';
import { WorkoutSetActions } from '@/utils/workout_enums';
import { logAfterSetAction } from '@/gym/set_action_log';
import { emptySetLog, withRest, type SetLog } from '@/gym/set_log';
import '@/utils/wire_reading';

const NOW = Date.UTC(2024, 2, 4, 10, 0);
const EARLIER = NOW - 30_000;

/** The exercise as the screen holds it: catalogue entry 7, rest 90, its first set with the given duration. */
function exercise(duration: number, extra: Record<string, unknown> = {}): WorkoutExerciseModel {
  // The extra fields are spread last so that a case can replace rest_completed or the catalogue
  // entry with null.
  return WorkoutExerciseModel.fromJson({
    id: 'e1',
    rest_completed: 90,
    exercise: { id: 7, name: 'Суулт' },
    sets: [
      { id: 's1', reps_order: 1, reps_completed: 10, weight_completed: '60', duration_completed: duration },
    ],
    ...extra,
  });
}

/**
 * This rest has 30 of its 60 seconds left at NOW, and differs from a new one in both start and
 * length, so a kept rest cannot be mistaken for a restarted one.
 */
const resting: SetLog = withRest(emptySetLog, 60, EARLIER);
const pending = exercise(0);

describe('the set log after a set action on the exercise screen', () => {
  it.each<[string, WorkoutExerciseModel, WorkoutSetActions, SetLog, string[], unknown]>([
    [
      'a finish the service took starts the rest',
      exercise(2),
      WorkoutSetActions.finish,
      emptySetLog,
      ['s1'],
      { at: NOW, seconds: 90 },
    ],
    [
      'a new finish during a rest starts it again',
      exercise(2),
      WorkoutSetActions.finish,
      resting,
      ['s1'],
      { at: NOW, seconds: 90 },
    ],
    [
      'a finish of an exercise without a rest ends the running one',
      exercise(2, { rest_completed: null }),
      WorkoutSetActions.finish,
      resting,
      ['s1'],
      undefined,
    ],
    [
      'a finish answered as still pending starts nothing',
      exercise(0),
      WorkoutSetActions.finish,
      resting,
      [],
      { at: EARLIER, seconds: 60 },
    ],
    [
      'a skip leaves the running rest alone',
      exercise(-1),
      WorkoutSetActions.skip,
      resting,
      [],
      { at: EARLIER, seconds: 60 },
    ],
    [
      'a finish without a catalogue entry still rests',
      exercise(2, { exercise: null }),
      WorkoutSetActions.finish,
      emptySetLog,
      [],
      { at: NOW, seconds: 90 },
    ],
  ])('%s', (_, after, action, log, filed, rest) => {
    // Filing and resting are decided separately: without a catalogue entry there is no exercise to
    // file the set under, but the 90 second rest still starts.
    const next = logAfterSetAction(log, pending, after, 's1', action, NOW);
    expect(next.sessions.flatMap((s) => s.sets.map((x) => x.id))).toEqual(filed);
    expect(next.rest).toEqual(rest);
  });

  it('changes nothing when the action failed and the exercise stayed as it was', () => {
    // The same object stands for before and after. Comparing with toBe demands the very log that
    // went in, not an equal copy.
    expect(logAfterSetAction(resting, pending, pending, 's1', WorkoutSetActions.finish, NOW)).toBe(resting);
  });
});
