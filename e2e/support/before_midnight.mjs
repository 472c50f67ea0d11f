// Runs the end-to-end suite with the service's clock (under faketime) a minute before midnight as the
// tests begin, so it crosses midnight mid-run while the browsers keep the machine's own clock unless a
// test sets theirs. Arguments go to Playwright.
import { spawnSync } from 'node:child_process';

// The service starts first and the client build takes about 15 s, so the first tests start near 23:59.
const now = new Date();
const launch = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 58, 45);
const offset = Math.round((launch.getTime() - now.getTime()) / 1000);

const faketime = spawnSync('faketime', ['-f', '+0s', 'true']);
if (faketime.error) {
  console.error('faketime is missing: apt-get install -y faketime');
  process.exit(1);
}
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, E2E_SERVICE_FAKETIME: `${offset >= 0 ? '+' : ''}${offset}s` },
});
process.exit(run.status ?? 1);
