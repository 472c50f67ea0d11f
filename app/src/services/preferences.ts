import { Preferences } from '@capacitor/preferences';
import { Token } from '../dependency_injection/locator';
import { isNative } from './platform';

/** The platform preferences store; registered at start-up, read by nothing else today. */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export const PreferencesToken = new Token<PreferencesStore>('PreferencesStore');

export class WebPreferences implements PreferencesStore {
  get(key: string) {
    return Promise.resolve(localStorage.getItem(`pref.${key}`));
  }
  set(key: string, value: string) {
    localStorage.setItem(`pref.${key}`, value);
    return Promise.resolve();
  }
}

export class NativePreferences implements PreferencesStore {
  async get(key: string) {
    return (await Preferences.get({ key })).value;
  }
  set(key: string, value: string) {
    return Preferences.set({ key, value });
  }
}

export function obtainPreferences(): Promise<PreferencesStore> {
  return Promise.resolve(isNative() ? new NativePreferences() : new WebPreferences());
}
