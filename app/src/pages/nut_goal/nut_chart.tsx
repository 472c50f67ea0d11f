import { ArcElement, Chart, DoughnutController, Tooltip } from 'chart.js';
import { Doughnut } from 'react-chartjs-2';
import type { ChartData } from './cubit/nutrition_state';
import { cssColor } from './argb';

Chart.register(ArcElement, DoughnutController, Tooltip);

/** The ring of fat, carbohydrate and protein grams with the day's calories in its centre. */
export default function NutChart({ slices, calories }: { slices: readonly ChartData[]; calories: number }) {
  const label = `Илчлэгийн задаргаа: ${slices.map((s) => `${s.label} ${s.value.toFixed(2)} гр`).join(', ')}`;
  return (
    <div className="nut-chart">
      <Doughnut
        role="img"
        aria-label={label}
        data={{
          labels: slices.map((s) => s.label),
          datasets: [
            {
              data: slices.map((s) => s.value),
              backgroundColor: slices.map((s) => cssColor(s.color)),
              borderWidth: 0,
            },
          ],
        }}
        options={{
          cutout: '72%',
          maintainAspectRatio: false,
          animation: false,
          plugins: { legend: { display: false }, title: { display: false } },
        }}
      />
      <div className="nut-chart-centre">
        <span className="nut-chart-calories">{calories.toFixed(2)}</span>
        <span className="nut-chart-label">Илчлэг</span>
      </div>
    </div>
  );
}
