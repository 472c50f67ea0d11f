/*
 * Turns dated weights into an SVG line chart with a weight scale on the left and dates below.
 * Ticks set the vertical range, two scaling functions place the points, and the same functions
 * position grid lines and labels so they agree with the line.
 */
import type { HeaviestPoint } from '@/gym/exercise_history';
import { shownLabels, smoothPath, weightTicks } from './history_scale';

const WIDTH = 305;
const HEIGHT = 170;
const LEFT = 34;
const RIGHT = 8;
const TOP = 8;
const BOTTOM = 30;
const LABEL_WIDTH = 44;

/** The heaviest weight of each session over time, drawn as SVG like the nutrition ring. */
export function HistoryChart({ points }: { points: readonly HeaviestPoint[] }) {
  const label = `Хамгийн их жин: ${points.map((p) => `${p.date} ${p.kg} КГ`).join(', ')}`;
  // At least two different ticks come back, even for no points or equal weights, so the division
  // in yOf has a non-zero range.
  const ticks = weightTicks(points.map((p) => p.kg));
  const low = ticks[0];
  const high = ticks[ticks.length - 1];
  const plotWidth = WIDTH - LEFT - RIGHT;
  const plotHeight = HEIGHT - TOP - BOTTOM;
  // SVG's y grows downwards, so the highest tick lands at TOP. With ticks from 40 to 60, 50 kg
  // gives 8 + 0.5 * 132 = 74.
  const yOf = (kg: number) => TOP + ((high - kg) / (high - low)) * plotHeight;
  // Three points land at 34, 165.5 and 297; a lone point sits on the left edge, which avoids
  // dividing by zero.
  const xOf = (i: number) => (points.length > 1 ? LEFT + (i / (points.length - 1)) * plotWidth : LEFT);
  const placed = points.map((p, i) => ({ x: xOf(i), y: yOf(p.kg) }));
  return (
    <div className="exercise-history-chart">
      <svg role="img" aria-label={label} viewBox={`0 0 ${WIDTH} ${HEIGHT}`} width="100%" height={HEIGHT}>
        <g className="exercise-history-grid">
          {ticks.map((t) => (
            <g key={t}>
              <line x1={LEFT} x2={WIDTH - RIGHT} y1={yOf(t)} y2={yOf(t)} />
              <text x={LEFT - 8} y={yOf(t)} textAnchor="end" dominantBaseline="central">
                {t}
              </text>
            </g>
          ))}
          {shownLabels(points.length, plotWidth, LABEL_WIDTH).map((i) => (
            <text key={points[i].date} x={xOf(i)} y={HEIGHT - 4} textAnchor="middle">
              {points[i].date.slice(5)}
            </text>
          ))}
        </g>
        <path className="exercise-history-line" d={smoothPath(placed)} />
        {placed.map((p, i) => (
          <circle key={points[i].date} className="exercise-history-point" cx={p.x} cy={p.y} r={3.5} />
        ))}
      </svg>
    </div>
  );
}
