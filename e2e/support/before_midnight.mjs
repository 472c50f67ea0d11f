// Runs the end-to-end suite with every clock of the run (runner, service, client build, browser) shifted
// so the tests begin about a minute before midnight and cross it. Arguments go to Playwright.
import { spawnSync } from 'node:child_process';

// The client build takes about 15 s here, so the first tests start near 23:59.
const now = new Date();
const launch = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 58, 40);
const offset = Math.round((launch.getTime() - now.getTime()) / 1000);

const run = spawnSync(
  'faketime',
  ['-f', `${offset >= 0 ? '+' : ''}${offset}s`, 'npx', 'playwright', 'test', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
  },
);
if (run.error) {
  const missing = run.error.code === 'ENOENT';
  console.error(missing ? 'faketime is missing: apt-get install -y faketime' : run.error.message);
  process.exit(1);
}
process.exit(run.status ?? 1);
