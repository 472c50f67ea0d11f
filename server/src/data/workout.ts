/*
 * Stores training programmes as a tree of programmes, days, exercises and sets, and keeps the
 * finish marks in it consistent. assign writes the tree from a computed plan; after that patchDay
 * and patchSet change it and derive what follows from the change. A set's duration decides whether
 * its exercise is finished, and the days' completed flags decide whether the programme is. The two
 * are separate: finishing every exercise does not complete the day. Writes of several statements
 * run in one transaction.
 */
import { DEFAULT_LEVEL, planProgramme, type AssignOptions } from '../programme';
import { wallClock } from '../time';
import type {
  DayExerciseFull,
  DayExerciseRow,
  DayRow,
  ProgrammeRow,
  ProgrammeSummaryRow,
  SetRow,
} from './rows';
import type { Db } from './schema';

export interface DayChanges {
  /** undefined keeps the stored value; null clears it. */
  started?: string | null;
  finished?: string | null;
  /**
   * Left out, the flag stays as stored. false on a finished day also resets its exercises and
   * sets.
   */
  completed?: boolean;
}

/**
 * reps and duration can be left out to keep the stored value, but they cannot be cleared. A change
 * of duration also re-evaluates the exercise.
 */
export interface SetChanges {
  reps?: number;
  duration?: number;
  /** undefined keeps the stored value; null clears it. */
  weight?: string | null;
}

/** Programmes, their days, the days' exercises and sets. */
export class Workout {
  private readonly q;

  constructor(private readonly db: Db) {
    this.q = {
      exerciseTypes: db.prepare<[], { id: number; type: string }>(
        'SELECT e.id, t.name AS type FROM exercises e JOIN exercise_types t ON t.id = e.type_id ORDER BY e.id',
      ),
      insertProgramme: db.prepare(
        'INSERT INTO programmes (user_id, workout_level, start_date, created) VALUES (?, ?, ?, ?)',
      ),
      insertDay: db.prepare(
        `INSERT INTO days (programme_id, position, title, image, time_started, time_finished, is_completed, updated)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ),
      insertExercise: db.prepare(
        `INSERT INTO day_exercises (day_id, exercise_id, position, target_reps, rest_seconds, time_started, time_finished,
           created, updated) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ),
      insertSet: db.prepare(
        `INSERT INTO sets (day_exercise_id, reps_order, reps_completed, weight_completed, duration_completed, created, updated)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ),
      programmesOf: db.prepare<[number], ProgrammeSummaryRow>(
        `SELECT p.*,
           (SELECT COALESCE(SUM(CASE WHEN s.duration_completed > 0 THEN s.duration_completed END), 0)
              FROM sets s JOIN day_exercises de ON de.id = s.day_exercise_id JOIN days d ON d.id = de.day_id
              WHERE d.programme_id = p.id) AS total_duration,
           (SELECT COUNT(*) FROM days WHERE programme_id = p.id AND is_completed = 0) AS open_days
         FROM programmes p WHERE p.user_id = ? ORDER BY p.id DESC`,
      ),
      programme: db.prepare<[number, number], ProgrammeRow>(
        'SELECT * FROM programmes WHERE id = ? AND user_id = ?',
      ),
      lastDay: db.prepare<[number], { last: string | null }>(
        "SELECT MAX(date(start_date, '+13 days')) AS last FROM programmes WHERE user_id = ?",
      ),
      days: db.prepare<[number], DayRow>('SELECT * FROM days WHERE programme_id = ? ORDER BY position'),
      day: db.prepare<[number, number], DayRow>('SELECT * FROM days WHERE id = ? AND programme_id = ?'),
      dayExercises: db.prepare<
        [number, number | null, number | null],
        DayExerciseRow & { e_name: string; e_type: string; e_description: string; e_video: string }
      >(
        `SELECT de.*, e.name AS e_name, t.name AS e_type, e.description AS e_description, e.video AS e_video
         FROM day_exercises de JOIN exercises e ON e.id = de.exercise_id JOIN exercise_types t ON t.id = e.type_id
         WHERE de.day_id = ? AND (? IS NULL OR de.id = ?) ORDER BY de.position`,
      ),
      daySets: db.prepare<[number, number | null, number | null], SetRow>(
        `SELECT s.* FROM sets s JOIN day_exercises de ON de.id = s.day_exercise_id
         WHERE de.day_id = ? AND (? IS NULL OR de.id = ?) ORDER BY s.day_exercise_id, s.reps_order`,
      ),
      dayExerciseIn: db.prepare<[number, number], { id: number }>(
        'SELECT id FROM day_exercises WHERE id = ? AND day_id = ?',
      ),
      updateDay: db.prepare(
        `UPDATE days SET time_started = CASE WHEN @setStarted THEN @started ELSE time_started END,
           time_finished = CASE WHEN @setFinished THEN @finished ELSE time_finished END,
           is_completed = COALESCE(@completed, is_completed), updated = @stamp WHERE id = @id`,
      ),
      resetExercises: db.prepare(
        'UPDATE day_exercises SET time_started = NULL, time_finished = NULL, updated = ? WHERE day_id = ?',
      ),
      resetSets: db.prepare(
        `UPDATE sets SET reps_completed = 0, weight_completed = '0', duration_completed = 0, updated = ?
         WHERE day_exercise_id IN (SELECT id FROM day_exercises WHERE day_id = ?)`,
      ),
      syncProgramme: db.prepare(
        `UPDATE programmes SET time_finished = CASE
           WHEN (SELECT COUNT(*) FROM days WHERE programme_id = @id AND is_completed = 0) = 0
           THEN (SELECT MAX(time_finished) FROM days WHERE programme_id = @id) ELSE NULL END
         WHERE id = @id`,
      ),
      startExercise: db.prepare('UPDATE day_exercises SET time_started = ?, updated = ? WHERE id = ?'),
      setOwnedBy: db.prepare<[number, number], SetRow>(
        `SELECT s.* FROM sets s JOIN day_exercises de ON de.id = s.day_exercise_id JOIN days d ON d.id = de.day_id
         JOIN programmes p ON p.id = d.programme_id WHERE s.id = ? AND p.user_id = ?`,
      ),
      set: db.prepare<[number], SetRow>('SELECT * FROM sets WHERE id = ?'),
      updateSet: db.prepare(
        `UPDATE sets SET reps_completed = COALESCE(@reps, reps_completed),
           duration_completed = COALESCE(@duration, duration_completed),
           weight_completed = CASE WHEN @setWeight THEN @weight ELSE weight_completed END, updated = @stamp
         WHERE id = @id`,
      ),
      pendingSets: db.prepare<[number], { pending: number | null; total: number }>(
        'SELECT SUM(duration_completed = 0) AS pending, COUNT(*) AS total FROM sets WHERE day_exercise_id = ?',
      ),
      finishExercise: db.prepare(
        `UPDATE day_exercises SET time_finished = COALESCE(time_finished, @stamp),
           time_started = COALESCE(time_started, @stamp), updated = @stamp WHERE id = @id`,
      ),
      reopenExercise: db.prepare(
        'UPDATE day_exercises SET time_finished = NULL, updated = @stamp WHERE id = @id AND time_finished IS NOT NULL',
      ),
    };
  }

  /** Creates a programme with all its days, exercises and sets in one transaction; returns its id. */
  assign(userId: number, opts: AssignOptions): number {
    // Groups the exercise ids by type name, in ascending order because the query sorts by id. Rows
    // (1, A), (2, B), (3, A) give A: [1, 3] and B: [2].
    const byType = new Map<string, number[]>();
    for (const r of this.q.exerciseTypes.all()) byType.set(r.type, [...(byType.get(r.type) ?? []), r.id]);
    const stamp = wallClock(opts.now);
    // The plan is made before the transaction starts, so an error while planning leaves nothing to
    // undo.
    const plan = planProgramme(byType, opts);
    // Called from within another transaction, as when a member is created, this becomes a
    // savepoint and commits with the outer one.
    return this.db.transaction(() => {
      const programmeId = Number(
        this.q.insertProgramme.run(userId, opts.level ?? DEFAULT_LEVEL, opts.startDate, stamp)
          .lastInsertRowid,
      );
      // Parents are inserted before children, because each level needs the row id of the one
      // above. The index serves as the position, so the order of the plan is the order in which
      // days are read back.
      plan.forEach((day, i) => {
        const dayId = Number(
          this.q.insertDay.run(
            programmeId,
            i,
            day.title,
            day.image,
            day.started,
            day.finished,
            day.done ? 1 : 0,
            stamp,
          ).lastInsertRowid,
        );
        day.exercises.forEach((e, k) => {
          const deId = Number(
            this.q.insertExercise.run(
              dayId,
              e.exerciseId,
              k,
              e.targetReps,
              e.restSeconds,
              e.started,
              e.finished,
              stamp,
              stamp,
            ).lastInsertRowid,
          );
          // Sets are numbered from 1: a setCount of 3 writes reps_order 1, 2 and 3. A setCount of
          // 0 writes none.
          for (let s = 1; s <= e.setCount; s++) {
            // The sets of a done day are filled in with the target reps, weight '20' and duration
            // 2. The duration must not be 0 there, as 0 would mark the set as pending; sets of
            // other days start at 0 for that reason.
            this.q.insertSet.run(
              deId,
              s,
              day.done ? e.targetReps : 0,
              day.done ? '20' : '0',
              day.done ? 2 : 0,
              stamp,
              stamp,
            );
          }
        });
      });
      return programmeId;
    })();
  }

  /** A member's programmes, newest first, with their total duration and number of open days. */
  programmesOf(userId: number): ProgrammeSummaryRow[] {
    // Newest means the highest id, not the latest start date. Durations of 30, 0 and 45 give a
    // total of 75, and a programme without sets gives 0.
    return this.q.programmesOf.all(userId);
  }

  /**
   * Both ids must match, so another member's programme gives undefined, just like one that does
   * not exist.
   */
  programme(id: number, userId: number): ProgrammeRow | undefined {
    return this.q.programme.get(id, userId);
  }

  /** The last day of the member's latest programme, "YYYY-MM-DD", or null without one. */
  lastProgrammeDay(userId: number): string | null {
    // Computed from start_date alone as the start plus 13 days, so a start on the 1st gives the
    // 14th. MAX without GROUP BY returns one row even when the member has no programme, with null
    // in it.
    return this.q.lastDay.get(userId)?.last ?? null;
  }

  days(programmeId: number): DayRow[] {
    return this.q.days.all(programmeId);
  }

  /**
   * Checks that the day belongs to the programme but not whose programme it is; programme()
   * answers that.
   */
  day(id: number, programmeId: number): DayRow | undefined {
    return this.q.day.get(id, programmeId);
  }

  hasDayExercise(id: number, dayId: number): boolean {
    return this.q.dayExerciseIn.get(id, dayId) !== undefined;
  }

  /** The exercises of one day (or only one of them), each with its catalogue entry and its sets. */
  dayExercises(dayId: number, onlyId?: number): DayExerciseFull[] {
    // The SQL tests "? IS NULL OR de.id = ?", so the value is bound twice below, and null switches
    // the filter off.
    const only = onlyId ?? null;
    // One query fetches the sets of the whole day, instead of one query for each exercise; they
    // are shared out below.
    const sets = this.q.daySets.all(dayId, only, only);
    return this.q.dayExercises
      .all(dayId, only, only)
      .map(({ e_name, e_type, e_description, e_video, ...de }) => ({
        ...de,
        exercise: {
          id: de.exercise_id,
          name: e_name,
          type: e_type,
          description: e_description,
          video: e_video,
        },
        sets: sets.filter((s) => s.day_exercise_id === de.id),
      }));
  }

  /** Restarting a finished day (completed: false) returns its exercises and sets to pending. */
  patchDay(day: DayRow, changes: DayChanges, now: Date): DayRow {
    const stamp = wallClock(now);
    this.db.transaction(() => {
      // Tests the row as the caller read it. Sending completed: false for a day that is still open
      // therefore keeps the progress made in it.
      if (changes.completed === false && day.is_completed === 1) {
        this.q.resetExercises.run(stamp, day.id);
        // Sets go back to 0 reps, weight '0' and duration 0, the same values assign gives to an
        // open day.
        this.q.resetSets.run(stamp, day.id);
      }
      // null is a real value for the two times, so a flag beside each says whether to write it:
      // undefined sends flag 0 and keeps the time, null sends flag 1 and clears it. completed
      // needs no flag, since null there means keep. This must run before the programme is synced,
      // which counts the stored is_completed values.
      this.q.updateDay.run({
        setStarted: changes.started !== undefined ? 1 : 0,
        started: changes.started ?? null,
        setFinished: changes.finished !== undefined ? 1 : 0,
        finished: changes.finished ?? null,
        completed: changes.completed === undefined ? null : changes.completed ? 1 : 0,
        stamp,
        id: day.id,
      });
      // A programme is finished when all its days are; its finish time is the last day's.
      this.q.syncProgramme.run({ id: day.programme_id });
    })();
    // Read again after the commit, so the caller gets the values as stored, including those it did
    // not change.
    return this.q.day.get(day.id, day.programme_id)!;
  }

  /**
   * null clears the start time; the finish time is left alone. The id is used as given, and
   * hasDayExercise is the test that it belongs to a day.
   */
  startExercise(id: number, started: string | null, now: Date): void {
    this.q.startExercise.run(started, wallClock(now), id);
  }

  /**
   * Follows the set up through exercise, day and programme to its member; a set of someone else
   * gives undefined.
   */
  setOwnedBy(id: number, userId: number): SetRow | undefined {
    return this.q.setOwnedBy.get(id, userId);
  }

  /** An exercise is finished once none of its sets is pending (duration 0); reopening a set reopens it. */
  patchSet(set: SetRow, changes: SetChanges, now: Date): SetRow {
    const stamp = wallClock(now);
    this.db.transaction(() => {
      // The weight has a flag of its own because null clears it, while null for reps or duration
      // keeps the stored number.
      this.q.updateSet.run({
        reps: changes.reps ?? null,
        duration: changes.duration ?? null,
        setWeight: changes.weight !== undefined ? 1 : 0,
        weight: changes.weight ?? null,
        stamp,
        id: set.id,
      });
      // Reps and weight have no effect on whether a set is pending. Returning here still commits
      // the update above; only an exception would roll it back.
      if (changes.duration === undefined) return;
      // Read after the update, so it includes the new duration. The comparison yields 0 or 1 per
      // row: durations 30, 0 and 45 give pending 1 and total 3. With no rows SUM is null, but the
      // count still comes back as 0.
      const { pending, total } = this.q.pendingSets.get(set.day_exercise_id)!;
      // Finishing keeps a finish time that is already there and fills in a missing start time, so
      // editing a set later does not move either. Reopening touches just an exercise that has a
      // finish time; otherwise its updated stamp stays as it was.
      if (total > 0 && pending === 0) this.q.finishExercise.run({ stamp, id: set.day_exercise_id });
      else this.q.reopenExercise.run({ stamp, id: set.day_exercise_id });
    })();
    return this.q.set.get(set.id)!;
  }
}
