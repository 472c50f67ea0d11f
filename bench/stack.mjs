// The local service and the production build on ports of their own, for one benchmark run.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { signalGroup, spawnPart, stackParts, waitFor } from '../scripts/lib/stack.mjs';

// BENCH_SERVER_PORT / BENCH_APP_PORT let runs side by side keep apart.
export async function startStack(
  root,
  {
    serverPort = Number(process.env.BENCH_SERVER_PORT ?? 8300),
    appPort = Number(process.env.BENCH_APP_PORT ?? 5300),
    outDir = 'dist-bench',
  } = {},
) {
  const dataDir = mkdtempSync(join(tmpdir(), 'tarvenix-bench-'));
  // These parts carry the command lines, working folders, environments and addresses of the build,
  // the service and the client, so a changed port or folder reaches the processes and the returned
  // bases together.
  const parts = stackParts({ serverPort, appPort, outDir, dataDir, seed: true, logLevel: 'error' });
  const [cmd, ...args] = parts.build.args;
  // Blocks until the build ends, so neither server starts before it has succeeded. A command that
  // could not be launched leaves status null, which the check below also counts as a failure.
  const build = spawnSync(cmd, args, {
    cwd: parts.build.cwd,
    env: { ...process.env, ...parts.build.env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) throw new Error('build failed');
  const groups = [spawnPart(parts.service, 'ignore').pid, spawnPart(parts.client, 'ignore').pid];
  // Shared by stop() and the exit handler, so a run that ends without reaching stop() still
  // signals both process groups.
  const stopAll = () => groups.forEach((pgid) => signalGroup(pgid, 'SIGTERM'));
  process.on('exit', stopAll);
  await Promise.all([
    waitFor(parts.service.url, { timeoutMs: 60_000 }),
    waitFor(parts.client.url, { timeoutMs: 60_000 }),
  ]);
  return {
    apiBase: parts.apiBase,
    appBase: parts.appBase,
    distDir: join(root, 'app', outDir),
    async stop() {
      stopAll();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export async function devPost(apiBase, path, body) {
  // fetch resolves on a 4xx or 5xx answer too, so the status is checked by hand.
  const res = await fetch(`${apiBase}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

export async function devGet(apiBase, path) {
  const res = await fetch(`${apiBase}${path}`);
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return res.json();
}
