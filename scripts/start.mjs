// `npm start`: builds the client, starts the local service and the client's production build, and
// prints where to open it and the demo accounts. Every part runs in a process group of its own, so a
// stop reaches npm's grandchildren (tsx, node, vite) and not just the npm wrappers.
import { createServer } from 'node:net';
import { createInterface } from 'node:readline';
import { spawnPart, stackParts, stopGroups, waitFor } from './lib/stack.mjs';

const serverHost = process.env.SERVER_HOST ?? '127.0.0.1';
const serverPort = process.env.SERVER_PORT ?? '8000';
const appPort = process.env.APP_PORT ?? '5173';
const parts = stackParts({
  serverHost,
  serverPort,
  appPort,
  outDir: process.env.APP_OUT_DIR ?? 'dist',
  apiBase: process.env.VITE_API_BASE_URL,
  mediaBase: process.env.VITE_MEDIA_BASE_URL,
  devMode: process.env.DEV_MODE ?? '1',
});
const { apiBase } = parts;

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

async function stop(code) {
  if (stopping) return;
  stopping = true;
  await stopGroups([...groups]);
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

/** Runs a part in a process group of its own; a part that ends on its own stops the rest. */
function run(name, part, { untilExit = false } = {}) {
  const child = spawnPart(part, ['ignore', 'pipe', 'pipe']);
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

try {
  console.log('Building the client…');
  await run('build', parts.build, { untilExit: true });
  void run('service', parts.service);
  void run('client', parts.client);
  const cancelled = () => stopping;
  await Promise.all([waitFor(parts.service.url, { cancelled }), waitFor(parts.client.url, { cancelled })]);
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
