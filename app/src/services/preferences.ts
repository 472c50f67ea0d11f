import { Token } from '../dependency_injection/locator';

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

export function obtainPreferences(): Promise<PreferencesStore> {
  return Promise.resolve(new WebPreferences());
}
