/*
 * Checks the log of finished sets kept on the phone. applySetAnswer takes a log and an answered
 * set and gives back a log, so the tests chain its calls; lastTime then reads earlier figures out
 * of the result. The rest is carried in the same value, and parsing has to bring back whatever
 * serializing wrote. Several cases compare by identity, because an answer that changes nothing
 * must return the very same log.
 */
import { describe, expect, it } from 'vitest';
import {
  applySetAnswer,
  emptySetLog,
  lastTime,
  localDay,
  MAX_SESSIONS,
  parseSetLog,
  serializeSetLog,
  withoutRest,
  withRest,
  type AnsweredSet,
  type SetLog,
} from '@/gym/set_log';

const BENCH = 7;
const SQUAT = 9;
/**
 * Built from local date parts, since sessions are filed by local day and the expected dates must
 * hold in any time zone.
 */
const MON = new Date(2024, 2, 4, 18, 0).getTime();
const TUE = new Date(2024, 2, 5, 18, 0).getTime();
const MINUTE = 60_000;

/**
 * A duration of 2 marks the set as done; cases that need a skipped or open set override it with -1
 * or 0.
 */
function done(id: string, order: number, reps: number, weight: string): AnsweredSet {
  return { id, repsOrder: order, repsCompleted: reps, weightCompleted: weight, durationCompleted: 2 };
}

/** Mondays's bench press: two sets finished a few minutes apart. */
function monday(): SetLog {
  let log = applySetAnswer(emptySetLog, BENCH, done('s1', 1, 10, '60'), true, MON);
  log = applySetAnswer(log, BENCH, done('s2', 2, 8, '62.5'), true, MON + 3 * MINUTE);
  return log;
}

describe('the set log', () => {
  it('files finished sets by catalogue exercise and local day, in set order', () => {
    // The second set is finished first. The expected list still starts with s1, so sets are sorted
    // by their order and not by time.
    let log = applySetAnswer(emptySetLog, BENCH, done('s2', 2, 8, '62.5'), true, MON);
    log = applySetAnswer(log, BENCH, done('s1', 1, 10, '60'), true, MON + MINUTE);
    log = applySetAnswer(log, SQUAT, done('q1', 1, 5, '100'), true, MON + 2 * MINUTE);
    expect(log.sessions).toEqual([
      {
        exercise: BENCH,
        date: '2024-03-04',
        sets: [
          { id: 's1', order: 1, reps: 10, weight: '60', at: MON + MINUTE },
          { id: 's2', order: 2, reps: 8, weight: '62.5', at: MON },
        ],
      },
      {
        exercise: SQUAT,
        date: '2024-03-04',
        sets: [{ id: 'q1', order: 1, reps: 5, weight: '100', at: MON + 2 * MINUTE }],
      },
    ]);
  });

  // The boolean says whether this answer finishes the set. Without it a new weight is taken but
  // the time stays MON; with it the time moves on to nine minutes later.
  it.each<[string, AnsweredSet, boolean, (log: SetLog) => unknown, unknown]>([
    [
      'a weight changed after the finish updates the filed set',
      { ...done('s1', 1, 10, '65') },
      false,
      (log) => log.sessions[0].sets[0],
      { id: 's1', order: 1, reps: 10, weight: '65', at: MON },
    ],
    [
      'a set finished once more is filed with its new time',
      done('s1', 1, 11, '60'),
      true,
      (log) => log.sessions[0].sets[0],
      { id: 's1', order: 1, reps: 11, weight: '60', at: MON + 9 * MINUTE },
    ],
    [
      'a finished set skipped afterwards leaves the log',
      { ...done('s1', 1, 10, '60'), durationCompleted: -1 },
      false,
      (log) => log.sessions[0].sets.map((s) => s.id),
      ['s2'],
    ],
    [
      'a set answered without its order is not filed',
      { id: 's3', repsCompleted: 5, durationCompleted: 2 },
      true,
      (log) => log.sessions[0].sets.length,
      2,
    ],
  ])('%s', (_, answer, finished, pick, expected) => {
    expect(pick(applySetAnswer(monday(), BENCH, answer, finished, MON + 9 * MINUTE))).toEqual(expected);
  });

  it('leaves the log itself untouched by answers for sets it never filed', () => {
    const log = monday();
    // This set has a duration of 2, yet it was not finished by this answer and was not filed
    // before, so it stays out.
    expect(applySetAnswer(log, BENCH, done('other', 3, 4, '70'), false, TUE)).toBe(log);
    expect(
      applySetAnswer(log, BENCH, { ...done('other', 3, 0, '0'), durationCompleted: 0 }, false, TUE),
    ).toBe(log);
  });

  it("offers last time's figures of an earlier day only, set by set", () => {
    let log = applySetAnswer(monday(), BENCH, done('t1', 1, 12, '60'), true, TUE);
    log = applySetAnswer(log, SQUAT, done('q1', 1, 5, '100'), true, TUE);
    const tuesday = localDay(TUE);
    // Asked on Tuesday, the 12 repetitions done that day do not count, and both sets come from
    // Monday.
    expect([...lastTime(log, BENCH, tuesday)].map(([order, s]) => [order, s.reps, s.weight])).toEqual([
      [1, 10, '60'],
      [2, 8, '62.5'],
    ]);
    expect(lastTime(log, BENCH, localDay(MON)).size).toBe(0);
    expect(lastTime(log, SQUAT, tuesday).size).toBe(0);
    const wednesday = localDay(TUE + 24 * 60 * MINUTE);
    expect(lastTime(log, BENCH, wednesday).get(1)?.reps).toBe(12);
    // Only the latest earlier session is used. Tuesday has no second set, and the gap is not
    // filled from Monday.
    expect(lastTime(log, BENCH, wednesday).get(2)).toBeUndefined();
  });

  it('keeps at most its bound of sessions, dropping the oldest days', () => {
    let log = emptySetLog;
    const day = 24 * 60 * MINUTE;
    // The loop runs one time more than the bound, so exactly one session, that of day 0, has to
    // go.
    for (let i = 0; i <= MAX_SESSIONS; i++)
      log = applySetAnswer(log, BENCH, done(`d${i}`, 1, 5, '50'), true, MON + i * day);
    expect(log.sessions).toHaveLength(MAX_SESSIONS);
    expect(log.sessions[0].date).toBe(localDay(MON + day));
    expect(log.sessions.at(-1)?.date).toBe(localDay(MON + MAX_SESSIONS * day));
  });

  it('starts a rest only for a finish that has one to take', () => {
    expect(withRest(monday(), 90, TUE).rest).toEqual({ at: TUE, seconds: 90 });
    // A finish without a rest also ends the one still running from the set before.
    expect(withRest(withRest(monday(), 90, MON), 0, TUE).rest).toBeUndefined();
    expect(withRest(withRest(monday(), 90, MON), undefined, TUE).rest).toBeUndefined();
    expect(withoutRest(withRest(monday(), 60, TUE))).toEqual({ sessions: monday().sessions });
  });

  it('reads back what it wrote, and reads damaged text as far as it is sound', () => {
    const log = withRest(monday(), 90, TUE);
    expect(parseSetLog(serializeSetLog(log))).toEqual(log);
    expect(parseSetLog('')).toEqual(emptySetLog);
    expect(parseSetLog('{not json')).toEqual(emptySetLog);
    // Each fault costs only the smallest part around it: the session whose exercise is a text, the
    // set whose id is a number, and the rest whose time is a text. Set s1 stays although it has no
    // repetitions or weight.
    const damaged = JSON.stringify({
      sessions: [
        { exercise: 'x', date: '2024-03-04', sets: [] },
        {
          exercise: BENCH,
          date: '2024-03-04',
          sets: [
            { id: 's1', order: 1, at: MON },
            { id: 2, order: 2, at: MON },
          ],
        },
      ],
      rest: { at: 'soon', seconds: 90 },
    });
    expect(parseSetLog(damaged)).toEqual({
      sessions: [{ exercise: BENCH, date: '2024-03-04', sets: [{ id: 's1', order: 1, at: MON }] }],
    });
  });
});

describe('a workout past midnight', () => {
  // Six minutes apart, but on two local days.
  const BEFORE = new Date(2024, 2, 4, 23, 58).getTime();
  const AFTER = new Date(2024, 2, 5, 0, 4).getTime();

  it('is one session, filed under the day it began, and never its own "last time"', () => {
    let log = applySetAnswer(
      emptySetLog,
      BENCH,
      done('a1', 1, 8, '50'),
      true,
      MON - 7 * 24 * 60 * MINUTE,
      'w0',
    );
    log = applySetAnswer(log, BENCH, done('s1', 1, 10, '60'), true, BEFORE, 'w1');
    // By its time this set belongs to 5 March. The shared workout 'w1' places it in the session
    // begun on 4 March.
    log = applySetAnswer(log, BENCH, done('s2', 2, 9, '60'), true, AFTER, 'w1');
    expect(log.sessions.map((s) => [s.date, s.workout, s.sets.map((x) => x.id)])).toEqual([
      ['2024-02-26', 'w0', ['a1']],
      ['2024-03-04', 'w1', ['s1', 's2']],
    ]);
    // At 00:09 the session of 'w1' carries yesterday's date and would pass as an earlier day.
    // Naming the current workout leaves it out, so the session a week before is found.
    const previous = lastTime(log, BENCH, localDay(AFTER + 5 * MINUTE), 'w1');
    expect([...previous.values()].map((x) => x.id)).toEqual(['a1']);
    expect(parseSetLog(serializeSetLog(log))).toEqual(log);
  });
});
