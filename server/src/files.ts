import { chmodSync, closeSync, existsSync, mkdirSync, openSync, readdirSync, unlinkSync } from 'node:fs';
import { join } from 'node:path';

// The data folder holds the password hashes and the signing secret: nobody but the service's user reads it.
const DIR_MODE = 0o700;
export const FILE_MODE = 0o600;

/** Creates the folder when missing and keeps it private, also one made before. */
export function privateDir(path: string): void {
  mkdirSync(path, { recursive: true, mode: DIR_MODE });
  chmodSync(path, DIR_MODE);
}

/** Creates the file when missing and keeps it private; SQLite gives its -wal and -shm files the same mode. */
export function privateFile(path: string): void {
  closeSync(openSync(path, 'a', FILE_MODE));
  chmodSync(path, FILE_MODE);
  for (const side of [`${path}-wal`, `${path}-shm`]) if (existsSync(side)) chmodSync(side, FILE_MODE);
}

/** Removes every file no profile names (left by an upload cut short); answers how many went. */
export function sweepUploads(dir: string, named: ReadonlySet<string>): number {
  let removed = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const path = join(dir, entry.name);
    if (named.has(entry.name)) {
      chmodSync(path, FILE_MODE);
    } else {
      unlinkSync(path);
      removed++;
    }
  }
  return removed;
}
