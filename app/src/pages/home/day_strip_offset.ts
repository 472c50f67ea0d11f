/**
 * Where the day strip scrolls for the day at `position` of `count`: the selected day in the fourth of
 * the seven visible places, or undefined (stay put) near either end where that place cannot be reached.
 */
export function dayStripOffset(position: number, count: number, pitch: number): number | undefined {
  if (position <= 2 || position >= count - 3) return undefined;
  return pitch * (position - 3);
}
