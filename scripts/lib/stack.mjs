// The local service and the client's production build, as `npm start`, the end-to-end tests and the
// benchmark all run them: one description of the parts, and process groups to start and stop them by.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * The client's build, the service and the client's preview: each a command line with its folder and
 * the environment it adds; the two that stay up with the address that answers once they are ready.
 * APP_PORT reaches the service too, which allows the client's origin by it.
 */
export function stackParts({
  serverPort,
  appPort,
  outDir,
  serverHost = '127.0.0.1',
  apiBase = `http://${serverHost}:${serverPort}/`,
  mediaBase = apiBase,
  dataDir,
  seed = false,
  devMode = '1',
  logLevel = 'warn',
}) {
  const appBase = `http://127.0.0.1:${appPort}`;
  const env = {
    SERVER_HOST: serverHost,
    SERVER_PORT: String(serverPort),
    APP_PORT: String(appPort),
    DEV_MODE: devMode,
    VITE_API_BASE_URL: apiBase,
    VITE_MEDIA_BASE_URL: mediaBase,
    ...(dataDir ? { SERVER_DATA_DIR: dataDir } : {}),
    ...(seed ? { SEED: '1' } : {}),
  };
  const app = join(root, 'app');
  const vite = (...args) => ['npx', 'vite', ...args, '--outDir', outDir, '--bypass-lock'];
  return {
    apiBase,
    appBase,
    build: { cwd: app, env, args: vite('build', '--logLevel', logLevel) },
    service: {
      cwd: root,
      env,
      args: ['npm', 'run', 'start', '-w', 'server', '--silent'],
      url: `${apiBase}api/workout/`,
    },
    client: { cwd: app, env, args: vite('preview', '--port', String(appPort), '--strictPort'), url: appBase },
  };
}

/** Runs a part as the leader of a process group of its own, so a stop reaches npm's and npx's children. */
export function spawnPart({ cwd, env, args: [cmd, ...args] }, stdio) {
  return spawn(cmd, args, { cwd, env: { ...process.env, ...env }, detached: true, stdio });
}

/** Whether any process of the group still runs; zombies nobody reaps count as gone. */
export function groupAlive(pgid) {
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

export function signalGroup(pgid, signal) {
  try {
    process.kill(-pgid, signal);
  } catch {
    // already gone
  }
}

/** SIGTERM to every group; what still runs after `graceMs` gets SIGKILL. */
export async function stopGroups(pgids, graceMs = 5000) {
  for (const pgid of pgids) signalGroup(pgid, 'SIGTERM');
  const deadline = Date.now() + graceMs;
  while (pgids.some(groupAlive) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
  for (const pgid of pgids) if (groupAlive(pgid)) signalGroup(pgid, 'SIGKILL');
}

/** Until `url` answers below 500; gives up quietly once `cancelled()` holds, loudly after `timeoutMs`. */
export async function waitFor(url, { timeoutMs = 120_000, cancelled = () => false } = {}) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline && !cancelled()) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  if (!cancelled()) throw new Error(`${url} did not answer`);
}
