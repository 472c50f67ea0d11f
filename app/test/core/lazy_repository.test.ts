/*
 * Checks repositories whose code arrives through an asynchronous loader, first with a loader per
 * repository and then with one module shared by several. Calls made before loading wait for it;
 * calls made afterwards must start synchronously. A failed load reaches the caller as a
 * FormatException and must not be remembered, so the next call loads again. Counters and call
 * lists inside the loaders show how often and when they ran.
 */
import { describe, expect, it } from 'vitest';
import { lazyRepository, moduleLoader, moduleRepository } from '@/dependency_injection/lazy_repository';
import { FormatException, GENERIC_NETWORK_MESSAGE } from '@/apis/client/api_handler';

interface Repo {
  echo(a: string, b: number): Promise<string>;
  fail(): Promise<never>;
}

const real: Repo = {
  echo: (a, b) => Promise.resolve(`${a}:${b}`),
  fail: () => Promise.reject(new FormatException('kept')),
};

describe('a repository loaded with its first holder', () => {
  it('passes calls, answers and failures through, and is not itself a promise', async () => {
    const repo = lazyRepository(() => Promise.resolve(real));
    expect(await repo.echo('a', 1)).toBe('a:1');
    await expect(repo.fail()).rejects.toThrow('kept');
    // Awaiting an object with a callable then would invoke it as a promise, so the wrapper must
    // not offer one, or a repository could not be returned from an async function.
    expect(await Promise.resolve(repo)).toBe(repo);
  });

  it('fails like a lost connection when its module cannot be fetched, and fetches again on the next call', async () => {
    let attempts = 0;
    // The first load rejects and the second succeeds, so attempts reaches 2 proves that the
    // rejected promise was not kept.
    const repo = lazyRepository<Repo>(() =>
      ++attempts === 1 ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(real),
    );
    const failure = await repo.echo('a', 1).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FormatException);
    expect((failure as FormatException).message).toBe(GENERIC_NETWORK_MESSAGE);
    expect(await repo.echo('b', 2)).toBe('b:2');
    expect(attempts).toBe(2);
  });

  it("once loaded, starts the call in the caller's own turn", async () => {
    const calls: string[] = [];
    const repo = lazyRepository<Repo>(() =>
      Promise.resolve({ ...real, echo: (a: string) => (calls.push(a), Promise.resolve(a)) }),
    );
    await repo.echo('first', 1);
    // Deliberately not awaited: the next line runs in the same turn, so 'second' is in the list
    // only if the call started without waiting for a promise.
    void repo.echo('second', 2);
    expect(calls).toEqual(['first', 'second']);
  });
});

describe('repositories built from one shared module', () => {
  it("fetch the module once, and a holder made after it arrived starts its first call in the caller's own turn", async () => {
    let fetches = 0;
    const module = moduleLoader(() => (fetches++, Promise.resolve({ real })));
    const first = moduleRepository(module, (m) => m.real);
    // This call brings the module in, which is what lets the later repository start at once.
    expect(await first.echo('a', 1)).toBe('a:1');

    const calls: string[] = [];
    const later = moduleRepository(module, (m): Repo => ({
      ...m.real,
      echo: (a) => (calls.push(a), Promise.resolve(a)),
    }));
    void later.echo('at once', 2);
    expect(calls).toEqual(['at once']);
    expect(fetches).toBe(1);
  });

  it('build one repository for a holder made once the module is here', async () => {
    const module = moduleLoader(() => Promise.resolve({ real }));
    // Loads the module before any repository exists, so the repository can be built directly from
    // it.
    await module();
    let made = 0;
    const repo = moduleRepository(module, (m) => (made++, m.real));
    expect(await repo.echo('a', 1)).toBe('a:1');
    // Lets pending promise callbacks finish first, so a second build started in the background
    // would still be counted in made.
    await new Promise((r) => setTimeout(r, 0));
    expect(made).toBe(1);
  });

  it('fetch the module again for the next holder after a failed fetch', async () => {
    let fetches = 0;
    const module = moduleLoader(() =>
      ++fetches === 1 ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve({ real }),
    );
    // This holder uses up the failed fetch; the new one below shares the same loader and must
    // trigger fetch number 2.
    const failure = await moduleRepository(module, (m) => m.real)
      .echo('a', 1)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FormatException);
    expect(await moduleRepository(module, (m) => m.real).echo('b', 2)).toBe('b:2');
    expect(fetches).toBe(2);
  });
});
