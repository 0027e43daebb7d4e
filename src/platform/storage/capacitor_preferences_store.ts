import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './key_value_store';

/** The plain key-value store: Capacitor Preferences (SharedPreferences, UserDefaults, localStorage). */
export class CapacitorPreferencesStore implements KeyValueStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<boolean> {
    await Preferences.set({ key, value });
    return true;
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
