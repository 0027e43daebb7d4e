import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type { KeyValueStore } from './key_value_store';

// The plugin rejects a read or removal of a missing key instead of answering "none".
function isMissingKey(e: unknown): boolean {
  const message = e instanceof Error ? e.message : String(e);
  return /does not exist|not found|no such/i.test(message);
}

/** The secure credential store on a phone: Keychain on iOS, Keystore-backed storage on Android. */
export class CapacitorSecureStore implements KeyValueStore {
  async get(key: string): Promise<string | null> {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch (e) {
      if (isMissingKey(e)) return null;
      throw e;
    }
  }

  async set(key: string, value: string): Promise<boolean> {
    return (await SecureStoragePlugin.set({ key, value })).value;
  }

  async remove(key: string): Promise<void> {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch (e) {
      if (!isMissingKey(e)) throw e;
    }
  }
}
