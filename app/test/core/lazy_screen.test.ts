/*
 * Checks how a component made by `lazyScreen` behaves from one render to the next, by calling it
 * as a plain function with no renderer mounted. A render either hands back an element or throws,
 * and awaiting the thrown promise stands for what a suspending boundary does before it renders
 * again. The loaders count their calls, so the tests can tell a reused module from a second
 * download.
 */
import { describe, expect, it } from 'vitest';
import { lazyScreen } from '@/services/lazy_screen';

function Page(props: { title: string }) {
  return props.title;
}

// What a render of the screen does: hand back an element, or throw (a promise to wait for, or an error).
function renderOnce(screen: (p: { title: string }) => unknown): { element?: unknown; thrown?: unknown } {
  try {
    return { element: screen({ title: 't' }) };
  } catch (thrown) {
    return { thrown };
  }
}

describe('a screen loaded on first use', () => {
  it('suspends on its first render, then renders the module export', async () => {
    const Screen = lazyScreen(() => Promise.resolve({ Page }), 'Page');
    const first = renderOnce(Screen);
    expect(first.thrown).toBeInstanceOf(Promise);
    await first.thrown;
    expect(renderOnce(Screen).element).toMatchObject({ type: Page, props: { title: 't' } });
  });

  it('renders at once when fetched ahead, loading the module only once', async () => {
    // Counts loader calls: two preloads and a render must leave it at 1, so the second `preload`
    // has to reuse the first load.
    let loads = 0;
    const Screen = lazyScreen(() => (loads++, Promise.resolve({ Page })), 'Page');
    await Screen.preload();
    await Screen.preload();
    expect(renderOnce(Screen).element).toMatchObject({ type: Page });
    expect(loads).toBe(1);
  });

  it('a failed fetch ahead leaves the first render to try again; a render that waited for a failure throws it', async () => {
    // Taken in order by `loads`: call 0 rejects with 'offline', call 1 delivers the module, and a
    // third call would get undefined.
    const outcomes = [new Error('offline'), { Page }];
    let loads = 0;
    const next = () => {
      const o = outcomes[loads++];
      return o instanceof Error ? Promise.reject(o) : Promise.resolve(o);
    };
    const Screen = lazyScreen(next, 'Page');
    await expect(Screen.preload()).rejects.toThrow('offline');
    // The failed preload must not be remembered here: this render throws a promise for load number
    // two, not the 'offline' error.
    const first = renderOnce(Screen);
    await first.thrown;
    expect(renderOnce(Screen).element).toMatchObject({ type: Page });
    expect(loads).toBe(2);

    const Broken = lazyScreen(() => Promise.reject(new Error('gone')), 'Page');
    // This await would itself throw if the promise handed to the boundary rejected. It has to
    // fulfil even though the load failed, and the error comes out of the next render instead.
    await renderOnce(Broken).thrown;
    expect(renderOnce(Broken).thrown).toEqual(new Error('gone'));
  });

  it('a download that failed is fetched again on the next try, not failed for the session', async () => {
    const outcomes = [new Error('offline'), { Page }];
    let loads = 0;
    const Screen = lazyScreen(() => {
      const o = outcomes[loads++];
      return o instanceof Error ? Promise.reject(o) : Promise.resolve(o);
    }, 'Page');
    await renderOnce(Screen).thrown;
    expect(renderOnce(Screen).thrown).toEqual(new Error('offline')); // the boundary shows it
    // Three renders in a row give promise, error, promise: once the error has been thrown, the
    // following render starts a new load.
    const retry = renderOnce(Screen);
    expect(retry.thrown).toBeInstanceOf(Promise);
    await retry.thrown;
    expect(renderOnce(Screen).element).toMatchObject({ type: Page });
    expect(loads).toBe(2);
  });
});
