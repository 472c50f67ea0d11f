/*
 * Obtains the preferences store and registers it, so `init` must finish before anything looks up
 * `PreferencesToken`.
 */
import { locator } from '../dependency_injection/locator';
import { obtainPreferences, PreferencesToken } from './preferences';

async function _initOnBoarding(): Promise<void> {
  const prefs = await obtainPreferences();
  locator.registerLazySingleton(PreferencesToken, () => prefs);
}

export async function init(): Promise<void> {
  await _initOnBoarding();
}
