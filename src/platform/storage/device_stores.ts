import { Capacitor } from '@capacitor/core';
import { isDevBuild } from '../../util/build_config';
import { CapacitorPreferencesStore } from './capacitor_preferences_store';
import { CapacitorSecureStore } from './capacitor_secure_store';
import { DevWebSecureStore } from './dev_web_secure_store';
import type { KeyValueStore } from './key_value_store';
import { MemoryKeyValueStore } from './memory_key_value_store';

export interface DeviceStores {
  plain: KeyValueStore;
  secure: KeyValueStore;
}

/** The stores of this platform: the phone's own, or the web's (see DevWebSecureStore). */
export function deviceStores(): DeviceStores {
  const plain = new CapacitorPreferencesStore();
  if (Capacitor.isNativePlatform()) return { plain, secure: new CapacitorSecureStore() };
  return { plain, secure: isDevBuild ? new DevWebSecureStore() : new MemoryKeyValueStore() };
}
