import { setDefaultOptions } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { mn } from 'date-fns/locale/mn';

/** Date-formatting data of the app's locales; Mongolian texts ask for `mn` explicitly. */
export const dateLocales = { en: enUS, mn } as const;

/** Installs the formatting defaults of the app's fixed locale ("en"). */
export function loadDateLocales(): Promise<void> {
  setDefaultOptions({ locale: dateLocales.en });
  return Promise.resolve();
}
