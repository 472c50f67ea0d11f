export const AppColors = {
  accent: '#21F4CB',
  background: '#00122A',
  surface: '#0B2140',
  muted: '#B6BFC8',
  disabledText: '#9C9D9D',
  disabledFill: '#EDEFF1',
  darkText: '#28252A',
  faintAccent: 'rgba(33, 244, 203, 0.08)',
  pressedAccent: 'rgba(33, 244, 203, 0.8)',
  error: '#F42121',
  amber: '#FFC107',
  green: '#4CAF50',
} as const;

export const BrandColors = {
  // From the centre of the right edge to the centre of the left edge.
  horizontalGreenGradient: 'linear-gradient(to left, rgba(33, 244, 203, 0.651), rgba(33, 244, 203, 0))',
} as const;
