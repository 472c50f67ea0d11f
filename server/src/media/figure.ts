// A simple jointed figure for the demo media: a pose places the hips, the trunk and where the hands and feet
// should be; the elbows and knees follow by two-bone reach. Drawn as round-capped strokes and discs, which
// the pictures turn into SVG and the video script into frames.
export type Point = readonly [number, number];

export interface Pose {
  hip: Point;
  /** Degrees from straight down towards the front (+x): 180 is upright, 90 lies facing forward. */
  trunk: number;
  /** Tilt of the head against the trunk. */
  head?: number;
  /** Near and far hand. */
  hands: readonly [Point, Point];
  /** Near and far ankle. */
  feet: readonly [Point, Point];
  /** Where the elbows and knees prefer to point; by default elbows back and knees forward. */
  elbows?: readonly [Point, Point];
  knees?: readonly [Point, Point];
  /** A toe raised off the floor line instead of lying flat in front of its ankle. */
  toes?: readonly [Point, Point];
}

export type Hold = 'dumbbell' | 'barbell';

export interface Shape {
  kind: 'stroke' | 'disc' | 'box';
  colour: string;
  /** stroke: two points; disc: one centre; box: the top-left and bottom-right corners. */
  at: readonly Point[];
  /** stroke width or disc radius. */
  size: number;
}

export const FIGURE_COLOURS = { near: '#6580A0', far: '#44597A', kit: '#C99A2E', furniture: '#2A3F5C' };

const TRUNK = 34;
const SHOULDER = 30;
const NECK = 14;
const HEAD = 8;
const ARM: readonly [number, number] = [20, 18];
const LEG: readonly [number, number] = [26, 26];

const dir = (deg: number): Point => [Math.sin((deg * Math.PI) / 180), Math.cos((deg * Math.PI) / 180)];
const along = (p: Point, deg: number, length: number): Point => {
  const [dx, dy] = dir(deg);
  return [p[0] + dx * length, p[1] + dy * length];
};

/** The middle joint of a limb from `root` towards `target`, on the side that `prefer` points to. */
export function reach(root: Point, target: Point, [a, b]: readonly [number, number], prefer: Point): Point {
  const dx = target[0] - root[0];
  const dy = target[1] - root[1];
  const full = Math.hypot(dx, dy) || 1e-6;
  const d = Math.min(Math.max(full, Math.abs(a - b) + 1e-3), a + b - 1e-3);
  const ux = dx / full;
  const uy = dy / full;
  const cos = (a * a + d * d - b * b) / (2 * a * d);
  const sin = Math.sqrt(Math.max(0, 1 - cos * cos));
  const pick = (s: number): Point => [
    root[0] + a * (ux * cos - s * uy * sin),
    root[1] + a * (uy * cos + s * ux * sin),
  ];
  const [p, q] = [pick(1), pick(-1)];
  const score = (j: Point) => (j[0] - root[0]) * prefer[0] + (j[1] - root[1]) * prefer[1];
  return score(p) >= score(q) ? p : q;
}

/** Where the hand of a limb ends when its target lies out of reach. */
function end(root: Point, joint: Point, target: Point, lower: number): Point {
  const dx = target[0] - joint[0];
  const dy = target[1] - joint[1];
  const d = Math.hypot(dx, dy) || 1e-6;
  return d <= lower + 0.5 ? target : [joint[0] + (dx / d) * lower, joint[1] + (dy / d) * lower];
}

export interface FigureStyle {
  scale?: number;
  offset?: Point;
  hold?: Hold;
  /** Front view: both sides in the near colour. */
  front?: boolean;
}

/** The figure in `pose` as shapes, far side first so the near side lies on top. */
export function figure(pose: Pose, style: FigureStyle = {}): Shape[] {
  const k = style.scale ?? 1;
  const [ox, oy] = style.offset ?? [0, 0];
  const t = (p: Point): Point => [ox + p[0] * k, oy + p[1] * k];
  const hip = pose.hip;
  const neck = along(hip, pose.trunk, TRUNK);
  const shoulder = along(hip, pose.trunk, SHOULDER);
  const head = along(neck, pose.trunk + (pose.head ?? 0), NECK);
  const far = style.front ? FIGURE_COLOURS.near : FIGURE_COLOURS.far;
  const shapes: Shape[] = [];
  const stroke = (a: Point, b: Point, colour: string, width: number) =>
    shapes.push({ kind: 'stroke', colour, at: [t(a), t(b)], size: width * k });
  const limbs = (side: 0 | 1, colour: string) => {
    const foot = pose.feet[side];
    const knee = reach(hip, foot, LEG, pose.knees?.[side] ?? [1, 0]);
    const ankle = end(hip, knee, foot, LEG[1]);
    stroke(hip, knee, colour, 9);
    stroke(knee, ankle, colour, 8);
    stroke(ankle, pose.toes?.[side] ?? [ankle[0] + 9, ankle[1]], colour, 6);
    const hand = pose.hands[side];
    const elbow = reach(shoulder, hand, ARM, pose.elbows?.[side] ?? [-1, 0]);
    const wrist = end(shoulder, elbow, hand, ARM[1]);
    stroke(shoulder, elbow, colour, 7);
    stroke(elbow, wrist, colour, 6);
    if (style.hold === 'dumbbell') {
      const [dx, dy] = [wrist[0] - elbow[0], wrist[1] - elbow[1]];
      const d = Math.hypot(dx, dy) || 1;
      const [px, py] = [(-dy / d) * 6, (dx / d) * 6];
      stroke([wrist[0] - px, wrist[1] - py], [wrist[0] + px, wrist[1] + py], FIGURE_COLOURS.kit, 7);
    }
    return wrist;
  };
  limbs(1, far);
  stroke(hip, neck, FIGURE_COLOURS.near, 12);
  shapes.push({ kind: 'disc', colour: FIGURE_COLOURS.near, at: [t(head)], size: HEAD * k });
  const wrist = limbs(0, FIGURE_COLOURS.near);
  if (style.hold === 'barbell')
    shapes.push({ kind: 'disc', colour: FIGURE_COLOURS.kit, at: [t(wrist)], size: 12 * k });
  return shapes;
}

/** Smooth in and out, so a repetition slows at both ends. */
const ease = (x: number) => (1 - Math.cos(Math.PI * x)) / 2;
const mix = (a: number, b: number, x: number) => a + (b - a) * x;
const mixPoint = (a: Point, b: Point, x: number): Point => [mix(a[0], b[0], x), mix(a[1], b[1], x)];
const mixPair = (
  a: readonly [Point, Point] | undefined,
  b: readonly [Point, Point] | undefined,
  x: number,
) => (a && b ? ([mixPoint(a[0], b[0], x), mixPoint(a[1], b[1], x)] as const) : (a ?? b));

/** The pose at `phase` (0 to 1) of a loop through `keys` and back to the first. */
export function poseAt(keys: readonly Pose[], phase: number): Pose {
  const n = keys.length;
  const at = (((phase % 1) + 1) % 1) * n;
  const i = Math.floor(at) % n;
  const a = keys[i];
  const b = keys[(i + 1) % n];
  const x = ease(at - Math.floor(at));
  return {
    hip: mixPoint(a.hip, b.hip, x),
    trunk: mix(a.trunk, b.trunk, x),
    head: mix(a.head ?? 0, b.head ?? 0, x),
    hands: mixPair(a.hands, b.hands, x)!,
    feet: mixPair(a.feet, b.feet, x)!,
    elbows: mixPair(a.elbows, b.elbows, x),
    knees: mixPair(a.knees, b.knees, x),
    toes: mixPair(a.toes, b.toes, x),
  };
}

const fmt = (n: number) => Number(n.toFixed(1));

/** Shapes as SVG elements. */
export function svgShapes(shapes: readonly Shape[]): string {
  return shapes
    .map((s) => {
      if (s.kind === 'disc')
        return `<circle cx="${fmt(s.at[0][0])}" cy="${fmt(s.at[0][1])}" r="${fmt(s.size)}" fill="${s.colour}"/>`;
      if (s.kind === 'box') {
        const [[x1, y1], [x2, y2]] = s.at;
        return `<rect x="${fmt(x1)}" y="${fmt(y1)}" width="${fmt(x2 - x1)}" height="${fmt(y2 - y1)}" rx="${fmt(s.size)}" fill="${s.colour}"/>`;
      }
      const [[x1, y1], [x2, y2]] = s.at;
      return `<line x1="${fmt(x1)}" y1="${fmt(y1)}" x2="${fmt(x2)}" y2="${fmt(y2)}" stroke="${s.colour}" stroke-width="${fmt(s.size)}" stroke-linecap="round"/>`;
    })
    .join('');
}
