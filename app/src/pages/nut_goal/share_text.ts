/** A goal's energy share (a fraction, as the calculation uses it) as a percentage: 0.4 → "40.0". */
export function shareText(value: number | undefined): string {
  const percent = Math.round((value ?? 0) * 100 * 1000) / 1000;
  return Number.isInteger(percent) ? percent.toFixed(1) : String(percent);
}
