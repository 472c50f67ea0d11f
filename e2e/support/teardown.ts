import { rmSync } from 'node:fs';
import { runFolders } from './run_folders';

/** Removes the run's data folder and client build once the tests are over. */
export default function removeRunFolders(): void {
  for (const folder of runFolders()) rmSync(folder, { recursive: true, force: true });
}
