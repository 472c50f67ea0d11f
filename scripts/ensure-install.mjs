// Runs before `npm start`, `npm test` and `npm run bench` on a fresh clone: installs the npm packages
// when they are missing or older than the lock file; with --browser, makes sure Chromium is there; with
// --bench, installs the tools only the benchmark needs (bench/package.json). Plain Node, no dependencies.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function run(cmd, args, { cwd = root, env = process.env } = {}) {
  const r = spawnSync(cmd, args, { cwd, env, stdio: 'inherit' });
  if (r.status !== 0) {
    console.error(`\n${cmd} ${args.join(' ')} failed (exit ${r.status ?? r.signal})`);
    process.exit(r.status ?? 1);
  }
}

const stale = (dir) => {
  const marker = join(dir, 'node_modules', '.package-lock.json');
  return !existsSync(marker) || statSync(marker).mtimeMs < statSync(join(dir, 'package-lock.json')).mtimeMs;
};

// The lock file pins every version and checksum, so cached package data needs no fresh look at the
// registry (about half of a clean install's time here). better-sqlite3 has no prebuilt binary for
// this machine and compiles SQLite's amalgamation: at its own -O3 that is 90 s, at -O1 about 45 s,
// and the local service's small queries do not notice the difference.
const installEnv = { ...process.env, CFLAGS: process.env.CFLAGS ?? '-O1', JOBS: process.env.JOBS ?? 'max' };
const ci = ['ci', '--no-audit', '--no-fund', '--prefer-offline'];

if (stale(root)) {
  console.log('Installing npm packages (npm ci)…');
  run('npm', ci, { env: installEnv });
}
if (process.argv.includes('--bench') && stale(join(root, 'bench'))) {
  console.log('Installing the benchmark tools (npm ci in bench/)…');
  run('npm', ci, { cwd: join(root, 'bench') });
}

function which(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
}

if (process.argv.includes('--browser')) {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) {
      console.error(`CHROMIUM_PATH is set to ${configured}, which does not exist.`);
      process.exit(1);
    }
  } else if (!which('chromium') && !which('chromium-browser') && !which('google-chrome')) {
    if (process.getuid?.() === 0 && which('apt-get')) {
      console.log('Chromium is missing; installing it with apt-get…');
      run('apt-get', ['update']);
      run('apt-get', ['install', '-y', 'chromium']);
    } else {
      console.error(
        'The end-to-end tests need Chromium. Install it (e.g. `sudo apt-get install -y chromium`) ' +
          'or set CHROMIUM_PATH to the full path of a Chromium or Chrome binary.',
      );
      process.exit(1);
    }
  }
}
