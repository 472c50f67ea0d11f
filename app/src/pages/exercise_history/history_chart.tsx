import { CategoryScale, Chart, LinearScale, LineController, LineElement, PointElement } from 'chart.js';
import { Line } from 'react-chartjs-2';
import type { HeaviestPoint } from '../../gym/exercise_history';

Chart.register(LineController, LineElement, PointElement, CategoryScale, LinearScale);

const ACCENT = '#21F4CB';
const GRID = 'rgba(255, 255, 255, 0.12)';
const TICKS = '#B6BFC8';

/** The heaviest weight of each session over time. */
export default function HistoryChart({ points }: { points: readonly HeaviestPoint[] }) {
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
              borderColor: ACCENT,
              backgroundColor: ACCENT,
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
            x: { ticks: { color: TICKS, maxRotation: 0, autoSkipPadding: 12 }, grid: { display: false } },
            y: { ticks: { color: TICKS, precision: 0 }, grid: { color: GRID }, grace: '10%' },
          },
        }}
      />
    </div>
  );
}
