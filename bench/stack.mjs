// The local service and the production build on ports of their own, for one benchmark run.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

async function waitFor(url, tries = 240) {
  for (let i = 0; i < tries; i++) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${url} did not answer`);
}

// BENCH_SERVER_PORT / BENCH_APP_PORT let runs side by side keep apart.
export async function startStack(
  root,
  {
    serverPort = Number(process.env.BENCH_SERVER_PORT ?? 8300),
    appPort = Number(process.env.BENCH_APP_PORT ?? 5300),
    outDir = 'dist-bench',
  } = {},
) {
  const apiBase = `http://127.0.0.1:${serverPort}/`;
  const appBase = `http://127.0.0.1:${appPort}`;
  const dataDir = mkdtempSync(join(tmpdir(), 'tarvenix-bench-'));
  const env = { ...process.env, VITE_API_BASE_URL: apiBase, VITE_MEDIA_BASE_URL: apiBase };
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'],
    { cwd: join(root, 'app'), env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (build.status !== 0) throw new Error('build failed');
  const server = spawn('npm', ['run', 'start', '-w', 'server', '--silent'], {
    cwd: root,
    env: {
      ...process.env,
      SERVER_PORT: String(serverPort),
      APP_PORT: String(appPort),
      SERVER_DATA_DIR: dataDir,
      DEV_MODE: '1',
      SEED: '1',
    },
    stdio: 'ignore',
    detached: true,
  });
  const preview = spawn(
    'npx',
    ['vite', 'preview', '--outDir', outDir, '--port', String(appPort), '--strictPort', '--bypass-lock'],
    {
      cwd: join(root, 'app'),
      env,
      stdio: 'ignore',
      detached: true,
    },
  );
  // Whole process groups, so npm's and npx's children go too.
  const stopAll = () => {
    for (const child of [server, preview]) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  };
  process.on('exit', stopAll);
  await Promise.all([waitFor(`${apiBase}api/workout/`), waitFor(appBase)]);
  return {
    apiBase,
    appBase,
    distDir: join(root, 'app', outDir),
    async stop() {
      stopAll();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export async function devPost(apiBase, path, body) {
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
