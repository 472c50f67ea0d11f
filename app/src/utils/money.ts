// Chromium and phones' web views may lack Mongolian Intl data, so the currency pattern is written out.
const NBSP = '\u00A0';

/** A whole tögrög amount as the Mongolian currency pattern shows it: "\u00A0150,000₮". */
export function formatTugrug(amount: number): string {
  const whole = Math.round(Math.abs(amount));
  const grouped = String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${amount < 0 && whole !== 0 ? '-' : ''}${NBSP}${grouped}₮`;
}
