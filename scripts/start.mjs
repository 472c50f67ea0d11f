// `npm start`: builds the client, starts the local service and the client's production build, and
// prints where to open it and the demo accounts. Every part runs in a process group of its own, so a
// stop reaches npm's grandchildren (tsx, node, vite) and not just the npm wrappers.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { createInterface } from 'node:readline';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const serverHost = process.env.SERVER_HOST ?? '127.0.0.1';
const serverPort = process.env.SERVER_PORT ?? '8000';
const appPort = process.env.APP_PORT ?? '5173';
const outDir = process.env.APP_OUT_DIR ?? 'dist';
const apiBase = process.env.VITE_API_BASE_URL ?? `http://${serverHost}:${serverPort}/`;
const env = {
  ...process.env,
  SERVER_HOST: serverHost,
  SERVER_PORT: serverPort,
  APP_PORT: appPort,
  DEV_MODE: process.env.DEV_MODE ?? '1',
  VITE_API_BASE_URL: apiBase,
  VITE_MEDIA_BASE_URL: process.env.VITE_MEDIA_BASE_URL ?? apiBase,
};

/** Undefined when `host:port` can be listened on, else why not. */
function portProblem(host, port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (e) =>
      resolve(e.code === 'EADDRINUSE' ? 'is already in use' : `cannot be used (${e.code})`),
    );
    probe.listen({ host, port: Number(port), exclusive: true }, () => probe.close(() => resolve(undefined)));
  });
}

const ports = [
  { what: 'the client', host: '127.0.0.1', port: appPort, setting: 'APP_PORT' },
  { what: 'the service', host: serverHost, port: serverPort, setting: 'SERVER_PORT' },
];
if (appPort === serverPort) {
  console.error(`APP_PORT and SERVER_PORT are both ${appPort}; give one of them another port.`);
  process.exit(1);
}
for (const p of ports) {
  const problem = await portProblem(p.host, p.port);
  if (problem) {
    const other = Number(p.port) + 1;
    console.error(
      `Port ${p.port} (${p.what}) ${problem}: stop what holds it, or start on another port with ${p.setting}=${other} npm start`,
    );
    process.exit(1);
  }
}

const groups = new Set();
let stopping = false;

/** Whether any process of the group still runs; zombies nobody reaps count as gone. */
function groupAlive(pgid) {
  if (existsSync('/proc/self/stat')) {
    for (const pid of readdirSync('/proc')) {
      if (!/^\d+$/.test(pid)) continue;
      let stat;
      try {
        stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      } catch {
        continue;
      }
      // The command name may hold spaces and parentheses; the fields after its last ")" do not.
      const [state, , pgrp] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      if (Number(pgrp) === pgid && state !== 'Z' && state !== 'X') return true;
    }
    return false;
  }
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
}

function signalGroup(pgid, signal) {
  try {
    process.kill(-pgid, signal);
  } catch {
    // already gone
  }
}

async function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const pgid of groups) signalGroup(pgid, 'SIGTERM');
  const deadline = Date.now() + 5000;
  while ([...groups].some(groupAlive) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
  for (const pgid of groups) if (groupAlive(pgid)) signalGroup(pgid, 'SIGKILL');
  process.exit(code);
}

for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => void stop(0));
// A closed terminal or pipe (EPIPE on our own output) or any fault of ours must not orphan the parts.
for (const stream of [process.stdout, process.stderr]) stream.on('error', () => void stop(0));
process.on('uncaughtException', (e) => {
  console.error(e instanceof Error ? e.message : String(e));
  void stop(1);
});
// `npm start` runs us under `sh -c`; a SIGTERM to npm ends npm and the shell but never reaches us.
const parent = process.ppid;
setInterval(() => process.ppid !== parent && void stop(0), 250).unref();

function prefixed(stream, name, to) {
  createInterface({ input: stream }).on('line', (line) => to.write(`[${name}] ${line}\n`));
}

/** Runs `npm args` as the leader of a new process group; a part that ends on its own stops the rest. */
function run(name, args, { untilExit = false } = {}) {
  const child = spawn('npm', args, { cwd: root, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  groups.add(child.pid);
  prefixed(child.stdout, name, process.stdout);
  prefixed(child.stderr, name, process.stderr);
  return new Promise((resolve) => {
    child.on('exit', (code, signal) => {
      if (stopping) return;
      if (untilExit && code === 0) {
        groups.delete(child.pid);
        resolve();
        return;
      }
      console.error(`[${name}] stopped (${code ?? signal}); stopping the rest`);
      void stop(code || 1);
    });
  });
}

async function waitFor(url) {
  for (let i = 0; i < 600 && !stopping; i++) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  if (!stopping) throw new Error(`${url} did not answer`);
}

try {
  console.log('Building the client…');
  await run(
    'build',
    [
      'run',
      'build',
      '-w',
      'app',
      '--silent',
      '--',
      '--outDir',
      outDir,
      '--logLevel',
      'warn',
      '--bypass-lock',
    ],
    {
      untilExit: true,
    },
  );
  void run('service', ['run', 'start', '-w', 'server', '--silent']);
  void run('client', [
    'run',
    'preview',
    '-w',
    'app',
    '--silent',
    '--',
    '--outDir',
    outDir,
    '--port',
    appPort,
    '--strictPort',
    '--bypass-lock',
  ]);
  await Promise.all([waitFor(`${apiBase}api/workout/`), waitFor(`http://127.0.0.1:${appPort}/`)]);
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
  await stop(1);
}

if (!stopping) {
  const demo = {
    paid: [process.env.DEMO_PHONE ?? '99112233', process.env.DEMO_PASSWORD ?? 'demo1234'],
    unpaid: [process.env.DEMO_UNPAID_PHONE ?? '88112233', process.env.DEMO_UNPAID_PASSWORD ?? 'demo1234'],
  };
  console.log(`
  Tarvenix Fit is running.
  Open  http://127.0.0.1:${appPort}/  in a phone-sized browser window (375 × 812).
  Service: ${apiBase}

  Demo member with a membership:     phone ${demo.paid[0]}, password ${demo.paid[1]}
  Demo member without a membership:  phone ${demo.unpaid[0]}, password ${demo.unpaid[1]}

  Ctrl+C stops both.
`);
}
