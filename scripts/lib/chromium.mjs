// The one way the tests, the benchmark and the install check find a browser: Debian's Chromium on
// PATH, or the one CHROMIUM_PATH names; never a downloaded one.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/** Flags that keep a test or benchmark browser from doing work of its own in the background. */
export const QUIET_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
];

/** The full path of `name` on PATH, or '' when it is not there. */
export function onPath(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
}

/** CHROMIUM_PATH (which must exist), else the first Chromium on PATH; undefined when there is none. */
export function locateChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points at ${fromEnv}, which does not exist`);
    return fromEnv;
  }
  for (const name of CHROMIUM_NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

export function findChromium() {
  const found = locateChromium();
  if (!found)
    throw new Error(
      'No Chromium found on PATH; install it (apt-get install -y chromium) or set CHROMIUM_PATH',
    );
  return found;
}
