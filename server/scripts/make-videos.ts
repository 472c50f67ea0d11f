// Regenerates the exercise clips in media/videos: each exercise's figure, drawn here frame by frame and
// encoded by ffmpeg (Debian's package) as a 4-second VP8 loop. The files are committed, so neither the
// service nor CI needs ffmpeg. Run: npx tsx server/scripts/make-videos.ts
import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { figure, poseAt, type Shape } from '../src/media/figure';
import { MOVES, type Move } from '../src/media/moves';

const W = 320;
const H = 180;
const FPS = 15;
const SECONDS = 4;
// The poses stand on y = 160; lifted, lying moves clear the tiles' fade and the names under it.
const LIFT = -20;
const FLOOR = 160 + LIFT;
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'media', 'videos');

const rgb = (hex: string): [number, number, number] =>
  [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as never;

function background(accent: string): Float32Array {
  const px = new Float32Array(W * H * 3);
  const [ar, ag, ab] = rgb(accent);
  const top = rgb('#00122A');
  const low = rgb('#0A2440');
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const v = Math.min(1, y / FLOOR);
      // A faint glow of the type's colour behind the figure.
      const g = 0.16 * Math.max(0, 1 - Math.hypot((x - 160) / 120, (y - 100 - LIFT) / 70));
      const i = (y * W + x) * 3;
      const floor = y >= FLOOR ? 0.35 : 0;
      px[i] = top[0] + (low[0] - top[0]) * v + (ar - top[0]) * g + floor * 20;
      px[i + 1] = top[1] + (low[1] - top[1]) * v + (ag - top[1]) * g + floor * 30;
      px[i + 2] = top[2] + (low[2] - top[2]) * v + (ab - top[2]) * g + floor * 40;
    }
  }
  return px;
}

function segmentDistance(
  x: number,
  y: number,
  [ax, ay]: readonly number[],
  [bx, by]: readonly number[],
): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}

/** Paints a shape with anti-aliased edges: each pixel takes the share of it that the shape covers. */
function paint(px: Float32Array, s: Shape): void {
  const [r, g, b] = rgb(s.colour);
  const xs = s.at.map((p) => p[0]);
  const ys = s.at.map((p) => p[1]);
  const pad = (s.kind === 'box' ? 0 : s.size) + 1;
  const x0 = Math.max(0, Math.floor(Math.min(...xs) - pad));
  const x1 = Math.min(W - 1, Math.ceil(Math.max(...xs) + pad));
  const y0 = Math.max(0, Math.floor(Math.min(...ys) - pad));
  const y1 = Math.min(H - 1, Math.ceil(Math.max(...ys) + pad));
  for (let y = y0; y <= y1; y++) {
    for (let x = x0; x <= x1; x++) {
      const cx = x + 0.5;
      const cy = y + 0.5;
      let inside: number;
      if (s.kind === 'stroke') inside = s.size / 2 - segmentDistance(cx, cy, s.at[0], s.at[1]);
      else if (s.kind === 'disc') inside = s.size - Math.hypot(cx - s.at[0][0], cy - s.at[0][1]);
      else inside = Math.min(cx - xs[0], xs[1] - cx, cy - ys[0], ys[1] - cy);
      const c = Math.max(0, Math.min(1, inside + 0.5));
      if (c === 0) continue;
      const i = (y * W + x) * 3;
      px[i] += (r - px[i]) * c;
      px[i + 1] += (g - px[i + 1]) * c;
      px[i + 2] += (b - px[i + 2]) * c;
    }
  }
}

function frames(move: Move): Buffer {
  const base = background(move.accent);
  const count = FPS * SECONDS;
  // Two repetitions of a there-and-back move, one round of a longer sequence.
  const rounds = move.keys.length === 2 ? 2 : 1;
  const all = Buffer.alloc(W * H * 3 * count);
  for (let f = 0; f < count; f++) {
    const px = Float32Array.from(base);
    for (const s of move.furniture ?? [])
      paint(px, { ...s, at: s.at.map(([x, y]) => [x, y + LIFT] as const) });
    const pose = poseAt(move.keys, ((f / count) * rounds) % 1);
    for (const s of figure(pose, { hold: move.hold, front: move.front, offset: [0, LIFT] })) paint(px, s);
    const at = f * W * H * 3;
    for (let i = 0; i < px.length; i++) all[at + i] = Math.max(0, Math.min(255, Math.round(px[i])));
  }
  return all;
}

for (const old of readdirSync(out)) if (old.endsWith('.webm')) rmSync(join(out, old));
for (const move of MOVES) {
  const r = spawnSync(
    'ffmpeg',
    [
      ...[
        '-loglevel',
        'error',
        '-y',
        '-f',
        'rawvideo',
        '-pix_fmt',
        'rgb24',
        '-s',
        `${W}x${H}`,
        '-r',
        String(FPS),
      ],
      ...['-i', '-', '-pix_fmt', 'yuv420p', '-c:v', 'libvpx', '-b:v', '60k', '-crf', '30', '-an'],
      ...['-metadata', `title=Tarvenix ${move.file.replace('.webm', '')}`, join(out, move.file)],
    ],
    { input: frames(move), stdio: ['pipe', 'inherit', 'inherit'] },
  );
  if (r.status !== 0) throw new Error(`ffmpeg failed for ${move.file}`);
  process.stdout.write(`${move.file}\n`);
}
