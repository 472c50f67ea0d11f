/** Where a chart point sits, in the SVG's own units. */
export interface PlotPoint {
  x: number;
  y: number;
}

/**
 * Whole-number ticks from below the lowest value to above the highest, a tenth of the range kept
 * free on each side, in steps of 1, 2 or 5 times a power of ten, at most `most` steps between them.
 */
export function weightTicks(values: readonly number[], most = 6): number[] {
  if (values.length === 0) return [0, 1];
  let low = Math.min(...values);
  let high = Math.max(...values);
  const grace = high > low ? (high - low) * 0.1 : Math.max(Math.abs(high) * 0.05, 1);
  low -= grace;
  high += grace;
  let step = 1;
  for (let power = 1; ; power *= 10) {
    const fit = [1, 2, 5]
      .map((m) => m * power)
      .find((s) => Math.ceil(high / s) - Math.floor(low / s) <= most);
    if (fit !== undefined) {
      step = fit;
      break;
    }
  }
  const ticks: number[] = [];
  for (let t = Math.floor(low / step) * step; t <= Math.ceil(high / step) * step; t += step) ticks.push(t);
  return ticks;
}

/** Which of `count` date labels to show so that none crowds its neighbour on a `width`-wide axis. */
export function shownLabels(count: number, width: number, labelWidth: number): number[] {
  if (count === 0) return [];
  const room = count > 1 ? width / (count - 1) : width;
  const every = Math.max(1, Math.ceil(labelWidth / room));
  const shown: number[] = [];
  for (let i = 0; i < count; i += every) shown.push(i);
  return shown;
}

const f = (n: number) => Number(n.toFixed(2));

/**
 * A smooth line through every point: each point's control points lie along the line between its
 * neighbours, `tension` of the way, split by the lengths of the two legs.
 */
export function smoothPath(points: readonly PlotPoint[], tension = 0.25): string {
  if (points.length === 0) return '';
  const controls = points.map((cur, i) => {
    const prev = points[i - 1] ?? cur;
    const next = points[i + 1] ?? cur;
    const before = Math.hypot(cur.x - prev.x, cur.y - prev.y);
    const after = Math.hypot(next.x - cur.x, next.y - cur.y);
    const sum = before + after || 1;
    const dx = next.x - prev.x;
    const dy = next.y - prev.y;
    const fa = (tension * before) / sum;
    const fb = (tension * after) / sum;
    return {
      in: { x: cur.x - fa * dx, y: cur.y - fa * dy },
      out: { x: cur.x + fb * dx, y: cur.y + fb * dy },
    };
  });
  let d = `M${f(points[0].x)} ${f(points[0].y)}`;
  for (let i = 1; i < points.length; i++) {
    const a = controls[i - 1].out;
    const b = controls[i].in;
    d += ` C${f(a.x)} ${f(a.y)} ${f(b.x)} ${f(b.y)} ${f(points[i].x)} ${f(points[i].y)}`;
  }
  return d;
}
