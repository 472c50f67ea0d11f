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
  for (const m of html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)) css.add(m[1]);
  const sum = (set) => [...set].reduce((acc, p) => add(acc, fileSizes(join(distDir, p.replace(/^\//, '')))), { raw: 0, gzip: 0 });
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

