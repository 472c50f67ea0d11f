/*
 * Drives a `Navigation` with the app's real route table and reads its stack back as a list of
 * paths. What is stored under the onboarding and token keys decides both where `/tab_bar` leads
 * and which root lies under a route opened by `go`, so tests that depend on them store the values
 * before navigating. The remaining tests work on the stack itself: how entries are replaced,
 * pushed, popped or closed, and how each promise settles when its entry leaves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigation } from '@/services/navigation';
import { routeTable } from '@/services/router';
import { StoreUtils } from '@/utils/store_utils';

let nav: Navigation;
/**
 * Entries made by `pushElement` carry no path and show up as '(page)', dialogs included.
 */
const paths = () => nav.entries.map((e) => e.path ?? '(page)');

beforeEach(() => {
  // The cases need a store without earlier values: 'a token but onboarding never stored' runs
  // after cases that saved 'read' and would otherwise open the tab shell.
  StoreUtils.useMemoryBackend();
  nav = new Navigation();
  nav.install(routeTable);
});

describe('start guard of the tab shell', () => {
  it.each([
    ['first start', {}, '/onboard'],
    ['onboarding seen, no token', { onboarding: 'read' }, '/launch'],
    [
      'onboarding seen and a token, even an expired one',
      { onboarding: 'read', token: 'expired.jwt.token' },
      '/tab_bar',
    ],
    ['a token but onboarding never stored', { token: 't.t.t' }, '/onboard'],
  ])('%s opens %s', async (_n, store: { onboarding?: string; token?: string }, expected) => {
    // Saved only when the case names it, so a missing value is a key never written rather than an
    // empty one.
    if (store.onboarding) await StoreUtils.saveValue('box', 'onboarding', store.onboarding);
    if (store.token) await StoreUtils.saveValue('auth', 'access_token_prod', store.token);
    nav.go('/tab_bar');
    // The tab shell is the root itself; the other two sit on the launch screen.
    expect(paths()).toEqual(expected === '/tab_bar' ? ['/tab_bar'] : ['/', expected]);
  });
});

describe('the root under a route opened by go', () => {
  it.each([
    ['signed in', true, '/tab_bar', ['/tab_bar']],
    ['signed in', true, '/user_info', ['/tab_bar', '/user_info']],
    ['signed in', true, '/help', ['/tab_bar', '/help']],
    ['signed in', true, '/sign_in', ['/', '/sign_in']],
    ['signed in', true, '/forget_pass', ['/', '/forget_pass']],
    ['signed in', true, '/launch', ['/', '/launch']],
    ['signed out', false, '/user_info', ['/', '/user_info']],
    ['signed out', false, '/sign_in', ['/', '/sign_in']],
  ])('%s, %s stacks %j', async (_n, signedIn, path, expected) => {
    // Stored in every case, so the start guard cannot turn `/tab_bar` into `/onboard` and only the
    // token decides the root.
    await StoreUtils.saveValue('box', 'onboarding', 'read');
    if (signedIn) await StoreUtils.saveValue('auth', 'access_token_prod', 't.t.t');
    nav.go(path);
    expect(paths()).toEqual(expected);
  });

  it('the back gesture on the tab shell of a signed-in member pops nothing', async () => {
    await StoreUtils.saveValue('box', 'onboarding', 'read');
    await StoreUtils.saveValue('auth', 'access_token_prod', 't.t.t');
    nav.go('/tab_bar');
    // The promise settles when the entry leaves the stack; the test does not need the result,
    // hence `void`.
    void nav.push('/user_info');
    expect(nav.back()).toBe(true);
    expect(nav.back()).toBe(false);
    expect(paths()).toEqual(['/tab_bar']);
    expect(nav.canPop()).toBe(false);
  });
});

describe('stack operations', () => {
  it('go replaces the stack by the root and the route; pop returns to the launch screen', () => {
    nav.go('/sign_in');
    void nav.push('/sign_up');
    // Drops both `/sign_in` and `/sign_up`. With no token stored the new root is '/', so one back
    // step reaches it and a second has nothing to pop.
    nav.go('/forget_pass');
    expect(paths()).toEqual(['/', '/forget_pass']);
    expect(nav.back()).toBe(true);
    expect(paths()).toEqual(['/']);
    expect(nav.back()).toBe(false);
  });

  it('push resolves with the result of the pop that removes it, and keeps the screen below', async () => {
    nav.go('/sign_in');
    // The key identifies the entry itself. Comparing paths would not notice a screen below that
    // had been rebuilt under the same path.
    const below = nav.top!.key;
    const pushed = nav.push<string>('/forget_pass', true);
    expect(nav.top!.arg).toBe(true);
    nav.pop('done');
    await expect(pushed).resolves.toBe('done');
    expect(nav.top!.key).toBe(below);
  });

  it('a blocking dialog refuses the back gesture but closes with a pop from code', () => {
    nav.go('/sign_in');
    void nav.pushElement(() => null, { kind: 'dialog', blocksBack: true });
    expect(nav.back()).toBe(false);
    // The root, `/sign_in` and the dialog: the refused gesture removed nothing.
    expect(nav.entries).toHaveLength(3);
    nav.pop();
    expect(paths()).toEqual(['/', '/sign_in']);
  });

  it("an element's close removes that element only, with its result, wherever it stands", async () => {
    nav.go('/sign_in');
    const sheet = nav.pushElement<string>((close) => close, { kind: 'dialog' });
    const over = nav.pushElement(() => null, { kind: 'dialog' });
    // The render function returns the `close` it is given, so this shows that the element receives
    // the very function the caller holds.
    expect(nav.entries.find((e) => e.key === sheet.key)!.render!()).toBe(sheet.close);
    // The sheet lies under `over` at this point, so closing has to find its own entry by identity;
    // popping the top would remove the wrong one.
    sheet.close('picked');
    await expect(sheet.closed).resolves.toBe('picked');
    expect(nav.entries.map((e) => e.key)).not.toContain(sheet.key);
    expect(nav.top!.key).toBe(over.key);
    expect(paths()).toEqual(['/', '/sign_in', '(page)']);
    // Once a go has replaced the stack, a late close takes nothing else with it.
    nav.go('/forget_pass');
    // Being swept away by `go` also settles the promise, with undefined, so code awaiting a dialog
    // is not left hanging.
    await expect(over.closed).resolves.toBeUndefined();
    over.close();
    expect(paths()).toEqual(['/', '/forget_pass']);
  });

  it('a screen that leaves on the back gesture by its own way is left to do so, once it stops asking', () => {
    nav.go('/sign_in');
    void nav.push('/health_info');
    const health = nav.top!.key;
    let asked = 0;
    const off = nav.onBack(health, () => asked++);
    // True means the gesture was dealt with, not that something was popped: the handler ran once
    // and the stack kept its three entries.
    expect(nav.back()).toBe(true);
    expect([asked, paths()]).toEqual([1, ['/', '/sign_in', '/health_info']]);
    // With the handler gone, the same gesture pops the entry in the usual way.
    off();
    nav.back();
    expect(paths()).toEqual(['/', '/sign_in']);
  });

  it('refuses an unknown route', () => {
    expect(() => nav.go('/nowhere')).toThrow(/Unknown route/);
  });
});
