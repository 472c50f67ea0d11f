// Runs before `npm start`, `npm test` and `npm run bench` on a fresh clone: installs the npm packages
// when they are missing or older than the lock file and, with --browser, makes sure Chromium is there.
// Plain Node, no dependencies.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const lock = join(root, 'package-lock.json');
const marker = join(root, 'node_modules', '.package-lock.json');

function run(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) {
    console.error(`\n${cmd} ${args.join(' ')} failed (exit ${r.status ?? r.signal})`);
    process.exit(r.status ?? 1);
  }
}

const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs;
if (stale) {
  console.log('Installing npm packages (npm ci)…');
  run('npm', ['ci', '--no-audit', '--no-fund']);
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
