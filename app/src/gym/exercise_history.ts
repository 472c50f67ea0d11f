import type { LoggedSet, SetLog } from './set_log';

/** One day of an exercise: its sets in order and the best of them. */
export interface HistorySession {
  date: string;
  sets: readonly LoggedSet[];
  best: LoggedSet;
}

export interface HeaviestPoint {
  date: string;
  kg: number;
}

/** The kilograms of a weight text; 0 when absent or not a number. */
export function kilograms(weight: string | undefined): number {
  const kg = Number((weight ?? '').trim());
  return weight !== undefined && weight.trim() !== '' && Number.isFinite(kg) ? kg : 0;
}

/** Kilograms as a person writes them: no trailing zeros, at most two decimals. */
export function kgText(weight: string | undefined): string {
  const kg = Math.round(kilograms(weight) * 100) / 100;
  return String(kg === 0 ? 0 : kg);
}

/** "10 × 60 КГ". */
export function setFigures(set: Pick<LoggedSet, 'reps' | 'weight'>): string {
  return `${set.reps ?? 0} × ${kgText(set.weight)} КГ`;
}

/** The heaviest set; among equally heavy ones the one with more repetitions, then the earlier one. */
export function bestSet(sets: readonly LoggedSet[]): LoggedSet | undefined {
  let best: LoggedSet | undefined;
  for (const s of sets) {
    if (best === undefined) {
      best = s;
      continue;
    }
    const kg = kilograms(s.weight) - kilograms(best.weight);
    if (kg > 0 || (kg === 0 && (s.reps ?? 0) > (best.reps ?? 0))) best = s;
  }
  return best;
}

/** The exercise's sessions, newest first. */
export function exerciseHistory(log: SetLog, exercise: number): HistorySession[] {
  return log.sessions
    .filter((s) => s.exercise === exercise && s.sets.length > 0)
    .map((s) => {
      const sets = [...s.sets].sort((a, b) => a.order - b.order);
      return { date: s.date, sets, best: bestSet(sets)! };
    })
    .reverse();
}

/** The heaviest weight of each session, oldest first: the points of the chart. */
export function heaviestByDate(sessions: readonly HistorySession[]): HeaviestPoint[] {
  return [...sessions].reverse().map((s) => ({ date: s.date, kg: kilograms(s.best.weight) }));
}

const CSV_HEADER = ['Огноо', 'Дасгал', 'Оролт', 'Давталт', 'Жин (КГ)'];

function cell(value: string): string {
  // A name the service sent must not run as a formula in a spreadsheet.
  const text = /^[=+\-@\t\r]/.test(value) ? `'${value}` : value;
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** The whole history as CSV, one line per set, oldest first; spreadsheets read it as UTF-8 by its mark. */
export function historyCsv(exerciseName: string, sessions: readonly HistorySession[]): string {
  const lines = [CSV_HEADER.map(cell).join(',')];
  for (const s of [...sessions].reverse()) {
    for (const set of s.sets) {
      lines.push(
        [s.date, cell(exerciseName), String(set.order), String(set.reps ?? 0), kgText(set.weight)].join(','),
      );
    }
  }
  return `\uFEFF${lines.join('\r\n')}\r\n`;
}
