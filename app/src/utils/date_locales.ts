import { setDefaultOptions } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

/** Installs the formatting defaults of the app's fixed locale ("en"). */
export function loadDateLocales(): Promise<void> {
  setDefaultOptions({ locale: enUS });
  return Promise.resolve();
}
