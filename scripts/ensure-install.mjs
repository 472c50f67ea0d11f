// Runs before `npm start`, `npm test` and `npm run bench` on a fresh clone: installs the npm packages
// when they are missing or older than the lock file; with --browser, makes sure Chromium is there; with
// --bench, installs the tools only the benchmark needs (bench/package.json). Plain Node, no dependencies.
import { spawn, spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  realpathSync,
  rmSync,
  statSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { locateChromium, onPath } from './lib/chromium.mjs';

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
// and the local service's small queries do not notice the difference. The compile runs beside the
// unpacking of the other 700 packages instead of after it.
const installEnv = { ...process.env, CFLAGS: process.env.CFLAGS ?? '-O1', JOBS: process.env.JOBS ?? 'max' };
const ci = ['ci', '--no-audit', '--no-fund', '--prefer-offline'];

/** Output of a command, or undefined when it fails. */
function output(cmd, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'ignore'], ...options });
    let out = '';
    child.stdout.on('data', (c) => (out += c));
    child.on('error', () => resolve(undefined));
    child.on('close', (code) => resolve(code === 0 ? out : undefined));
  });
}

/** npm's own node-gyp and header folder, as npm would hand them to an install script. */
function gypSetup() {
  const npmCli = process.env.npm_execpath ?? (onPath('npm') && realpathSync(onPath('npm')));
  const gyp = npmCli && join(dirname(npmCli), '..', 'node_modules', 'node-gyp', 'bin', 'node-gyp.js');
  if (!gyp || !existsSync(gyp)) return undefined;
  let nodedir = process.env.npm_config_nodedir;
  if (!nodedir) {
    const r = spawnSync('npm', ['config', 'get', 'nodedir'], { encoding: 'utf8' });
    const v = r.stdout?.trim();
    if (v && v !== 'undefined' && v !== 'null') nodedir = v;
  }
  return { gyp, env: nodedir ? { ...installEnv, npm_config_nodedir: nodedir } : installEnv };
}

/**
 * better-sqlite3 built from its cached package in a folder of its own while npm unpacks the rest, the same
 * compile its install script would run afterwards; the path of the binary, or undefined.
 */
async function compileSqliteAside(locked) {
  const setup = gypSetup();
  if (!locked?.integrity || !setup) return undefined;
  const dir = mkdtempSync(join(tmpdir(), 'tarvenix-sqlite-'));
  const packed = await output(
    'npm',
    ['pack', `better-sqlite3@${locked.version}`, '--prefer-offline', '--json', '--pack-destination', dir],
    { cwd: dir },
  );
  const info = packed && JSON.parse(packed)[0];
  const source = join(dir, 'package');
  const binary = join(source, 'build', 'Release', 'better_sqlite3.node');
  // Only the very package the lock file names.
  const ok =
    info?.integrity === locked.integrity &&
    (await output('tar', ['-xzf', join(dir, info.filename), '-C', dir])) !== undefined &&
    (await output(process.execPath, [setup.gyp, 'rebuild', '--release'], { cwd: source, env: setup.env })) !==
      undefined &&
    existsSync(binary);
  if (ok) return { binary, dir };
  rmSync(dir, { recursive: true, force: true });
  return undefined;
}

function runAsync(cmd, args, env) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, env, stdio: 'inherit' });
    child.on('close', (code, signal) => resolve(code ?? signal));
  });
}

if (stale(root)) {
  console.log('Installing npm packages (npm ci)…');
  const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));
  const aside = compileSqliteAside(lock.packages?.['node_modules/better-sqlite3']);
  const code = await runAsync('npm', [...ci, '--ignore-scripts'], installEnv);
  if (code !== 0) {
    console.error(`\nnpm ${ci.join(' ')} failed (exit ${code})`);
    process.exit(typeof code === 'number' ? code : 1);
  }
  const built = await aside;
  if (built) {
    const release = join(root, 'node_modules', 'better-sqlite3', 'build', 'Release');
    mkdirSync(release, { recursive: true });
    copyFileSync(built.binary, join(release, 'better_sqlite3.node'));
    rmSync(built.dir, { recursive: true, force: true });
    // The tree's other install scripts (today esbuild's check of its binary).
    const others = Object.entries(lock.packages ?? {})
      .filter(([path, p]) => p.hasInstallScript && path !== 'node_modules/better-sqlite3')
      .map(([path]) => path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length));
    if (others.length)
      run('npm', ['rebuild', ...new Set(others), '--no-audit', '--no-fund'], { env: installEnv });
  } else {
    run('npm', ['rebuild', '--no-audit', '--no-fund'], { env: installEnv });
  }
}
if (process.argv.includes('--bench') && stale(join(root, 'bench'))) {
  console.log('Installing the benchmark tools (npm ci in bench/)…');
  run('npm', ci, { cwd: join(root, 'bench') });
}

if (process.argv.includes('--browser')) {
  let found;
  try {
    found = locateChromium();
  } catch (e) {
    console.error(`${e.message}.`);
    process.exit(1);
  }
  if (!found) {
    if (process.getuid?.() === 0 && onPath('apt-get')) {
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
