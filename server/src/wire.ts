import type { Db } from './db/schema';
import { wire } from './time';

export interface ProgrammeRow {
  id: number;
  user_id: number;
  workout_level: string;
  start_date: string;
  time_finished: string | null;
  created: string;
}
export interface DayRow {
  id: number;
  programme_id: number;
  position: number;
  title: string;
  image: string;
  time_started: string | null;
  time_finished: string | null;
  is_completed: number;
  updated: string;
}
export interface DayExerciseRow {
  id: number;
  day_id: number;
  exercise_id: number;
  position: number;
  target_reps: number;
  rest_seconds: number;
  time_started: string | null;
  time_finished: string | null;
  created: string;
  updated: string;
}
export interface SetRow {
  id: number;
  day_exercise_id: number;
  reps_order: number;
  reps_completed: number;
  weight_completed: string | null;
  duration_completed: number;
  created: string;
  updated: string;
}
export interface ExerciseRow {
  id: number;
  name: string;
  type: string;
  description: string;
  video: string;
}

export const EXERCISE_SELECT =
  'SELECT e.id, e.name, t.name AS type, e.description, e.video FROM exercises e JOIN exercise_types t ON t.id = e.type_id';

export function exerciseWire(e: ExerciseRow, origin: string) {
  const url = `${origin}/media/videos/${e.video}`;
  return {
    id: e.id,
    name: e.name,
    type: e.type,
    description: e.description,
    video_url: url,
    new_video_url: url,
  };
}

export function programmeWire(db: Db, p: ProgrammeRow, publicId: string) {
  const { total, open } = db
    .prepare(
      `SELECT COALESCE(SUM(CASE WHEN s.duration_completed > 0 THEN s.duration_completed END), 0) AS total,
         (SELECT COUNT(*) FROM days WHERE programme_id = @id AND is_completed = 0) AS open
       FROM sets s JOIN day_exercises de ON de.id = s.day_exercise_id JOIN days d ON d.id = de.day_id
       WHERE d.programme_id = @id`,
    )
    .get({ id: p.id }) as { total: number; open: number };
  return {
    id: String(p.id),
    user: publicId,
    workout_level: p.workout_level,
    time_started: wire(`${p.start_date}T00:00:00`),
    time_finished: wire(p.time_finished),
    totalDuration: total,
    is_completed: open === 0,
  };
}

export function dayWire(d: DayRow, startDate: string, origin: string) {
  return {
    id: String(d.id),
    // Every day carries the programme's start: the client lays day i at created + i days.
    created: wire(`${startDate}T00:00:00`),
    updated: wire(d.updated),
    image: `${origin}/static/${d.image}`,
    workout_day: d.title,
    workout: String(d.programme_id),
    time_started: wire(d.time_started),
    time_finished: wire(d.time_finished),
    is_completed: d.is_completed === 1,
  };
}

export function setWire(s: SetRow) {
  return {
    id: String(s.id),
    created: wire(s.created),
    updated: wire(s.updated),
    exercise_completion: String(s.day_exercise_id),
    reps_order: s.reps_order,
    reps_completed: s.reps_completed,
    weight_completed: s.weight_completed,
    duration_completed: s.duration_completed,
  };
}

/** The exercises of one day (or only one of them), each with its catalogue entry and its sets. */
export function dayExercisesWire(db: Db, dayId: number, origin: string, onlyId?: number) {
  const rows = db
    .prepare(`SELECT * FROM day_exercises WHERE day_id = ? AND (? IS NULL OR id = ?) ORDER BY position`)
    .all(dayId, onlyId ?? null, onlyId ?? null) as DayExerciseRow[];
  const sets = db
    .prepare(
      `SELECT s.* FROM sets s JOIN day_exercises de ON de.id = s.day_exercise_id
       WHERE de.day_id = ? ORDER BY s.day_exercise_id, s.reps_order`,
    )
    .all(dayId) as SetRow[];
  const exercise = db.prepare(`${EXERCISE_SELECT} WHERE e.id = ?`);
  return rows.map((de) => {
    const own = sets.filter((s) => s.day_exercise_id === de.id);
    return {
      id: String(de.id),
      created: wire(de.created),
      updated: wire(de.updated),
      time_started: wire(de.time_started),
      time_finished: wire(de.time_finished),
      sets_completed: de.target_reps,
      reps_completed: own.reduce((sum, s) => sum + s.reps_completed, 0),
      rest_completed: de.rest_seconds,
      is_completed: de.time_finished !== null,
      exercise: exerciseWire(exercise.get(de.exercise_id) as ExerciseRow, origin),
      workout_day_completion: String(de.day_id),
      sets: own.map(setWire),
    };
  });
}
