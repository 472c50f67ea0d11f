/*
 * Lays out a new programme as plain data, without touching a database. planProgramme walks the
 * days from the start date, repeats the week of templates and asks pickExercises for each day's
 * ids; repetitions, rests and set counts then follow from the day and the position alone. Nothing
 * is random, so equal input gives an equal plan.
 */
import { addDays, localDate } from './time';

const DAY_COUNT = 14;

/**
 * The order of types is the order of turns in pickExercises: a type named twice gets two turns in
 * each round.
 */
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

export const DEFAULT_LEVEL = 'Анхан шат · 2 долоо хоног';

export interface AssignOptions {
  /** First day of the programme, "YYYY-MM-DD". */
  startDate: string;
  now: Date;
  completedDays?: number;
  level?: string;
  /** Length of the programme in days; two weeks unless given. */
  dayCount?: number;
}

export interface ExercisePlan {
  exerciseId: number;
  targetReps: number;
  restSeconds: number;
  setCount: number;
  /** Wall-clock start and finish of a day finished in advance. */
  started: string | null;
  finished: string | null;
}

export interface DayPlan {
  title: string;
  image: string;
  started: string | null;
  finished: string | null;
  done: boolean;
  exercises: ExercisePlan[];
}

/** The days of a new programme, from the catalogue's exercise ids by type name. */
export function planProgramme(byType: Map<string, number[]>, opts: AssignOptions): DayPlan[] {
  const dayCount = opts.dayCount ?? DAY_COUNT;
  // Held between 0 and dayCount: of 14 days, 20 completed becomes 14 and -2 becomes 0.
  const completed = Math.max(0, Math.min(opts.completedDays ?? 0, dayCount));
  return Array.from({ length: dayCount }, (_, i) => {
    const template = TEMPLATES[i % TEMPLATES.length];
    const done = i < completed;
    const date = addDays(opts.startDate, i);
    // For i = 8 the second template returns with days/2.svg and 3 exercises; the first of them
    // gets 10 repetitions, 60 seconds of rest and 3 sets. On a finished day exercise k runs from
    // minute 7k to 7k + 6, so even a sixth one ends at 08:41, before the day's own 08:45.
    return {
      title: `${i + 1}-р өдөр: ${template.title}`,
      image: `days/${(i % TEMPLATES.length) + 1}.svg`,
      started: done ? `${date}T08:00:00` : null,
      finished: done ? `${date}T08:45:00` : null,
      done,
      exercises: pickExercises(byType, template.types, i, 3 + (i % 4)).map((exerciseId, k) => ({
        exerciseId,
        targetReps: TARGET_REPS[(i + k) % TARGET_REPS.length],
        restSeconds: (i + k) % 2 === 0 ? 60 : 90,
        setCount: 3 + ((i + k) % 2),
        started: done ? `${date}T08:${String(k * 7).padStart(2, '0')}:00` : null,
        finished: done ? `${date}T08:${String(k * 7 + 6).padStart(2, '0')}:00` : null,
      })),
    };
  });
}

/**
 * Duplicates are skipped, so a small catalogue may give fewer than count ids; the limit of 64
 * turns ends a loop that could otherwise never fill up.
 */
function pickExercises(byType: Map<string, number[]>, types: string[], day: number, count: number): number[] {
  const picked: number[] = [];
  const seen = new Map<string, number>();
  for (let k = 0; picked.length < count && k < 64; k++) {
    const type = types[k % types.length];
    // A type absent from the map draws on all ids together.
    const list = byType.get(type) ?? [...byType.values()].flat();
    if (list.length === 0) break;
    const j = seen.get(type) ?? 0;
    seen.set(type, j + 1);
    // With the list [4, 7, 9] on day 2, the type's first turn takes index 2, id 9, and its second
    // wraps to index 0, id 4.
    const id = list[(day + j) % list.length];
    if (!picked.includes(id)) picked.push(id);
  }
  return picked;
}

export function todayPlus(now: Date, days: number): string {
  return addDays(localDate(now), days);
}
