/*
 * Checks the three time formats against fixed millisecond counts, then runs a Stopwatch on a
 * hand-driven clock, so that starts, stops and clock jumps give exact readings without waiting.
 */
import { describe, expect, it } from 'vitest';
import { Stopwatch, formatHhMm, formatHhMmSs, formatHoursMinutes } from '@/utils/stopwatch';

const H = 3_600_000;
const M = 60_000;

describe('stopwatch readings', () => {
  // Readings round down, so 59,999 ms is still 59 seconds and 0 minutes. Hours do not wrap at a
  // day (123 stays 123), and a negative time reads as zero.
  it.each([
    [0, '00:00', '00:00:00', '0 цаг 0 мин'],
    [59_999, '00:00', '00:00:59', '0 цаг 0 мин'],
    [M, '00:01', '00:01:00', '0 цаг 1 мин'],
    [47 * M + 30_000, '00:47', '00:47:30', '0 цаг 47 мин'],
    [H + 25 * M, '01:25', '01:25:00', '1 цаг 25 мин'],
    [H - 1, '00:59', '00:59:59', '0 цаг 59 мин'],
    [10 * H + 5 * M + 7_999, '10:05', '10:05:07', '10 цаг 5 мин'],
    [123 * H, '123:00', '123:00:00', '123 цаг 0 мин'],
    [-5 * M, '00:00', '00:00:00', '0 цаг 0 мин'],
  ])('%i ms reads %s, %s and "%s"', (ms, hhmm, hhmmss, summary) => {
    expect(formatHhMm(ms)).toBe(hhmm);
    expect(formatHhMmSs(ms)).toBe(hhmmss);
    expect(formatHoursMinutes(ms)).toBe(summary);
  });
});

describe('Stopwatch', () => {
  function fakeClock(start = 1_000_000) {
    let t = start;
    // The watch and the test share `t`; a negative step moves the clock back.
    return { clock: () => t, advance: (ms: number) => (t += ms) };
  }

  it('counts up from its preset only while running', () => {
    const c = fakeClock();
    const watch = new Stopwatch(90_500, c.clock);
    c.advance(10_000);
    expect(watch.elapsedMs).toBe(90_500);
    watch.start();
    c.advance(2_250);
    expect(watch.elapsedMs).toBe(92_750);
    // 92,750 ms is 250 ms short of the next full second, 93,000.
    expect(watch.msToNextSecond()).toBe(250);
    watch.stop();
    c.advance(60_000);
    expect(watch.elapsedMs).toBe(92_750);
    watch.start();
    c.advance(250);
    // The 60 seconds spent stopped are left out: 92,750 + 250 = 93,000 ms, or 1 minute 33.
    expect(formatHhMmSs(watch.elapsedMs)).toBe('00:01:33');
  });

  it('ignores a start after it was disposed and a clock that steps back', () => {
    const c = fakeClock();
    const watch = new Stopwatch(-400, c.clock);
    expect(watch.elapsedMs).toBe(0);
    watch.start();
    c.advance(-5_000);
    expect(watch.elapsedMs).toBe(0);
    c.advance(8_000);
    watch.dispose();
    watch.start();
    c.advance(8_000);
    expect(watch.isRunning).toBe(false);
    // From the start the clock moved -5,000 + 8,000 = 3,000 ms. The preset of -400 counts as 0,
    // otherwise this would be 2,600, and the 8,000 ms after disposal add nothing.
    expect(watch.elapsedMs).toBe(3_000);
  });
});
