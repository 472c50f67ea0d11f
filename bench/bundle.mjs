// Sizes of what the first screen needs: the entry script, the chunks it preloads, and the CSS.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function fileSizes(path) {
  const buf = readFileSync(path);
  return { raw: buf.length, gzip: gzipSync(buf, { level: 9 }).length };
}

function add(a, b) {
  return { raw: a.raw + b.raw, gzip: a.gzip + b.gzip };
}

/** JavaScript and CSS that index.html loads before anything else runs. */
export function firstScreen(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const js = new Set();
  const css = new Set();
  for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) js.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)) js.add(m[1]);
  // Render-blocking, or fetched at once and applied by the entry (vite.config.ts, stylesheetAfterSplash).
  for (const m of html.matchAll(/<link[^>]+(?:rel="stylesheet"|as="style")[^>]+href="([^"]+)"/g))
    css.add(m[1]);
  const sum = (set) =>
    [...set].reduce((acc, p) => add(acc, fileSizes(join(distDir, p.replace(/^\//, '')))), {
      raw: 0,
      gzip: 0,
    });
  return { js: sum(js), css: sum(css), files: [...js, ...css] };
}

/** Every JavaScript chunk of the build, largest first. */
export function allChunks(distDir) {
  const dir = join(distDir, 'assets');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ file: f, ...fileSizes(join(dir, f)) }))
    .sort((a, b) => b.raw - a.raw);
}

export function kb(n) {
  return `${(n / 1024).toFixed(1)} kB`;
}

/**
 * For each lazily loaded screen: the JavaScript it adds to what the entry already loaded, and for a
 * member's screen (one that shares Today's chunk, so it always opens over the tab shell) to Today too.
 */
export function routeChunks(distDir) {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8'));
  const closure = (key, seen = new Set()) => {
    if (seen.has(key)) return seen;
    seen.add(key);
    for (const dep of manifest[key]?.imports ?? []) closure(dep, seen);
    return seen;
  };
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
  const loaded = closure(entryKey);
  const todayKey = Object.keys(manifest).find((k) => manifest[k].name === 'today');
  const withToday = todayKey ? closure(todayKey, new Set(loaded)) : loaded;
  return (
    Object.keys(manifest)
      // "today" is the tab shell and Today, built as one chunk.
      .filter(
        (k) =>
          (manifest[k].isDynamicEntry && /\/(pages|tab_view|on_boarding)\//.test(k)) ||
          manifest[k].name === 'today',
      )
      .map((k) => {
        const all = closure(k);
        const member = k !== todayKey && todayKey !== undefined && all.has(todayKey);
        const files = [...all]
          .filter((f) => !(member ? withToday : loaded).has(f))
          .map((f) => manifest[f].file);
        const size = files.reduce(
          (acc, f) => {
            const s = fileSizes(join(distDir, f));
            return { raw: acc.raw + s.raw, gzip: acc.gzip + s.gzip };
          },
          { raw: 0, gzip: 0 },
        );
        const route = manifest[k].isDynamicEntry
          ? k.replace(/^src\//, '').replace(/\.tsx$/, '')
          : manifest[k].name;
        return { route, beyond: member ? 'start-up + today' : 'start-up', ...size };
      })
      .sort((a, b) => b.gzip - a.gzip)
  );
}

/**
 * The manifest's view of a first screen: the entry and the given screens' (or named chunks') static imports, each
 * chunk once. Chunks fetched at run time (Ionic's own) are not in it; the loaded view has them.
 */
export function manifestScreen(distDir, screens) {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8'));
  const keys = new Set();
  const closure = (key) => {
    if (keys.has(key) || !manifest[key]) return;
    keys.add(key);
    for (const dep of manifest[key].imports ?? []) closure(dep);
  };
  closure(Object.keys(manifest).find((k) => manifest[k].isEntry));
  // A screen is its module, or a chunk named for the screens built into it.
  for (const s of screens)
    closure(
      manifest[`src/${s}.tsx`] ? `src/${s}.tsx` : Object.keys(manifest).find((k) => manifest[k].name === s),
    );
  return [...keys]
    .map((k) => manifest[k].file)
    .filter((f) => f.endsWith('.js'))
    .reduce((acc, f) => add(acc, fileSizes(join(distDir, f))), { raw: 0, gzip: 0 });
}

/** The first screens the page's head script preloads for, by the route it opens on. */
export const FIRST_SCREENS = { onboarding: '/onboard', signIn: '/sign_in', today: '/tab_bar' };

/**
 * Script a first screen loads, from the build alone: the entry with its imports, the chunks the page's
 * head script preloads for the screen's route with theirs. The same build always gives the same
 * figure.
 */
export function firstScreenScript(distDir, route) {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8'));
  const byFile = new Map(Object.entries(manifest).map(([k, v]) => [`/${v.file}`, k]));
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const table = JSON.parse(/var t=(\{.*?\}),p=location/.exec(html)?.[1] ?? '{}');
  const keys = new Set();
  const visit = (key) => {
    if (key === undefined || keys.has(key) || !manifest[key]) return;
    keys.add(key);
    for (const dep of manifest[key].imports ?? []) visit(dep);
  };
  visit(Object.keys(manifest).find((k) => manifest[k].isEntry));
  for (const file of table[route]?.[0] ?? []) visit(byFile.get(file));
  const files = [...keys].map((k) => manifest[k].file).filter((f) => f.endsWith('.js'));
  const gzip = files.reduce((sum, f) => sum + fileSizes(join(distDir, f)).gzip, 0);
  return { gzip, files };
}
