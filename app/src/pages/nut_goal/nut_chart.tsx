import { useMemo } from 'react';
import { ArcElement, Chart, DoughnutController, Tooltip, type ChartOptions } from 'chart.js';
import { Doughnut } from 'react-chartjs-2';
import type { ChartData } from './cubit/nutrition_state';
import { cssColor } from './argb';

Chart.register(ArcElement, DoughnutController, Tooltip);

const options = (): ChartOptions<'doughnut'> => ({
  cutout: '72%',
  maintainAspectRatio: false,
  animation: false,
  plugins: { legend: { display: false }, title: { display: false } },
});

/** The ring of fat, carbohydrate and protein grams with the day's calories in its centre. */
export default function NutChart({ slices, calories }: { slices: readonly ChartData[]; calories: number }) {
  // Kept across renders: the chart redraws whenever it is handed a new options or data object.
  const chartOptions = useMemo(options, []);
  const data = useMemo(
    () => ({
      labels: slices.map((s) => s.label),
      datasets: [
        {
          data: slices.map((s) => s.value),
          backgroundColor: slices.map((s) => cssColor(s.color)),
          borderWidth: 0,
        },
      ],
    }),
    [slices],
  );
  const label = `Илчлэгийн задаргаа: ${slices.map((s) => `${s.label} ${s.value.toFixed(2)} гр`).join(', ')}`;
  return (
    <div className="nut-chart">
      <Doughnut role="img" aria-label={label} data={data} options={chartOptions} />
      <div className="nut-chart-centre">
        <span className="nut-chart-calories">{calories.toFixed(2)}</span>
        <span className="nut-chart-label">Илчлэг</span>
      </div>
    </div>
  );
}
