// Which browser the tests, the benchmark and the install check get, on a PATH made for each case.
import { chmodSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { findChromium, locateChromium, onPath } from '../lib/chromium.mjs';

/**
 * Taken before any test changes the environment. A variable that was unset is kept as undefined,
 * so that afterEach deletes it; assigning undefined to process.env would store the string
 * 'undefined'.
 */
const saved = { PATH: process.env.PATH, CHROMIUM_PATH: process.env.CHROMIUM_PATH };
const dirs = [];

/** A PATH holding `which` and empty programs of the given names. */
function pathWith(...names) {
  const dir = mkdtempSync(join(tmpdir(), 'tarvenix-chromium-'));
  dirs.push(dir);
  // onPath runs `which` through PATH itself, so without this link every lookup in the test folder
  // would come back ''. The link's target is found on the PATH in force now, so call pathWith
  // before replacing PATH.
  symlinkSync(onPath('which'), join(dir, 'which'));
  for (const name of names) {
    writeFileSync(join(dir, name), '#!/bin/sh\n');
    // `which` reports only files that are executable.
    chmodSync(join(dir, name), 0o755);
  }
  return dir;
}

afterEach(() => {
  for (const [k, v] of Object.entries(saved))
    if (v === undefined) delete process.env[k];
    else process.env[k] = v;
  // splice(0) empties the list as it hands the folders over, so the next test starts with none.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('locateChromium', () => {
  // The first row lists google-chrome first and still expects chromium: the order of
  // CHROMIUM_NAMES decides, not the order of creation.
  it.each([
    { on: ['google-chrome', 'chromium'], found: 'chromium' },
    { on: ['google-chrome', 'chromium-browser'], found: 'chromium-browser' },
    { on: ['google-chrome'], found: 'google-chrome' },
  ])('prefers Debian’s Chromium on PATH: $on gives $found', ({ on, found }) => {
    const dir = pathWith(...on);
    process.env.PATH = dir;
    delete process.env.CHROMIUM_PATH;
    expect(locateChromium()).toBe(join(dir, found));
  });

  it('takes CHROMIUM_PATH over PATH, and refuses one that does not exist', () => {
    const dir = pathWith('chromium', 'my-chrome');
    process.env.PATH = dir;
    // my-chrome is not in CHROMIUM_NAMES, so only the variable can lead to it, while the chromium
    // beside it shows which of the two wins.
    process.env.CHROMIUM_PATH = join(dir, 'my-chrome');
    expect(locateChromium()).toBe(join(dir, 'my-chrome'));
    process.env.CHROMIUM_PATH = join(dir, 'gone');
    expect(() => locateChromium()).toThrow(`CHROMIUM_PATH points at ${join(dir, 'gone')}`);
  });

  it('finds none on a PATH without one, and findChromium says how to get one', () => {
    // A longer name that merely begins with chromium must not count as a match.
    process.env.PATH = pathWith('chromium-old');
    delete process.env.CHROMIUM_PATH;
    expect(locateChromium()).toBeUndefined();
    expect(() => findChromium()).toThrow(/install it .* or set CHROMIUM_PATH/);
  });
});
