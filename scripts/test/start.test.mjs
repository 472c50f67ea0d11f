// `npm start` as a user runs it: it stops everything it started, whichever way it is stopped, so the
// next start on the same ports comes up; a taken port is one line naming the setting that moves it.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * Named by this process's pid, so the test's build does not overwrite the usual `dist` or that of
 * another test run.
 */
const outDir = `dist-start-test-${process.pid}`;
const dataDir = mkdtempSync(join(tmpdir(), 'tarvenix-start-'));

/**
 * Port 0 lets the system pick a free port; a given port that is taken rejects, which bindable
 * turns into false.
 */
function listen(port = 0) {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen({ host: '127.0.0.1', port }, () => resolve(s));
  });
}
const close = (s) => new Promise((r) => s.close(r));
/**
 * The port is released again before it is returned, so it is free but not reserved.
 */
async function freePort() {
  const s = await listen();
  const { port } = s.address();
  await close(s);
  return port;
}
const bindable = (port) =>
  listen(port).then(
    (s) => close(s).then(() => true),
    () => false,
  );

/**
 * A snapshot of /proc. The command name in stat may hold spaces and parentheses, so fields are
 * read after the last ")": "42 (npm start) S 7 42 …" gives state S, parent 7, group 42.
 */
function processes() {
  const list = [];
  for (const pid of readdirSync('/proc').filter((p) => /^\d+$/.test(p))) {
    try {
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      const [state, ppid, pgid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      // The arguments are separated by NUL bytes; spaces make them searchable as text.
      const cmd = readFileSync(`/proc/${pid}/cmdline`, 'utf8').replaceAll('\0', ' ');
      list.push({ pid: Number(pid), ppid: Number(ppid), pgid: Number(pgid), state, cmd });
    } catch {
      // ended while we looked
    }
  }
  return list;
}
/**
 * Follows parent links through one snapshot, so it has to be called while the tree is up: once a
 * parent dies, its children get another parent and are no longer found from here.
 */
function descendants(pid) {
  const all = processes();
  const found = [];
  const walk = (p) => all.filter((c) => c.ppid === p).forEach((c) => (found.push(c), walk(c.pid)));
  walk(pid);
  return found;
}
/**
 * Goes by group id, which a process keeps when its parent dies, so orphans are still seen.
 */
const running = (groups) => processes().filter((p) => groups.has(p.pgid) && p.state !== 'Z');

/** `npm start`, or start.mjs alone, as the leader of a process group of its own, like a terminal's job. */
function start(ports, { viaNpm = false } = {}) {
  const [cmd, args] = viaNpm ? ['npm', ['start', '--silent']] : [process.execPath, ['scripts/start.mjs']];
  const child = spawn(cmd, args, {
    cwd: root,
    detached: true,
    env: {
      ...process.env,
      APP_PORT: String(ports.app),
      SERVER_PORT: String(ports.server),
      APP_OUT_DIR: outDir,
      SERVER_DATA_DIR: dataDir,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const run = { child, out: '', err: '' };
  child.stdout.on('data', (c) => (run.out += c));
  child.stderr.on('data', (c) => (run.err += c));
  // Created at once, so a test that awaits it after the process has ended still gets the exit
  // code.
  run.exited = new Promise((resolve) => child.on('exit', (code) => resolve(code)));
  // Polls the collected output for the banner that start.mjs prints once both addresses answer. An
  // exit before that rejects with the output; an exit afterwards changes nothing, as the promise
  // is already settled.
  run.up = () =>
    new Promise((resolve, reject) => {
      const timer = setInterval(() => {
        if (run.out.includes('Tarvenix Fit is running.')) resolve(clearInterval(timer));
      }, 100);
      void run.exited.then(() => reject(new Error(`start ended early:\n${run.out}\n${run.err}`)));
    });
  return run;
}

afterAll(() => {
  rmSync(join(root, 'app', outDir), { recursive: true, force: true });
  rmSync(dataDir, { recursive: true, force: true });
});

// The process checks read /proc, hence Linux only.
describe.skipIf(process.platform !== 'linux')('npm start', () => {
  it('names the taken port and its setting in one line, before building anything', async () => {
    const ports = { app: await freePort(), server: await freePort() };
    for (const [taken, setting] of [
      [ports.app, 'APP_PORT'],
      [ports.server, 'SERVER_PORT'],
    ]) {
      const holder = await listen(taken);
      const run = start(ports);
      expect(await run.exited).toBe(1);
      await close(holder);
      expect(run.out).not.toContain('Building');
      // Comparing the whole array also proves there is no second line, such as a stack trace.
      expect(run.err.trim().split('\n')).toEqual([
        expect.stringMatching(new RegExp(`^Port ${taken} .*${setting}=`)),
      ]);
    }
  });

  // Each case starts on the same two ports, so it also shows that the case before it let them go.
  // Cases without `failed` leave the exit code unchecked.
  it('stops every process it started, whichever way it is stopped, and starts again on the same ports', async () => {
    const ports = { app: await freePort(), server: await freePort() };
    const byCmd = (list, ...parts) => list.find((p) => parts.every((part) => p.cmd.includes(part)));
    const cases = [
      { how: 'Ctrl-C in the terminal', viaNpm: true, stop: (run) => process.kill(-run.child.pid, 'SIGINT') },
      { how: 'SIGTERM to npm', viaNpm: true, stop: (run) => run.child.kill('SIGTERM') },
      { how: 'SIGTERM to start.mjs', viaNpm: false, stop: (run) => run.child.kill('SIGTERM'), failed: false },
      {
        how: 'the service dying',
        viaNpm: false,
        // Picks the process that runs the service's code by its arguments. With SIGKILL it cannot
        // clean up, so start.mjs must see the part end and stop the client.
        stop: (_run, started) => process.kill(byCmd(started, '--import', 'src/main.ts').pid, 'SIGKILL'),
        failed: true,
      },
    ];
    for (const { how, viaNpm, stop, failed } of cases) {
      const run = start(ports, { viaNpm });
      await run.up();
      // Collected before the stop, while the parent links still lead to every part. The build has
      // ended by now, so its group is not among them.
      const started = descendants(run.child.pid);
      const groups = new Set([run.child.pid, ...started.map((p) => p.pgid)]);
      // Its own group, the service's and the client's.
      expect(groups.size, how).toBe(3);
      stop(run, started);
      const code = await run.exited;
      if (failed !== undefined) expect(code !== 0, how).toBe(failed);
      // Polled because npm can exit before start.mjs has finished stopping the parts. The 8 s
      // leave room for the 5 s that stopGroups waits before SIGKILL.
      await expect.poll(() => running(groups), { timeout: 8000 }).toEqual([]);
      expect([await bindable(ports.app), await bindable(ports.server)], how).toEqual([true, true]);
      // Indented "at" lines would be a stack trace.
      expect(run.err, how).not.toMatch(/\n\s+at /);
    }
  }, 150_000);
});
