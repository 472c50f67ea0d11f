// `npm start`: builds the client, starts the local service and the client's production build, and
// prints where to open it and the demo accounts.
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const serverHost = process.env.SERVER_HOST ?? '127.0.0.1';
const serverPort = process.env.SERVER_PORT ?? '8000';
const appPort = process.env.APP_PORT ?? '5173';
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

console.log('Building the client…');
const build = spawnSync('npm', ['run', 'build', '-w', 'app', '--silent'], {
  cwd: root,
  env,
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [];
function start(name, args) {
  const child = spawn('npm', args, { cwd: root, env, stdio: ['ignore', 'pipe', 'inherit'] });
  child.stdout.on('data', (c) => process.stdout.write(`[${name}] ${c}`));
  child.on('exit', (code) => {
    console.log(`[${name}] stopped (${code ?? 'signal'})`);
    for (const c of children) c.kill();
    process.exit(code ?? 1);
  });
  children.push(child);
}

start('service', ['run', 'start', '-w', 'server', '--silent']);
start('client', [
  'run',
  'preview',
  '-w',
  'app',
  '--silent',
  '--',
  '--port',
  appPort,
  '--strictPort',
  '--bypass-lock',
]);

async function waitFor(url) {
  for (let i = 0; i < 240; i++) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error(`${url} did not answer`);
}

await Promise.all([waitFor(`${apiBase}api/workout/`), waitFor(`http://127.0.0.1:${appPort}/`)]);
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

for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    for (const c of children) c.kill();
    process.exit(0);
  });
}
