/*
 * Checks the functions that turn a set log into the history of one exercise: its sessions, the
 * best set, chart points, weight text and a CSV export. The shared log holds a second exercise and
 * a session whose sets are out of order, so both filtering and sorting show in the results.
 * exerciseHistory runs first and gives newest first; heaviestByDate and historyCsv take its result
 * and turn it back to oldest first.
 */
import { describe, expect, it } from 'vitest';
import {
  bestSet,
  exerciseHistory,
  heaviestByDate,
  historyCsv,
  kgText,
  setFigures,
} from '@/gym/exercise_history';
import type { LoggedSet, SetLog } from '@/gym/set_log';

/**
 * The id follows from the order alone, so sets of different sessions may share one; the
 * expectations here do not depend on it.
 */
function set(order: number, reps: number | undefined, weight: string | undefined): LoggedSet {
  return { id: `s${order}`, order, reps, weight, at: 0 };
}

const log: SetLog = {
  sessions: [
    { exercise: 7, date: '2024-03-01', sets: [set(2, 8, '60'), set(1, 10, '57.5')] },
    { exercise: 9, date: '2024-03-02', sets: [set(1, 5, '100')] },
    { exercise: 7, date: '2024-03-04', sets: [set(1, 12, '60'), set(2, 6, '65'), set(3, 9, '65')] },
  ],
};

describe("an exercise's history", () => {
  it('lists its own sessions newest first with their sets in order and their best set', () => {
    expect(
      exerciseHistory(log, 7).map((s) => [s.date, s.sets.map((x) => x.order), setFigures(s.best)]),
    ).toEqual([
      ['2024-03-04', [1, 2, 3], '9 × 65 КГ'],
      ['2024-03-01', [1, 2], '8 × 60 КГ'],
    ]);
    expect(exerciseHistory(log, 8)).toEqual([]);
  });

  // Weights compare as numbers: '65.0' ties with '65', and 9 repetitions then beat 6. In the last
  // case undefined, '0' and 'x' count alike as no weight, so 20 repetitions decide.
  it.each<[string, LoggedSet[], number]>([
    ['the heaviest set', [set(1, 12, '50'), set(2, 3, '70'), set(3, 8, '60')], 2],
    ['of equally heavy ones, more repetitions', [set(1, 6, '65'), set(2, 9, '65.0')], 2],
    ['of equal ones, the earlier', [set(1, 9, '65'), set(2, 9, '65')], 1],
    ['without weights, the most repetitions', [set(1, 15, undefined), set(2, 20, '0'), set(3, 12, 'x')], 2],
  ])('best set: %s', (_, sets, order) => {
    expect(bestSet(sets)?.order).toBe(order);
  });

  it('charts the heaviest weight of each session, oldest first', () => {
    expect(heaviestByDate(exerciseHistory(log, 7))).toEqual([
      { date: '2024-03-01', kg: 60 },
      { date: '2024-03-04', kg: 65 },
    ]);
  });

  it.each([
    ['60', '60'],
    ['62.50', '62.5'],
    ['61.255', '61.26'],
    [undefined, '0'],
    ['', '0'],
    ['abc', '0'],
  ])('writes the weight %s as %s', (weight, text) => {
    expect(kgText(weight)).toBe(text);
  });

  it('exports every set as a CSV line, oldest first, quoting what needs it', () => {
    const csv = historyCsv('=Штанг, "хэвтээ"', exerciseHistory(log, 7));
    expect(csv.startsWith('\uFEFF')).toBe(true);
    // The name starts with =, which a spreadsheet would take for a formula, so an apostrophe goes
    // before it. Its comma and quotes force quoting, with inner quotes doubled. The empty last
    // entry comes from the closing line break.
    expect(csv.slice(1).split('\r\n')).toEqual([
      'Огноо,Дасгал,Оролт,Давталт,Жин (КГ)',
      `2024-03-01,"'=Штанг, ""хэвтээ""",1,10,57.5`,
      `2024-03-01,"'=Штанг, ""хэвтээ""",2,8,60`,
      `2024-03-04,"'=Штанг, ""хэвтээ""",1,12,60`,
      `2024-03-04,"'=Штанг, ""хэвтээ""",2,6,65`,
      `2024-03-04,"'=Штанг, ""хэвтээ""",3,9,65`,
      '',
    ]);
  });
});
