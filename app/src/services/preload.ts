/**
 * Screens fetched ahead by the screen before them. The route table, which imports every screen,
 * provides the loaders at start-up; a screen names the one it wants here, so no screen imports the
 * table that imports it.
 */
export type PreloadTarget = 'tabShell' | 'workoutDay' | 'workoutDetail';

const loaders = new Map<PreloadTarget, () => Promise<void>>();

export function providePreloads(table: Record<PreloadTarget, () => Promise<void>>): void {
  for (const [target, load] of Object.entries(table) as [PreloadTarget, () => Promise<void>][])
    loaders.set(target, load);
}

function preloadScreen(target: PreloadTarget): Promise<void> {
  const load = loaders.get(target);
  return load ? load() : Promise.reject(new Error(`no route table provides "${target}" yet`));
}

/** The tab shell opening on Today (the sign-in screen fetches it once it is idle). */
export const preloadTabShell = (): Promise<void> => preloadScreen('tabShell');
/** The day screen and the exercise screen, fetched ahead while the screen before them is idle. */
export const preloadWorkoutDay = (): Promise<void> => preloadScreen('workoutDay');
export const preloadWorkoutDetail = (): Promise<void> => preloadScreen('workoutDetail');
