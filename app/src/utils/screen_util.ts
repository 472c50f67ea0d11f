// Sizes against the 375 × 812 design: width factor = width / 375; height factor uses at least 700
// of height, so split-screen keeps usable sizes.
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

export function scaleFactors(width: number, height: number): { wf: number; hf: number } {
  return { wf: width / DESIGN_WIDTH, hf: Math.max(height, 700) / DESIGN_HEIGHT };
}

/** A CSS length scaled by the width factor (also used for scaled font sizes). */
export const sw = (n: number): string => `calc(${n}px * var(--wf))`;
/** A CSS length scaled by the height factor. */
export const sh = (n: number): string => `calc(${n}px * var(--hf))`;
