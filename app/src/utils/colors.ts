// The palette itself lives in the theme's stylesheet; these are references to its tokens.
export const AppColors = {
  accent: 'var(--app-accent)',
  background: 'var(--app-background)',
  surface: 'var(--app-surface)',
  muted: 'var(--app-muted)',
  disabledText: 'var(--app-disabled-text)',
  disabledFill: 'var(--app-disabled-fill)',
  darkText: 'var(--app-dark-text)',
  white: 'var(--app-white)',
  faintAccent: 'var(--app-faint-accent)',
  pressedAccent: 'var(--app-pressed-accent)',
  error: 'var(--app-error)',
  amber: 'var(--app-amber)',
  green: 'var(--app-green)',
} as const;

export const BrandColors = {
  horizontalGreenGradient: 'var(--app-green-gradient)',
} as const;

/**
 * The value a token has now, for drawing surfaces that cannot read CSS variables (a chart's canvas, a
 * contrast choice); anything else is returned as it is.
 */
export function resolvedColor(color: string): string {
  const token = /^var\((--[\w-]+)\)$/.exec(color);
  if (!token || typeof document === 'undefined') return color;
  return getComputedStyle(document.documentElement).getPropertyValue(token[1]).trim() || color;
}
