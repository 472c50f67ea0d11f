/*
 * Keeps string preferences behind one promise-based interface, in localStorage in a browser and
 * through the Capacitor plugin inside the phone shell.
 */
import { Token } from '../dependency_injection/locator';
import { isNative } from './platform';

/** The platform preferences store; registered at start-up, read by nothing else today. */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export const PreferencesToken = new Token<PreferencesStore>('PreferencesStore');

class WebPreferences implements PreferencesStore {
  get(key: string) {
    // Key `lang` is read from `pref.lang`, the prefix `set` writes too, so unprefixed localStorage
    // entries stay apart; an absent key gives null.
    return Promise.resolve(localStorage.getItem(`pref.${key}`));
  }
  set(key: string, value: string) {
    localStorage.setItem(`pref.${key}`, value);
    return Promise.resolve();
  }
}

// Plugins load on phones only.
const plugin = () => import('@capacitor/preferences').then((m) => m.Preferences);

class NativePreferences implements PreferencesStore {
  async get(key: string) {
    // Each call awaits the import again, but the module loads once.
    return (await (await plugin()).get({ key })).value;
  }
  async set(key: string, value: string) {
    await (await plugin()).set({ key, value });
  }
}

export function obtainPreferences(): Promise<PreferencesStore> {
  return Promise.resolve(isNative() ? new NativePreferences() : new WebPreferences());
}
