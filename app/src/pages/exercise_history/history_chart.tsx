/*
 * Draws the given points as a line on a canvas, one point per session in the order received,
 * without sorting. Colours are resolved to plain values first, and the same points also become a
 * text label, because a canvas offers nothing to a screen reader.
 */
import { CategoryScale, Chart, LinearScale, LineController, LineElement, PointElement } from 'chart.js';
import { Line } from 'react-chartjs-2';
import type { HeaviestPoint } from '@/gym/exercise_history';
import { AppColors, resolvedColor } from '@/utils/colors';

// Chart.js knows only the parts registered with it: drawing fails if the line, its points, the
// category scale for the dates or the linear scale for the weights is left out.
Chart.register(LineController, LineElement, PointElement, CategoryScale, LinearScale);

// The canvas cannot read CSS variables, so the tokens are read as values.
const GRID = 'rgba(255, 255, 255, 0.12)';

/** The heaviest weight of each session over time. */
export default function HistoryChart({ points }: { points: readonly HeaviestPoint[] }) {
  const accent = resolvedColor(AppColors.accent);
  const ticks = resolvedColor(AppColors.muted);
  // Carries the full dates, while the axis labels drop the first five characters of each. Weights
  // of 80 and 85 are read out as "80 КГ" and "85 КГ", each after its date.
  const label = `Хамгийн их жин: ${points.map((p) => `${p.date} ${p.kg} КГ`).join(', ')}`;
  return (
    <div className="exercise-history-chart">
      <Line
        role="img"
        aria-label={label}
        data={{
          labels: points.map((p) => p.date.slice(5)),
          datasets: [
            {
              data: points.map((p) => p.kg),
              borderColor: accent,
              backgroundColor: accent,
              borderWidth: 2,
              pointRadius: 3,
              tension: 0.25,
            },
          ],
        }}
        options={{
          maintainAspectRatio: false,
          animation: false,
          plugins: { legend: { display: false }, title: { display: false }, tooltip: { enabled: false } },
          scales: {
            x: { ticks: { color: ticks, maxRotation: 0, autoSkipPadding: 12 }, grid: { display: false } },
            y: { ticks: { color: ticks, precision: 0 }, grid: { color: GRID }, grace: '10%' },
          },
        }}
      />
    </div>
  );
}
