import { deepEquals } from './record';

export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

export interface CubitObserver {
  onChange(holder: Cubit<unknown>, change: Change<unknown>): void;
  onError(holder: Cubit<unknown>, error: unknown): void;
  onClose(holder: Cubit<unknown>): void;
}

type Listener<S> = (state: S) => void;

/** A state holder: one current record, published copies, listeners, and a global observer. */
export abstract class Cubit<S> {
  static observer: CubitObserver | undefined;

  private current: S;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();

  protected constructor(initial: S) {
    this.current = initial;
  }

  /** The holder's type name, used in the log; fixed per class so minified builds read the same. */
  abstract get typeName(): string;

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Publishes `next` unless it equals the current record. After `close()` it only reports an error. */
  protected emit(next: S): void {
    if (this.closed) {
      this.addError(new Error('Cannot emit new states after calling close'));
      return;
    }
    if (deepEquals(next, this.current)) return;
    const change: Change<S> = { currentState: this.current, nextState: next };
    Cubit.observer?.onChange(this as Cubit<unknown>, change);
    this.current = next;
    for (const l of [...this.listeners]) l(next);
  }

  addError(error: unknown): void {
    Cubit.observer?.onError(this as Cubit<unknown>, error);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    Cubit.observer?.onClose(this as Cubit<unknown>);
  }
}

/**
 * Calls `run` each time `pick` of the holder's record turns into `value` (not while it stays so).
 * A record already superseded when it arrives (another listener emitted meanwhile) is skipped: the
 * newer one has been delivered first, and comparing against the old one would fire twice.
 */
export function whenBecomes<S, V>(
  holder: Cubit<S>,
  pick: (state: S) => V,
  value: V,
  run: (state: S) => void,
): () => void {
  let was = pick(holder.state);
  return holder.subscribe((s) => {
    if (s !== holder.state) return;
    const now = pick(s);
    const before = was;
    was = now;
    if (now === value && before !== value) run(s);
  });
}
