/*
 * Checks the rest between sets: the seconds left, the alarm at the end and the change of its
 * length. The countdown is computed from a finish time and a length, so it needs no running
 * counter and survives a reload. The alarm tests run on fake timers and write the signals into one
 * list, where their order can be compared.
 */
import { adjustRest } from '@/gym/set_log';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatRest, msToNextRestTick, restLeft } from '@/gym/rest_countdown';
import { RestAlarm } from '@/gym/rest_alarm';
import type { RestSignals } from '@/gym/gym_platform';

const AT = Date.UTC(2024, 2, 4, 10, 0, 0);
const rest = { at: AT, seconds: 90 };

describe('the rest countdown, computed from when the set was finished', () => {
  // Seconds are rounded up: after 400 ms, 89.6 s are left and 90 is shown, and 1 stays until the
  // very end. With the clock 30 s back the sum would be 120, but it is held at the full 90.
  it.each([
    ['at the finish', 0, 90, '01:30'],
    ['0.4 s later', 400, 90, '01:30'],
    ['one second later', 1000, 89, '01:29'],
    ['a minute later', 60_000, 30, '00:30'],
    ['just before the end', 89_999, 1, '00:01'],
    ['at the end', 90_000, 0, '00:00'],
    ['long after, as after a reload the next day', 86_400_000, 0, '00:00'],
    ['with the clock set back', -30_000, 90, '01:30'],
  ])('%s', (_, offset, left, text) => {
    expect(restLeft(rest, AT + offset)).toBe(left);
    expect(formatRest(restLeft(rest, AT + offset))).toBe(text);
  });

  it('has nothing to count without a rest, and minutes go past 59', () => {
    expect(restLeft(undefined, AT)).toBe(0);
    expect(restLeft({ at: AT, seconds: 0 }, AT)).toBe(0);
    expect(formatRest(3600 + 5)).toBe('60:05');
  });

  it('wakes when the shown second changes', () => {
    expect(msToNextRestTick(rest, AT)).toBe(1000);
    // The shown second changes 1000 ms after the finish, so at 400 ms there are 600 to wait. A
    // finished rest gives 0.
    expect(msToNextRestTick(rest, AT + 400)).toBe(600);
    expect(msToNextRestTick(rest, AT + 90_000)).toBe(0);
  });
});

describe('the rest alarm', () => {
  let calls: string[];
  let visible: boolean;
  let alarm: RestAlarm;

  beforeEach(() => {
    // Fake timers replace Date as well, so the Date.now handed to the alarm moves together with
    // its timers.
    vi.useFakeTimers({ now: AT });
    calls = [];
    visible = true;
    const signals: RestSignals = {
      vibrate: () => (calls.push('vibrate'), Promise.resolve()),
      // The end is noted relative to AT, and a dash stands for a call that withdraws the expected
      // end.
      expectRestEnd: (endsAt) => (
        calls.push(`end ${endsAt === undefined ? '-' : endsAt - AT}`),
        Promise.resolve()
      ),
    };
    alarm = new RestAlarm(
      () => Promise.resolve(signals),
      Date.now,
      () => visible,
    );
  });
  afterEach(() => vi.useRealTimers());

  it('buzzes once at the end of the rest, armed again by every screen that shows it', async () => {
    alarm.arm(AT + 90_000);
    await vi.advanceTimersByTimeAsync(45_000);
    // The same end armed again must add neither a second signal nor a second buzz. The waits make
    // 89,999 ms, one short of the end.
    alarm.arm(AT + 90_000);
    await vi.advanceTimersByTimeAsync(44_999);
    expect(calls).toEqual(['end 90000']);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['end 90000', 'vibrate', 'end -']);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(calls).toHaveLength(3);
  });

  // Arming with another end replaces the first, so there is one buzz, at 70 s. A hidden page skips
  // the buzz but still withdraws the expected end.
  it.each([
    ['a skipped rest never buzzes', () => alarm.disarm(), ['end 60000', 'end -']],
    [
      'a new set finished during the rest starts the count again',
      () => alarm.arm(AT + 70_000),
      ['end 60000', 'end 70000', 'vibrate', 'end -'],
    ],
    ['a page out of sight leaves it to the notification', () => (visible = false), ['end 60000', 'end -']],
  ])('%s', async (_, during, expected) => {
    alarm.arm(AT + 60_000);
    await vi.advanceTimersByTimeAsync(10_000);
    // The table is built before beforeEach has run, so its rows hold functions that read alarm and
    // visible only when called here.
    during();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(calls).toEqual(expected);
  });

  it('does nothing for a rest already over', async () => {
    alarm.arm(AT - 1);
    alarm.disarm();
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual([]);
  });
});

describe('lengthening and shortening the rest', () => {
  const at = 1_000_000;
  const log = { sessions: [], rest: { at, seconds: 90 } };
  // After 80 s, 90 − 15 = 75 would put the end in the past, so the length becomes the 80 s already
  // taken.
  it.each([
    ['+15 at its start', 15, at, 105],
    ['−15 at its start', -15, at, 75],
    ['−15 with 10 s to go ends it now', -15, at + 80_000, 80],
  ])('%s', (_, delta, now, seconds) => {
    expect(adjustRest(log, delta, now).rest).toEqual({ at, seconds });
  });

  it('leaves a rest already over, or none, as it was', () => {
    // toBe demands the same object, so a caller can tell that nothing changed.
    expect(adjustRest(log, 15, at + 91_000)).toBe(log);
    const none = { sessions: [] };
    expect(adjustRest(none, 15, at)).toBe(none);
  });
});
