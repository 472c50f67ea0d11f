/*
 * Tests helpers that put work off until after a paint, an idle moment or the current task, with
 * each of those clocks moved by hand. `frame()` plays the browser's frame, fake timers play the
 * tasks, and idle callbacks are stubbed only where a test needs them. The hooks run under real
 * Preact, so their tests must also let effects and re-renders happen before looking at the result.
 * Many cases check the moment just before the work is due as well as the moment after, and that
 * cancelling or unmounting leaves nothing queued.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement, render, type ComponentChild } from 'preact';
import {
  afterNextPaint,
  announcePushesLater,
  IDLE_FALLBACK_MS,
  IDLE_TIMEOUT_MS,
  useIdlePrefetch,
  usePaintedWhile,
  whenIdle,
} from '@/utils/timing';

// A frame clock of our own: `frame()` runs what asked for the next frame, as the browser does just
// before it paints. Timers are vitest's fake ones.
let frames = new Map<number, FrameRequestCallback>();
let nextFrameId = 1;
/**
 * The map is swapped for an empty one before the callbacks run, so a callback that asks for
 * another frame gets the next one, as in a browser, instead of running in this one.
 */
const frame = () => {
  const due = [...frames.values()];
  frames = new Map();
  for (const cb of due) cb(0);
};
const g = globalThis as Record<string, unknown>;

// Installed afresh for each test. `nextFrameId` keeps counting across tests, so a late cancel from
// an earlier test cannot hit a callback of the current one.
beforeEach(() => {
  vi.useFakeTimers();
  frames = new Map();
  g.requestAnimationFrame = (cb: FrameRequestCallback) => {
    frames.set(nextFrameId, cb);
    return nextFrameId++;
  };
  g.cancelAnimationFrame = (id: number) => frames.delete(id);
});
// The idle stubs must go as well: the fallback test of `whenIdle` relies on `requestIdleCallback`
// being absent, and the test before it installs one.
afterEach(() => {
  vi.useRealTimers();
  delete g.requestAnimationFrame;
  delete g.cancelAnimationFrame;
  delete g.requestIdleCallback;
  delete g.cancelIdleCallback;
});

describe('afterNextPaint', () => {
  it('runs in the task after the frame, neither before the frame nor inside it', () => {
    const run = vi.fn();
    afterNextPaint(run);
    // Five seconds without a frame: the helper must not fall back to a timer when no paint comes.
    vi.advanceTimersByTime(5000);
    expect(run).not.toHaveBeenCalled();
    frame();
    expect(run).not.toHaveBeenCalled();
    // Advancing by 0 runs the timers already due, which here is the task queued by the frame.
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledOnce();
    frame();
    vi.advanceTimersByTime(5000);
    expect(run).toHaveBeenCalledOnce();
  });

  // The two cases differ in what is pending when `cancel` is called: first the frame request,
  // then, once `frame()` has run, only the timer it queued. `cancel` has to clear whichever one is
  // left, and the counts at the end check both.
  it.each([
    ['before the frame', () => {}],
    ['between the frame and its task', frame],
  ])('cancelled %s, it never runs', (_, before) => {
    const run = vi.fn();
    const cancel = afterNextPaint(run);
    before();
    cancel();
    frame();
    vi.advanceTimersByTime(5000);
    expect(run).not.toHaveBeenCalled();
    expect(frames.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('whenIdle', () => {
  it('asks for an idle moment with a 3 s limit, and cancels it', () => {
    const asked: { cb: () => void; options: unknown; cancelled: boolean }[] = [];
    // `push` returns the new length, so minus 1 makes the id the index in `asked`. The first id is
    // therefore 0, and a cancel that took 0 for 'no request' would fail below.
    g.requestIdleCallback = (cb: () => void, options: unknown) =>
      asked.push({ cb, options, cancelled: false }) - 1;
    g.cancelIdleCallback = (id: number) => (asked[id].cancelled = true);
    const run = vi.fn();
    const cancel = whenIdle(run);
    expect(asked).toHaveLength(1);
    expect(asked[0].options).toEqual({ timeout: IDLE_TIMEOUT_MS });
    expect(run).not.toHaveBeenCalled();
    asked[0].cb();
    expect(run).toHaveBeenCalledOnce();
    // Adds request 1, so `cancel` has to withdraw its own request 0 and not simply the newest.
    whenIdle(run);
    cancel();
    expect(asked[0].cancelled).toBe(true);
  });

  it('without idle callbacks, waits a fixed time instead and can be cancelled', () => {
    const run = vi.fn();
    whenIdle(run);
    // One millisecond short of the wait nothing has run; the next millisecond makes it due.
    vi.advanceTimersByTime(IDLE_FALLBACK_MS - 1);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledOnce();
    // Cancelled in the same breath. The count stays at 1 from the earlier run even after five
    // times the wait.
    whenIdle(run)();
    vi.advanceTimersByTime(IDLE_FALLBACK_MS * 5);
    expect(run).toHaveBeenCalledOnce();
  });
});

// The hooks mounted for real, with Preact into a stand-in parent (they render nothing). Preact
// re-renders after a state change in a microtask, hence the awaits.
(g as { document?: unknown }).document ??= { activeElement: null };
/**
 * Shared by all hook tests, and Preact keeps the mounted tree on it. Each suite therefore unmounts
 * after every test, or the next one would update the old component.
 */
const parent = { childNodes: [], firstChild: null, namespaceURI: 'http://www.w3.org/1999/xhtml' };
/**
 * Gives microtasks three turns without moving the fake timers, so a re-render can finish while the
 * timed tasks stay queued.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
};
/**
 * A second call with the same component updates the mounted instance and keeps its hook state; the
 * tests use this to change props.
 */
const mount = (node: ComponentChild) => render(node, parent as unknown as Element);
const unmount = () => render(null, parent as unknown as Element);

describe('usePaintedWhile', () => {
  const seen: boolean[] = [];
  function Probe({ on }: { on: boolean }) {
    seen.push(usePaintedWhile(on));
    return null;
  }
  // Emptied in place, because `Probe` goes on writing to this same array.
  beforeEach(() => void (seen.length = 0));
  // Runs before the outer `afterEach`, so `cancelAnimationFrame` still exists when the hook cleans
  // up.
  afterEach(unmount);

  it('is false until the task after the first frame, however long effects and timers take before it', async () => {
    mount(createElement(Probe, { on: true }));
    // Preact's effects, which in Node run on timers, have all run here: the moment waits for the frame.
    await vi.advanceTimersByTimeAsync(5000);
    expect(seen.at(-1)).toBe(false);
    frame();
    await settle();
    // Still false between the frame and its task: a state change made inside the frame callback
    // would have shown by now.
    expect(seen.at(-1)).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    await settle();
    expect(seen.at(-1)).toBe(true);
  });

  it('turns false in the same render when `on` goes, and waits for a new paint when it comes back', async () => {
    mount(createElement(Probe, { on: true }));
    frame();
    await vi.advanceTimersByTimeAsync(0);
    await settle();
    expect(seen.at(-1)).toBe(true);
    mount(createElement(Probe, { on: false }));
    // Read with no await after the render, so the hook must work out false while rendering.
    // Resetting it later through an effect would record one more true here.
    expect(seen.at(-1)).toBe(false);
    await settle();
    mount(createElement(Probe, { on: true }));
    await settle();
    // The paint seen earlier does not count for the new stretch; a frame and its task have to pass
    // again.
    expect(seen.at(-1)).toBe(false);
    frame();
    await vi.advanceTimersByTimeAsync(0);
    await settle();
    expect(seen.at(-1)).toBe(true);
  });

  it('leaves nothing waiting once unmounted before its paint', () => {
    mount(createElement(Probe, { on: true }));
    // No timer has moved since `mount`, so the frame must have been requested during the mount
    // itself, not in an effect that waits for a timer.
    expect(frames.size).toBe(1);
    unmount();
    expect(frames.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('useIdlePrefetch', () => {
  let idle: (() => void)[] = [];
  beforeEach(() => {
    idle = [];
    // `push` returns the new length, so ids start at 1 and `id - 1` is the index. Cancelling puts
    // an empty function in the slot, which keeps the length as a count of requests made.
    g.requestIdleCallback = (cb: () => void) => idle.push(cb);
    g.cancelIdleCallback = (id: number) => (idle[id - 1] = () => {});
  });
  afterEach(unmount);
  function Probe({ load, when }: { load: () => void; when?: boolean }) {
    useIdlePrefetch(load, when);
    return null;
  }
  // The request is made from an effect; Preact runs effects after the paint (in Node, on timers),
  // React may run them before it. Either way the load itself waits for the idle moment.
  const effects = () => vi.advanceTimersByTimeAsync(100);

  it('loads once when idle, with the latest closure, however often the screen renders', async () => {
    const first = vi.fn();
    const latest = vi.fn();
    mount(createElement(Probe, { load: first }));
    await effects();
    // A new closure reaches the mounted hook. The request count must stay at 1, yet the pending
    // request has to call `latest` when it fires.
    mount(createElement(Probe, { load: latest }));
    await effects();
    expect(idle).toHaveLength(1);
    expect(first).not.toHaveBeenCalled();
    idle[0]();
    expect(latest).toHaveBeenCalledOnce();
    expect(first).not.toHaveBeenCalled();
  });

  it('asks for nothing while `when` is false, and cancels its request when unmounted first', async () => {
    const load = vi.fn();
    mount(createElement(Probe, { load, when: false }));
    await effects();
    expect(idle).toHaveLength(0);
    mount(createElement(Probe, { load, when: true }));
    await effects();
    expect(idle).toHaveLength(1);
    unmount();
    await effects();
    // Firing the slot by hand tells whether the unmount cancelled it: only then does it hold the
    // empty function instead of the load.
    idle[0]();
    expect(load).not.toHaveBeenCalled();
  });
});

describe('announcePushesLater', () => {
  function fakeStack() {
    let entries: { kind: string }[] = [{ kind: 'page' }];
    const listeners = new Set<(e: readonly { kind: string }[]) => void>();
    return {
      get entries() {
        return entries;
      },
      subscribe(l: (e: readonly { kind: string }[]) => void) {
        listeners.add(l);
        return () => void listeners.delete(l);
      },
      // The entries are replaced before the listeners run, so the getter and the argument show the
      // same stack. Listeners are called synchronously.
      set(next: string[]) {
        entries = next.map((kind) => ({ kind }));
        for (const l of listeners) l(entries);
      },
    };
  }

  it('tells of a pushed page one task later, once for pushes in one task; of dialogs and pops at once', () => {
    const stack = fakeStack();
    const told = vi.fn();
    announcePushesLater(stack, told);
    // Two growths, from 1 to 2 and from 2 to 3 pages, in one task: both wait for the same timer
    // and end in a single call.
    stack.set(['page', 'page']);
    stack.set(['page', 'page', 'page']);
    expect(told).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(told).toHaveBeenCalledOnce();
    stack.set(['page', 'page', 'page', 'dialog']);
    expect(told).toHaveBeenCalledTimes(2);
    // Shrinking from four entries to one is told within the call, and the later advance by 0
    // proves that no extra announcement was queued.
    stack.set(['page']);
    expect(told).toHaveBeenCalledTimes(3);
    vi.advanceTimersByTime(0);
    expect(told).toHaveBeenCalledTimes(3);
  });

  it('tells nothing after it is unsubscribed, even of a push waiting for its task', () => {
    const stack = fakeStack();
    const told = vi.fn();
    const off = announcePushesLater(stack, told);
    stack.set(['page', 'page']);
    // Has to drop the waiting timer as well as the listener. The pop that follows would be told at
    // once if the listener were still there.
    off();
    vi.advanceTimersByTime(0);
    stack.set(['page']);
    expect(told).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
