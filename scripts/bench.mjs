// `npm run bench`: builds the client and prints one table of measurements (also written as JSON).
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { allChunks, firstScreen, kb } from '../bench/bundle.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'app', 'dist');

const build = spawnSync('npm', ['run', 'build', '-w', 'app', '--silent'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
if (build.status !== 0) process.exit(build.status ?? 1);

const rows = [];
const first = firstScreen(dist);
rows.push({ measure: 'first screen JavaScript', raw: kb(first.js.raw), gzip: kb(first.js.gzip), target: '≤ 150 kB gz' });
rows.push({ measure: 'first screen CSS', raw: kb(first.css.raw), gzip: kb(first.css.gzip), target: '' });
const chunks = allChunks(dist);
rows.push({ measure: `all JavaScript (${chunks.length} chunks)`, raw: kb(chunks.reduce((a, c) => a + c.raw, 0)), gzip: kb(chunks.reduce((a, c) => a + c.gzip, 0)), target: '' });

console.table(rows);
mkdirSync(join(root, 'bench-results'), { recursive: true });
writeFileSync(join(root, 'bench-results', 'bench.json'), JSON.stringify({ at: new Date().toISOString(), rows, chunks }, null, 2));
console.log('Written to bench-results/bench.json');
