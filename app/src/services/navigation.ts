// The app's route stack: go replaces the stack by the route's chain, push puts a route or a plain page
// on top (the screens below stay mounted), pop removes the top. Dialogs are entries too, so a pop
// from code closes the top dialog the way a loading dialog is closed.

export type EntryKind = 'page' | 'dialog';

export interface StackEntry {
  readonly key: number;
  /** Route path, or undefined for a page pushed without a path. */
  readonly path: string | undefined;
  readonly arg: unknown;
  readonly kind: EntryKind;
  /** Refuses the back gesture; only a pop from code removes it. */
  readonly blocksBack: boolean;
  /** Set for entries pushed as a ready element (plain pages, dialogs). */
  readonly render?: () => unknown;
  readonly settle: (result: unknown) => void;
}

export interface RouteTable {
  /** Paths a go to `path` stacks, root first; undefined for an unknown path. */
  chainOf(path: string): string[] | undefined;
  /** The path actually shown for `path` (a guard may redirect). */
  redirect(path: string): string;
}

/** An entry pushed as a ready element: its key, its end, and a close that removes only it. */
export interface ElementHandle<R> {
  readonly key: number;
  /** Completes with the close's result once the entry is gone, however it went. */
  readonly closed: Promise<R | undefined>;
  readonly close: (result?: R) => void;
}

type Listener = (stack: readonly StackEntry[]) => void;

export class Navigation {
  private stack: StackEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<Listener>();
  private table: RouteTable | undefined;
  private readonly backGuards = new Map<number, () => void>();

  install(table: RouteTable): void {
    this.table = table;
  }

  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Path of the top-most entry that has one. */
  get location(): string | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const p = this.stack[i].path;
      if (p !== undefined) return p;
    }
    return undefined;
  }

  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private publish(): void {
    const snapshot = [...this.stack];
    this.stack = snapshot;
    for (const l of [...this.listeners]) l(snapshot);
  }

  private entry(
    path: string | undefined,
    arg: unknown,
    extra: Partial<StackEntry> = {},
  ): { entry: StackEntry; done: Promise<unknown> } {
    let settle!: (r: unknown) => void;
    const done = new Promise<unknown>((resolve) => (settle = resolve));
    const entry: StackEntry = {
      key: this.nextKey++,
      path,
      arg,
      kind: 'page',
      blocksBack: false,
      settle,
      ...extra,
    };
    return { entry, done };
  }

  private resolve(path: string): string {
    if (!this.table) throw new Error('Route table is not installed');
    let shown = path;
    for (let i = 0; i < 5; i++) {
      const next = this.table.redirect(shown);
      if (next === shown) break;
      shown = next;
    }
    if (!this.table.chainOf(shown)) throw new Error(`Unknown route: ${path}`);
    return shown;
  }

  /** Replaces the whole stack by the chain of `path` (the root, then the route). */
  go(path: string, arg?: unknown): void {
    const shown = this.resolve(path);
    const chain = this.table!.chainOf(shown)!;
    const old = this.stack;
    this.stack = chain.map((p, i) => this.entry(p, i === chain.length - 1 ? arg : undefined).entry);
    for (const e of old) e.settle(undefined);
    this.publish();
  }

  /** Pushes a route; completes with the value given to the pop that removes it. */
  push<R = unknown>(path: string, arg?: unknown): Promise<R | undefined> {
    const shown = this.resolve(path);
    const { entry, done } = this.entry(shown, arg);
    this.stack.push(entry);
    this.publish();
    return done as Promise<R | undefined>;
  }

  /**
   * Pushes a page without a path, or a dialog over the current page. The handle (also passed to
   * `render`) closes this very entry, wherever it is by then; a pop would take whatever is on top.
   */
  pushElement<R = unknown>(
    render: (close: (result?: R) => void) => unknown,
    options: { kind?: EntryKind; blocksBack?: boolean } = {},
  ): ElementHandle<R> {
    let key = 0;
    const close = (result?: R) => this.remove(key, result);
    const { entry, done } = this.entry(undefined, undefined, {
      render: () => render(close),
      kind: options.kind ?? 'page',
      blocksBack: options.blocksBack ?? false,
    });
    key = entry.key;
    this.stack.push(entry);
    this.publish();
    return { key, closed: done as Promise<R | undefined>, close };
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  pop(result?: unknown): void {
    if (this.stack.length <= 1) return;
    const e = this.stack.pop()!;
    this.publish();
    e.settle(result);
  }

  /** Removes one specific entry (a dialog closing itself), wherever it is. */
  remove(key: number, result?: unknown): void {
    const i = this.stack.findIndex((e) => e.key === key);
    if (i <= 0) return;
    const [e] = this.stack.splice(i, 1);
    this.publish();
    e.settle(result);
  }

  /**
   * Makes the back gesture on entry `key` run `leave` instead of popping it: a screen that must save
   * on its way out leaves by the gesture the way it leaves by its own arrow. Returns the removal.
   */
  onBack(key: number, leave: () => void): () => void {
    this.backGuards.set(key, leave);
    return () => {
      if (this.backGuards.get(key) === leave) this.backGuards.delete(key);
    };
  }

  /** The platform's back gesture: pops unless the top entry refuses it. Returns whether it popped. */
  back(): boolean {
    const top = this.top;
    if (!top || top.blocksBack || !this.canPop()) return false;
    const leave = this.backGuards.get(top.key);
    if (leave) leave();
    else this.pop();
    return true;
  }
}

export const nav = new Navigation();
