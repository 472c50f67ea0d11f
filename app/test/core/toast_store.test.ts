/*
 * Checks what the user sees of a message: which toasts stand at a given time, and which text takes
 * the place of a raw failure. The first table plays short scripts of showing and waiting against
 * the shared `toastStore` under fake timers. The second calls `shownText` alone and needs no
 * store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TOAST_DURATION_MS, toastStore } from '@/utils/toast_store';
import { shownText, UNAUTHORIZED_TEXT } from '@/utils/notify';
import { GENERIC_NETWORK_MESSAGE } from '@/apis/client/api_handler';

beforeEach(() => {
  // Comes before any toast is shown, so the timers that remove toasts are fake ones the steps can
  // advance.
  vi.useFakeTimers();
  // The store lives as long as the module, so a toast left by one case would count as a copy in
  // the next.
  toastStore.clear();
});
afterEach(() => {
  toastStore.clear();
  vi.useRealTimers();
});

const GENERIC = 'Алдаа гарлаа та түр хүлээгээд дахин оролдоно уу';
/**
 * Two halves make one full showing. In the case show, half, copy, half the first toast's time is
 * up and the list is empty; had the copy restarted the clock, half its time would remain.
 */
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
  // A number moves the clock by that many milliseconds, a string shows a toast, and a 'red:'
  // prefix of four characters is cut off and picks the other colour.
  for (const step of steps) {
    if (typeof step === 'number') vi.advanceTimersByTime(step);
    else if (step.startsWith('red:')) toastStore.show(step.slice(4), '#F42121');
    else toastStore.show(step, '#FFC107');
  }
  expect(toastStore.items.map((t) => t.message)).toEqual(showing);
});

describe('what a toast shows for a failure', () => {
  // What counts is an error name followed by a colon at the start. 'Error: Article 9…' is replaced
  // by the general text, while 'Error rate: high' and a bare 'Error' pass unchanged.
  it.each([
    ['the service refused the token', 'UNAUTHORIZED', UNAUTHORIZED_TEXT],
    ['a program failure', 'TypeError: invoice answer: expected an object', GENERIC_NETWORK_MESSAGE],
    ['a wrapped one', 'WrappedFailure: HttpError: Failed to fetch', GENERIC_NETWORK_MESSAGE],
    ['a parse failure', 'ZodError: [{"code":"invalid_type"}]', GENERIC_NETWORK_MESSAGE],
    [
      'a sentence of the service',
      'Утасны дугаар эсвэл нууц үг буруу байна',
      'Утасны дугаар эсвэл нууц үг буруу байна',
    ],
    ['a plain failure', 'Error: Article 9 is no longer in the list', GENERIC_NETWORK_MESSAGE],
    ['a text that only mentions an error', 'Error rate: high', 'Error rate: high'],
    ['the fallback of a failure without text', 'Error', 'Error'],
  ])('%s', (_name, message, shown) => {
    expect(shownText(message)).toBe(shown);
  });
});
