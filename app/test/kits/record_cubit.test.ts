/*
 * Checks records, the cubits that publish them, the observer that logs their changes and the
 * locator that supplies shared objects. They form a chain: a cubit drops a record equal to its
 * current one, and otherwise passes it to its subscribers and to Cubit.observer, which writes
 * through the registered LoggerHelper. The observer and the registrations are global, so the
 * groups that set them clear them after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { record } from '@/utils/record';
import { Cubit, type CubitObserver } from '@/utils/cubit';
import { Observer } from '@/observer/observer';
import { LoggerHelper } from '@/utils/logger_helper';
import { locator, Token } from '@/dependency_injection/locator';

interface SetF {
  id: string;
  reps?: number;
}
class SetRec extends record<SetF>('SetRec', ['id', 'reps']) {}

interface DayF {
  name: string;
  sets?: readonly SetRec[];
  tags?: readonly string[];
}
class DayRec extends record<DayF>('DayRec', ['name', 'sets', 'tags']) {}

class CounterCubit extends Cubit<DayRec> {
  get typeName() {
    return 'CounterCubit';
  }
  constructor() {
    super(new DayRec({ name: 'a' }));
  }
  set(next: DayRec) {
    this.emit(next);
  }
}

describe('records', () => {
  it('compare nested lists element by element and hash the same when equal', () => {
    const a = new DayRec({ name: 'd', sets: [new SetRec({ id: '1', reps: 3 })], tags: ['x'] });
    const b = new DayRec({ name: 'd', sets: [new SetRec({ id: '1', reps: 3 })], tags: ['x'] });
    const c = new DayRec({ name: 'd', sets: [new SetRec({ id: '1', reps: 4 })], tags: ['x'] });
    expect(a.equals(b)).toBe(true);
    // Equal records must share a hash. The hash of the unequal record is not compared, because
    // different records may collide.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
    // An empty list and an absent one are different values, so replacing one by the other counts
    // as a change.
    expect(new DayRec({ name: 'd', sets: [] }).equals(new DayRec({ name: 'd' }))).toBe(false);
  });

  it('copyWith keeps other fields and honours an explicitly absent value', () => {
    const a = new SetRec({ id: '1', reps: 3 });
    expect(a.copyWith({ reps: 5 }).toString()).toBe('SetRec(id: 1, reps: 5)');
    // A key that is present with undefined clears the field, while a missing key keeps it.
    // copyWith therefore has to go by the presence of the key, not by its value.
    expect(a.copyWith({ reps: undefined }).reps).toBeUndefined();
    expect(a.copyWith({}).equals(a)).toBe(true);
    expect(a.reps).toBe(3);
  });

  it('prints fields in order and hands out read-only lists', () => {
    const source = ['x'];
    const d = new DayRec({ name: 'd', sets: [new SetRec({ id: '2' })], tags: source });
    expect(d.toString()).toBe('DayRec(name: d, sets: [SetRec(id: 2, reps: null)], tags: [x])');
    // The cast gets past the read-only type to show that the list is locked at run time as well.
    // The later push to source shows that the record holds its own copy, not the caller's array.
    expect(() => (d.tags as string[]).push('y')).toThrow();
    source.push('z');
    expect(d.tags).toEqual(['x']);
  });
});

describe('cubit and observer', () => {
  const lines: string[] = [];
  // The lines array is shared by the tests of this group, so it is emptied in place along with the
  // global state.
  afterEach(() => {
    Cubit.observer = undefined;
    locator.reset();
    lines.length = 0;
  });

  function installObserver() {
    // Only the fourth line of a logged block is kept, the one holding the message; the others
    // belong to the frame or heading. The second function says whether logging is enabled.
    locator.registerSingleton(
      LoggerHelper,
      new LoggerHelper(
        (level, block) => lines.push(`${level}|${block.split('\n')[3]}`),
        () => true,
      ),
    );
    Cubit.observer = new Observer();
  }

  it('drops an equal record and logs two info lines per change, current first', () => {
    installObserver();
    const c = new CounterCubit();
    const seen: string[] = [];
    c.subscribe((s) => seen.push(s.name));
    // This is a new object but equal in content to the initial record, so neither the subscriber
    // nor the log hears of it.
    c.set(new DayRec({ name: 'a' }));
    c.set(new DayRec({ name: 'b' }));
    expect(seen).toEqual(['b']);
    expect(lines).toEqual([
      'info|│ onChange-current -- CounterCubit, DayRec(name: a, sets: null, tags: null)',
      'info|│ onChange-next -- CounterCubit, DayRec(name: b, sets: null, tags: null)',
    ]);
  });

  it('reports an emit after close to the observer and keeps the last record', () => {
    const errors: unknown[] = [];
    const closes: string[] = [];
    Cubit.observer = {
      onChange: () => undefined,
      onError: (_h, e) => errors.push(e),
      onClose: (h) => closes.push(h.typeName),
    } satisfies CubitObserver;
    const c = new CounterCubit();
    c.close();
    // An emit after close does not throw at the caller. The error goes to the observer's onError,
    // and the state keeps the name 'a'.
    c.set(new DayRec({ name: 'z' }));
    expect(c.state.name).toBe('a');
    expect(closes).toEqual(['CounterCubit']);
    expect(String(errors[0])).toMatch(/after calling close/);
  });

  it('log frame lines are 120 wide and silent when disabled', () => {
    const out: string[] = [];
    new LoggerHelper(
      (_l, b) => out.push(b),
      () => true,
    ).info('hi');
    new LoggerHelper(
      (_l, b) => out.push(b),
      () => false,
    ).info('hidden');
    // Two loggers were asked to write, but the second has logging disabled, so a single block
    // comes out.
    expect(out).toHaveLength(1);
    const frame = out[0].split('\n');
    // The first and last lines are the borders of the frame; the width of the lines between them
    // is not checked.
    expect(frame[0]).toHaveLength(120);
    expect(frame.at(-1)).toHaveLength(120);
  });
});

describe('registry', () => {
  afterEach(() => locator.reset());
  it('gives new factory instances, one singleton and one lazy instance created on first use', () => {
    const tok = new Token<{ n: number }>('Thing');
    let made = 0;
    class Single {}
    locator.registerFactory(tok, () => ({ n: ++made }));
    locator.registerSingleton(Single, new Single());
    const lazy = new Token<object>('Lazy');
    let lazyMade = 0;
    locator.registerLazySingleton(lazy, () => ({ i: ++lazyMade }));
    // The factory runs on each get, so two calls give two objects, whereas the singleton below is
    // the one instance handed in at registration.
    expect(locator.get(tok)).not.toBe(locator.get(tok));
    expect(locator.get(Single)).toBe(locator.get(Single));
    // Registering must not build the lazy object. The count is 0 until the first get and stays at
    // 1 after two of them.
    expect(lazyMade).toBe(0);
    expect(locator.get(lazy)).toBe(locator.get(lazy));
    expect(lazyMade).toBe(1);
  });
});

describe('observer in a release build', () => {
  afterEach(() => {
    Cubit.observer = undefined;
    locator.reset();
  });

  it('does not build the text form of records it will not write', () => {
    // Counts how often the text form is built. Logging is disabled here, yet the observer is
    // installed and the state does change from 0 to 1, so a count of 0 shows that no text is made
    // just to be thrown away.
    let printed = 0;
    class Loud extends record<{ n: number }>('Loud', ['n']) {
      override toString(): string {
        printed += 1;
        return super.toString();
      }
    }
    class LoudCubit extends Cubit<Loud> {
      get typeName() {
        return 'LoudCubit';
      }
      constructor() {
        super(new Loud({ n: 0 }));
      }
      bump() {
        this.emit(new Loud({ n: this.state.n + 1 }));
      }
    }
    locator.registerSingleton(
      LoggerHelper,
      new LoggerHelper(
        () => undefined,
        () => false,
      ),
    );
    Cubit.observer = new Observer();
    new LoudCubit().bump();
    expect(printed).toBe(0);
  });
});
