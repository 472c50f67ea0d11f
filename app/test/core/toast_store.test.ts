/*
 * Plays short scripts of toasts and waiting times against the shared toast store and compares the
 * messages left at the end. Fake timers make expiry exact, and the store is cleared before and
 * after each test because it is a single module-level object.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { TOAST_DURATION_MS, toastStore } from '@/utils/toast_store';

beforeEach(() => {
  vi.useFakeTimers();
  toastStore.clear();
});
afterEach(() => {
  toastStore.clear();
  vi.useRealTimers();
});

const GENERIC = 'Алдаа гарлаа та түр хүлээгээд дахин оролдоно уу';
const half = TOAST_DURATION_MS / 2;

// Each step shows a text (in a colour) or lets time pass; the last column is what shows at the end.
it.each<[string, (string | number)[], string[]]>([
  ['three failures at once show one toast', [GENERIC, GENERIC, GENERIC], [GENERIC]],
  ['the same text in another colour is still a copy', [GENERIC, `red:${GENERIC}`], [GENERIC]],
  ['different texts stack', [GENERIC, 'UNAUTHORIZED'], [GENERIC, 'UNAUTHORIZED']],
  ['a copy while the first shows does not lengthen it', [GENERIC, half, GENERIC, half], []],
  ['once the first has gone the text shows again', [GENERIC, TOAST_DURATION_MS, GENERIC], [GENERIC]],
  [
    'the second copy after the first has gone stays its full time',
    [GENERIC, TOAST_DURATION_MS, GENERIC, half],
    [GENERIC],
  ],
])('%s', (_what, steps, showing) => {
  for (const step of steps) {
    // With duration D, the last row shows the text at 0, lets it expire at D, shows it again and
    // stops at 1.5 D, when the second toast still has half its time left.
    if (typeof step === 'number') vi.advanceTimersByTime(step);
    else if (step.startsWith('red:')) toastStore.show(step.slice(4), '#F42121');
    else toastStore.show(step, '#FFC107');
  }
  expect(toastStore.items.map((t) => t.message)).toEqual(showing);
});
