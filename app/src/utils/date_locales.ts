/** Date-formatting data for "mn" and "en"; loaded in the background at start-up. */
export async function loadDateLocales(): Promise<void> {
  await Promise.all([import('date-fns/locale/mn'), import('date-fns/locale/en-US')]);
}
