import type { Db } from './db/schema';
import { addDays, localDate, wallClock } from './time';

const DAY_COUNT = 14;

const TEMPLATES: { title: string; types: string[] }[] = [
  { title: 'Цээж ба гар', types: ['Цээж', 'Цээж', 'Гар', 'Гэдэс'] },
  { title: 'Нуруу ба гэдэс', types: ['Нуруу', 'Нуруу', 'Гэдэс', 'Гар'] },
  { title: 'Хөлний өдөр', types: ['Хөл', 'Хөл', 'Гэдэс', 'Хөл'] },
  { title: 'Кардио ба гэдэс', types: ['Кардио', 'Гэдэс', 'Кардио'] },
  { title: 'Бүх биеийн дасгал', types: ['Цээж', 'Нуруу', 'Хөл', 'Гар', 'Кардио'] },
  { title: 'Гар ба мөр', types: ['Гар', 'Цээж', 'Гар', 'Гэдэс'] },
  { title: 'Идэвхтэй сэргэлт', types: ['Кардио', 'Гэдэс', 'Хөл'] },
];
const TARGET_REPS = [10, 12, 15, 8];

export interface AssignOptions {
  /** First day of the programme, "YYYY-MM-DD". */
  startDate: string;
  now: Date;
  completedDays?: number;
  level?: string;
  /** Length of the programme in days; two weeks unless given. */
  dayCount?: number;
}

/** Creates a two-week programme for a member, all of it in one transaction; returns its id. */
export function assignProgramme(db: Db, userId: number, opts: AssignOptions): number {
  const byType = new Map<string, number[]>();
  const rows = db
    .prepare(
      'SELECT e.id, t.name AS type FROM exercises e JOIN exercise_types t ON t.id = e.type_id ORDER BY e.id',
    )
    .all() as { id: number; type: string }[];
  for (const r of rows) byType.set(r.type, [...(byType.get(r.type) ?? []), r.id]);
  const stamp = wallClock(opts.now);
  const dayCount = opts.dayCount ?? DAY_COUNT;
  const completed = Math.max(0, Math.min(opts.completedDays ?? 0, dayCount));

  const insertProgramme = db.prepare(
    'INSERT INTO programmes (user_id, workout_level, start_date, created) VALUES (?, ?, ?, ?)',
  );
  const insertDay = db.prepare(
    `INSERT INTO days (programme_id, position, title, image, time_started, time_finished, is_completed, updated)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertExercise = db.prepare(
    `INSERT INTO day_exercises (day_id, exercise_id, position, target_reps, rest_seconds, time_started, time_finished,
       created, updated) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertSet = db.prepare(
    `INSERT INTO sets (day_exercise_id, reps_order, reps_completed, weight_completed, duration_completed, created, updated)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );

  return db.transaction(() => {
    const programmeId = Number(
      insertProgramme.run(userId, opts.level ?? 'Анхан шат · 2 долоо хоног', opts.startDate, stamp)
        .lastInsertRowid,
    );
    for (let i = 0; i < dayCount; i++) {
      const template = TEMPLATES[i % TEMPLATES.length];
      const done = i < completed;
      const date = addDays(opts.startDate, i);
      const dayId = Number(
        insertDay.run(
          programmeId,
          i,
          `${i + 1}-р өдөр: ${template.title}`,
          `days/${(i % TEMPLATES.length) + 1}.svg`,
          done ? `${date}T08:00:00` : null,
          done ? `${date}T08:45:00` : null,
          done ? 1 : 0,
          stamp,
        ).lastInsertRowid,
      );
      pickExercises(byType, template.types, i, 3 + (i % 4)).forEach((exerciseId, k) => {
        const setCount = 3 + ((i + k) % 2);
        const reps = TARGET_REPS[(i + k) % TARGET_REPS.length];
        const deId = Number(
          insertExercise.run(
            dayId,
            exerciseId,
            k,
            reps,
            (i + k) % 2 === 0 ? 60 : 90,
            done ? `${date}T08:${String(k * 7).padStart(2, '0')}:00` : null,
            done ? `${date}T08:${String(k * 7 + 6).padStart(2, '0')}:00` : null,
            stamp,
            stamp,
          ).lastInsertRowid,
        );
        for (let s = 1; s <= setCount; s++) {
          insertSet.run(deId, s, done ? reps : 0, done ? '20' : '0', done ? 2 : 0, stamp, stamp);
        }
      });
    }
    return programmeId;
  })();
}

function pickExercises(byType: Map<string, number[]>, types: string[], day: number, count: number): number[] {
  const picked: number[] = [];
  const seen = new Map<string, number>();
  for (let k = 0; picked.length < count && k < 64; k++) {
    const type = types[k % types.length];
    const list = byType.get(type) ?? [...byType.values()].flat();
    if (list.length === 0) break;
    const j = seen.get(type) ?? 0;
    seen.set(type, j + 1);
    const id = list[(day + j) % list.length];
    if (!picked.includes(id)) picked.push(id);
  }
  return picked;
}

export function todayPlus(now: Date, days: number): string {
  return addDays(localDate(now), days);
}

/** An exercise is finished once none of its sets is pending (duration 0); reopening a set reopens it. */
export function syncExerciseCompletion(db: Db, dayExerciseId: number, now: Date): void {
  const { pending, total } = db
    .prepare(
      'SELECT SUM(duration_completed = 0) AS pending, COUNT(*) AS total FROM sets WHERE day_exercise_id = ?',
    )
    .get(dayExerciseId) as { pending: number | null; total: number };
  const stamp = wallClock(now);
  if (total > 0 && pending === 0) {
    db.prepare(
      `UPDATE day_exercises SET time_finished = COALESCE(time_finished, @stamp),
         time_started = COALESCE(time_started, @stamp), updated = @stamp WHERE id = @id`,
    ).run({ stamp, id: dayExerciseId });
  } else {
    db.prepare(
      'UPDATE day_exercises SET time_finished = NULL, updated = @stamp WHERE id = @id AND time_finished IS NOT NULL',
    ).run({ stamp, id: dayExerciseId });
  }
}

/** Restarting a finished day starts it over: its exercises and sets return to pending. */
export function resetDay(db: Db, dayId: number, now: Date): void {
  const stamp = wallClock(now);
  db.prepare(
    'UPDATE day_exercises SET time_started = NULL, time_finished = NULL, updated = ? WHERE day_id = ?',
  ).run(stamp, dayId);
  db.prepare(
    `UPDATE sets SET reps_completed = 0, weight_completed = '0', duration_completed = 0, updated = ?
     WHERE day_exercise_id IN (SELECT id FROM day_exercises WHERE day_id = ?)`,
  ).run(stamp, dayId);
}

/** A programme is finished when all its days are; its finish time is the last day's. */
export function syncProgrammeCompletion(db: Db, programmeId: number): void {
  db.prepare(
    `UPDATE programmes SET time_finished = CASE
       WHEN (SELECT COUNT(*) FROM days WHERE programme_id = @id AND is_completed = 0) = 0
       THEN (SELECT MAX(time_finished) FROM days WHERE programme_id = @id) ELSE NULL END
     WHERE id = @id`,
  ).run({ id: programmeId });
}
