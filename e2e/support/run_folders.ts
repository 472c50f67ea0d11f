import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { appPort } from './ports';

const DATA_PREFIX = 'tarvenix-e2e-';

/**
 * The service's data folder for this run. Made once by the runner; its workers load the config too
 * and take the same folder from the environment they inherit.
 */
export const dataDir = (process.env.TARVENIX_E2E_DATA_DIR ??= mkdtempSync(join(tmpdir(), DATA_PREFIX)));

/** The client's build for this run, under app/; one per port, so suites side by side keep their own. */
export const appOutDir = `dist-e2e-${appPort}`;

/** What the run leaves behind: the data folder only when it is one this file made. */
export function runFolders(): string[] {
  const made = resolve(dataDir).startsWith(join(resolve(tmpdir()), DATA_PREFIX));
  return [...(made ? [dataDir] : []), resolve(import.meta.dirname, '../../app', appOutDir)];
}
