import type { KeyValueStore } from './key_value_store';

const PREFIX = 'dev-insecure-secure-store:';

/**
 * DEVELOPMENT STAND-IN for the secure credential store, used only in development and test builds
 * outside a phone. A browser has no credential store: this keeps values in localStorage, readable
 * by anything on the page. It keeps a login across reloads while developing; it protects nothing.
 */
export class DevWebSecureStore implements KeyValueStore {
  async get(key: string): Promise<string | null> {
    return localStorage.getItem(PREFIX + key);
  }

  async set(key: string, value: string): Promise<boolean> {
    localStorage.setItem(PREFIX + key, value);
    return true;
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(PREFIX + key);
  }
}
