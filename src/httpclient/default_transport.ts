import { Capacitor } from '@capacitor/core';
import { CapacitorHttpTransport } from './capacitor_transport';
import { FetchTransport } from './fetch_transport';
import type { HttpTransport } from './transport';

/** Native networking inside the phone app, fetch everywhere else. */
export function defaultTransport(): HttpTransport {
  return Capacitor.isNativePlatform() ? new CapacitorHttpTransport() : new FetchTransport();
}
