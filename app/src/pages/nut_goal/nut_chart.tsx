import { useState, type PointerEvent } from 'react';
import type { ChartData } from './cubit/nutrition_state';
import { cssColor } from './argb';

const SIZE = 220;
const OUTER = SIZE / 2;
const INNER = OUTER * 0.72;
const RADIUS = (OUTER + INNER) / 2;
const WIDTH = OUTER - INNER;

export interface RingSlice {
  /** Where the slice begins and how much of the ring it takes, both in hundredths of the ring. */
  start: number;
  share: number;
}

/** Each slice's place on the ring, clockwise from the top, in order; nothing shows when the sum is 0. */
export function ringSlices(values: readonly number[]): RingSlice[] {
  // As a doughnut chart sizes slices: by magnitude, and a missing figure takes no room.
  const sizes = values.map((v) => (Number.isFinite(v) ? Math.abs(v) : 0));
  const total = sizes.reduce((a, b) => a + b, 0);
  let start = 0;
  return sizes.map((size) => {
    const share = total > 0 ? (size * 100) / total : 0;
    const slice = { start, share };
    start += share;
    return slice;
  });
}

/**
 * The ring of fat, carbohydrate and protein grams with the day's calories in its centre; touching or
 * pointing at a slice shows its caption.
 */
export function NutChart({ slices, calories }: { slices: readonly ChartData[]; calories: number }) {
  const [shown, setShown] = useState<number | undefined>(undefined);
  const places = ringSlices(slices.map((s) => s.value));
  const label = `Илчлэгийн задаргаа: ${slices.map((s) => `${s.label} ${s.value.toFixed(2)} гр`).join(', ')}`;
  const leave = (e: PointerEvent) => {
    // A finger leaves when it lifts; its caption stays until the next touch.
    if (e.pointerType === 'mouse') setShown(undefined);
  };
  const active = shown === undefined ? undefined : slices[shown];
  const place = shown === undefined ? undefined : places[shown];
  let tip: { x: number; y: number } | undefined;
  if (place) {
    const angle = ((place.start + place.share / 2) / 100) * 2 * Math.PI;
    tip = { x: OUTER + RADIUS * Math.sin(angle), y: OUTER - RADIUS * Math.cos(angle) };
  }
  return (
    <div className="nut-chart">
      <svg
        role="img"
        aria-label={label}
        viewBox={`0 0 ${SIZE} ${SIZE}`}
        width={SIZE}
        height={SIZE}
        onPointerDown={(e) => {
          if (e.target === e.currentTarget) setShown(undefined);
        }}
        onPointerLeave={leave}
      >
        <g transform={`rotate(-90 ${OUTER} ${OUTER})`}>
          {slices.map((s, i) =>
            places[i].share > 0 ? (
              <circle
                key={i}
                className="nut-chart-slice"
                cx={OUTER}
                cy={OUTER}
                r={RADIUS}
                fill="none"
                stroke={cssColor(s.color)}
                strokeWidth={WIDTH}
                pathLength={100}
                strokeDasharray={`${places[i].share} ${100 - places[i].share}`}
                strokeDashoffset={-places[i].start}
                onPointerEnter={() => setShown(i)}
                onPointerDown={() => setShown(i)}
              />
            ) : null,
          )}
        </g>
      </svg>
      <div className="nut-chart-centre">
        <span className="nut-chart-calories">{calories.toFixed(2)}</span>
        <span className="nut-chart-label">Илчлэг</span>
      </div>
      {active && tip && (
        <div className="nut-chart-tip" aria-hidden="true" style={{ left: tip.x, top: tip.y }}>
          <span className="nut-chart-tip-title">{active.label}</span>
          <span className="nut-chart-tip-value">
            <span className="nut-chart-tip-swatch" style={{ background: cssColor(active.color) }} />
            {active.value.toFixed(2)} гр
          </span>
        </div>
      )}
    </div>
  );
}
