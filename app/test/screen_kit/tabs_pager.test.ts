import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement, render } from 'preact';
import { SETTLE_MS, tabAfterKey, useTabsPager } from '@/kit/tabs_pager';

// The hook mounted for real with Preact into a stand-in parent; the pager row is a stand-in too,
// 375 wide, that counts every write of `scrollLeft` and can fire `scrollend` like the browser.
const g = globalThis as Record<string, unknown>;
g.document ??= { activeElement: null };
const parent = { childNodes: [], firstChild: null, namespaceURI: 'http://www.w3.org/1999/xhtml' };
const settle = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

function fakeRow(withScrollEnd: boolean) {
  const heard = new Set<() => void>();
  const row = {
    clientWidth: 375,
    left: 0,
    writes: 0,
    get scrollLeft() {
      return this.left;
    },
    set scrollLeft(v: number) {
      this.writes++;
      this.left = v;
    },
    scrollTo: vi.fn(),
    addEventListener: (type: string, cb: () => void) => type === 'scrollend' && heard.add(cb),
    removeEventListener: (type: string, cb: () => void) => type === 'scrollend' && heard.delete(cb),
    /** The finger or the browser moved the row to `left`. */
    moveTo(left: number) {
      this.left = left;
    },
    scrollEnd: () => heard.forEach((cb) => cb()),
    heard,
    ...(withScrollEnd ? { onscrollend: null } : {}),
  };
  return row;
}

let hook: ReturnType<typeof useTabsPager>;
function Probe() {
  hook = useTabsPager(2);
  return null;
}

beforeEach(async () => {
  vi.useFakeTimers();
  render(createElement(Probe, null), parent as unknown as Element);
  // Preact runs effects after the frame, on a timer in Node.
  await vi.advanceTimersByTimeAsync(50);
});
afterEach(() => {
  render(null, parent as unknown as Element);
  vi.useRealTimers();
});

describe('useTabsPager', () => {
  it('slides to a chosen tab by the platform’s smooth scrolling, never by writing scrollLeft', async () => {
    const row = fakeRow(true);
    (hook.pager as { current: unknown }).current = row;
    hook.choose(1);
    await settle();
    expect(hook.page).toBe(1);
    expect(row.scrollTo).toHaveBeenLastCalledWith({ left: 375, behavior: 'smooth' });
    hook.choose(0);
    await settle();
    expect(hook.page).toBe(0);
    expect(row.scrollTo).toHaveBeenLastCalledWith({ left: 0, behavior: 'smooth' });
    expect(row.writes).toBe(0);
  });

  // The row mounts after the hook (the screen shows its loading view first), so it is set afterwards.
  it.each([
    ['on scrollend', true],
    ['once scroll events stop, where scrollend is missing', false],
  ])('chooses the page a swipe rests on, not one it passes, %s', async (_, withScrollEnd) => {
    const row = fakeRow(withScrollEnd);
    (hook.pager as { current: unknown }).current = row;
    const scroll = async (left: number) => {
      row.moveTo(left);
      hook.onScroll();
      await vi.advanceTimersByTimeAsync(SETTLE_MS - 1);
      await settle();
    };
    await scroll(120);
    await scroll(250);
    expect(hook.page).toBe(0);
    await scroll(375);
    expect(hook.page).toBe(0);
    if (withScrollEnd) row.scrollEnd();
    else await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(hook.page).toBe(1);
    // And back: a swipe that returns to the first page chooses it again.
    await scroll(100);
    await scroll(0);
    if (withScrollEnd) row.scrollEnd();
    else await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(hook.page).toBe(0);
    expect(row.heard.size).toBe(withScrollEnd ? 1 : 0);
  });

  it('stops listening to the row when the screen goes', async () => {
    const row = fakeRow(true);
    (hook.pager as { current: unknown }).current = row;
    hook.onScroll();
    hook.onScroll();
    expect(row.heard.size).toBe(1);
    render(null, parent as unknown as Element);
    await vi.advanceTimersByTimeAsync(0);
    await settle();
    expect(row.heard.size).toBe(0);
  });
});

describe('tabAfterKey', () => {
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 1, 0],
    ['ArrowLeft', 1, 0],
    ['ArrowLeft', 0, 1],
    ['Enter', 0, undefined],
    ['ArrowDown', 1, undefined],
  ])('%s from tab %i of two moves to %s', (key, at, to) => {
    expect(tabAfterKey(key, at, 2)).toBe(to);
  });
});
