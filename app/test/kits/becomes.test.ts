/*
 * Checks whenBecomes, which calls back when a value picked from a cubit's state turns into the
 * wanted one, and not again while it stays there. The sample state has two fields, so a test can
 * change one while the watched one stands still, or let one listener change the state while
 * another still waits for its turn.
 */
import { describe, expect, it } from 'vitest';
import { record } from '@/utils/record';
import { Cubit, whenBecomes } from '@/utils/cubit';

interface StepF {
  status: string;
  otp: string;
}
class Step extends record<StepF>('Step', ['status', 'otp']) {}

class StepCubit extends Cubit<Step> {
  get typeName() {
    return 'StepCubit';
  }
  constructor(status = 'initial') {
    super(new Step({ status, otp: 'initial' }));
  }
  set(patch: Partial<StepF>) {
    this.emit(this.state.copyWith(patch));
  }
}

describe('whenBecomes', () => {
  // The number is the expected count of calls. A value already there when watching starts does not
  // count as an arrival, while leaving and coming back counts as a second one.
  it.each([
    ['enters once', 'initial', ['loading', 'error'], 1],
    ['stays: no second call', 'initial', ['error', 'error', 'error'], 1],
    ['leaves and comes back', 'initial', ['error', 'loading', 'error'], 2],
    ['already there when watched', 'error', ['error', 'loading'], 0],
    ['never gets there', 'initial', ['loading', 'success'], 0],
  ])('%s', (_what, start, steps, calls) => {
    const cubit = new StepCubit(start);
    const seen: string[] = [];
    whenBecomes(
      cubit,
      (s) => s.status,
      'error',
      (s) => seen.push(s.status),
    );
    // A second field changing alone must not count as the status arriving again.
    for (const status of steps) {
      cubit.set({ status });
      // The added plus makes the record differ from the last one; an equal record would be dropped
      // by the cubit and the listener would not be tested.
      cubit.set({ otp: `${cubit.state.otp}+` });
    }
    expect(seen).toEqual(Array(calls).fill('error'));
  });

  it('a record superseded by an earlier listener neither fires nor hides the next real arrival', () => {
    const cubit = new StepCubit();
    // Answering the code starts the next request at once, inside the same delivery.
    whenBecomes(
      cubit,
      (s) => s.otp,
      'sent',
      () => cubit.set({ otp: 'initial', status: 'loading' }),
    );
    const errors: string[] = [];
    whenBecomes(
      cubit,
      (s) => s.status,
      'error',
      (s) => errors.push(s.status),
    );
    // The first listener answers 'sent' by setting the status to loading during this very
    // delivery. When the second listener gets its turn, the error is no longer current, so it is
    // skipped. It must not be remembered as seen either, or the real error set next would go
    // unnoticed.
    cubit.set({ otp: 'sent', status: 'error' });
    expect(errors).toEqual([]);
    cubit.set({ status: 'error' });
    expect(errors).toEqual(['error']);
  });

  it('stops with the returned unsubscribe', () => {
    const cubit = new StepCubit();
    let calls = 0;
    const stop = whenBecomes(
      cubit,
      (s) => s.status,
      'error',
      () => (calls += 1),
    );
    stop();
    cubit.set({ status: 'error' });
    expect(calls).toBe(0);
  });
});
