import { Preferences } from '@capacitor/preferences';

/** The platform's key-value settings store (text values). */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

// The Preferences plugin serves both: localStorage in the browser, the native stores on the phones.
export const preferencesStore: KeyValueStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
};
