// Our own small pictures, drawn as SVG text: article and day headers, bank logos and the default avatar.
// Headers carry no words: the screens lay their own titles over them.
import { figure, svgShapes, type Shape } from './figure';
import { MOVES } from './moves';

const PALETTE = ['#21F4CB', '#A51DD4', '#F8C100', '#FF6B6B', '#4DA3FF', '#7CFC00', '#FF9F43'];

const GLYPHS: string[] = [
  // dumbbell
  '<rect x="-70" y="-8" width="140" height="16" rx="4"/><rect x="-90" y="-34" width="22" height="68" rx="6"/><rect x="68" y="-34" width="22" height="68" rx="6"/>',
  // heart
  '<path d="M0 40 C-70 -5 -45 -60 0 -25 C45 -60 70 -5 0 40Z"/>',
  // apple
  '<circle cx="-18" cy="8" r="36"/><circle cx="18" cy="8" r="36"/><rect x="-4" y="-48" width="8" height="24" rx="3"/>',
  // running track
  '<ellipse cx="0" cy="0" rx="90" ry="40" fill="none" stroke-width="12"/><circle cx="60" cy="-30" r="12"/>',
  // moon for rest
  '<path d="M20 -50 A50 50 0 0 0 20 50 A60 60 0 0 1 20 -50Z" stroke="none"/>',
  // bars for progress
  '<rect x="-75" y="10" width="30" height="40" rx="4"/><rect x="-25" y="-15" width="30" height="65" rx="4"/><rect x="25" y="-45" width="30" height="95" rx="4"/>',
  // water drop
  '<path d="M0 -55 C30 -10 45 10 45 25 A45 45 0 0 1 -45 25 C-45 10 -30 -10 0 -55Z"/>',
];

function backdrop(seed: number, inner: string): string {
  const a = PALETTE[seed % PALETTE.length];
  const b = PALETTE[(seed + 3) % PALETTE.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 320" width="600" height="320">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#00122A"/><stop offset="1" stop-color="${b}" stop-opacity="0.55"/></linearGradient></defs>
<rect width="600" height="320" fill="url(#g)"/>
<circle cx="${480 - (seed % 4) * 40}" cy="${70 + (seed % 3) * 30}" r="110" fill="${a}" opacity="0.18"/>
${inner}
</svg>`;
}

function header(seed: number): string {
  const a = PALETTE[seed % PALETTE.length];
  return backdrop(
    seed,
    `<g transform="translate(300 160)" fill="${a}" stroke="${a}">${GLYPHS[seed % GLYPHS.length]}</g>`,
  );
}

const moved = (shapes: readonly Shape[], k: number, [ox, oy]: readonly [number, number]): Shape[] =>
  shapes.map((s) => ({
    ...s,
    at: s.at.map(([x, y]) => [ox + x * k, oy + y * k] as const),
    size: s.size * k,
  }));

// One figure per day of the programme's week, in the order of its day templates.
const DAY_MOVES = ['push_up', 'pull_up', 'squat', 'high_knees', 'jumping_jack', 'curl', 'lunge'];

/** A day header: the day's movement on a floor, kept to the middle band that the screen leaves clear. */
function dayPicture(day: number): string {
  const move = MOVES.find((m) => m.file === `${DAY_MOVES[(day - 1) % DAY_MOVES.length]}.webm`)!;
  const k = 1.2;
  const offset = [400 - 160 * k, 160 - 105 * k] as const;
  const shapes = [
    ...moved(move.furniture ?? [], k, offset),
    ...figure(move.keys[0], { scale: k, offset, hold: move.hold, front: move.front }),
  ];
  const floor = 160 * k + offset[1];
  return backdrop(
    day + 2,
    `<ellipse cx="400" cy="${floor}" rx="150" ry="10" fill="${move.accent}" opacity="0.25"/>${svgShapes(shapes)}`,
  );
}

function bankLogo(seed: number, letter: string): string {
  const a = PALETTE[seed % PALETTE.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">
<rect width="96" height="96" rx="22" fill="#00122A"/><circle cx="48" cy="48" r="34" fill="${a}"/>
<text x="48" y="62" text-anchor="middle" font-family="sans-serif" font-size="40" font-weight="700" fill="#00122A">${letter}</text>
</svg>`;
}

const AVATAR = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120">
<rect width="120" height="120" fill="#0b2340"/><circle cx="60" cy="46" r="22" fill="#21F4CB"/>
<path d="M20 112 C24 82 96 82 100 112Z" fill="#21F4CB"/></svg>`;

export const POST_PICTURES = 12;
export const DAY_PICTURES = 7;

/** Every generated picture by its path under "/static/". */
export function buildPictures(banks: readonly { key: string; name: string }[]): Map<string, string> {
  const pictures = new Map<string, string>();
  for (let i = 1; i <= POST_PICTURES; i++) pictures.set(`posts/${i}.svg`, header(i));
  for (let i = 1; i <= DAY_PICTURES; i++) pictures.set(`days/${i}.svg`, dayPicture(i));
  banks.forEach((b, i) => pictures.set(`banks/${b.key}.svg`, bankLogo(i, b.name.charAt(0))));
  pictures.set('avatar.svg', AVATAR);
  pictures.set('placeholder.svg', header(0));
  return pictures;
}
