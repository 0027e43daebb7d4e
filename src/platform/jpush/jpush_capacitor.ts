import { registerPlugin } from '@capacitor/core';
import type { JPushHandlers, JPushPlatform, JPushSetup, PushMessage } from './jpush_types';

type PushEvent = 'receiveNotification' | 'openNotification' | 'receiveMessage' | 'receiveNotificationAuthorization';

interface JPushPlugin {
  setup(options: JPushSetup): Promise<void>;
  applyPushAuthority(options: { alert: boolean; sound: boolean; badge: boolean }): Promise<void>;
  getRegistrationID(): Promise<{ value: string }>;
  getLaunchAppNotification(): Promise<{ notification?: PushMessage }>;
  setBadge(options: { badge: number }): Promise<void>;
  addListener(event: PushEvent, listener: (message: PushMessage) => void): Promise<unknown>;
}

/** Binding to the native plugin "JPush" (built with the phone shells). */
export class JPushCapacitor implements JPushPlatform {
  private readonly plugin = registerPlugin<JPushPlugin>('JPush');

  async addEventHandler(handlers: JPushHandlers): Promise<void> {
    await Promise.all([
      this.plugin.addListener('receiveNotification', (m) => handlers.onReceiveNotification(m)),
      this.plugin.addListener('openNotification', (m) => handlers.onOpenNotification(m)),
      this.plugin.addListener('receiveMessage', (m) => handlers.onReceiveMessage(m)),
      this.plugin.addListener('receiveNotificationAuthorization', (m) =>
        handlers.onReceiveNotificationAuthorization(m),
      ),
    ]);
  }

  async setup(options: JPushSetup): Promise<void> {
    await this.plugin.setup(options);
  }

  async applyPushAuthority(options: { alert: boolean; sound: boolean; badge: boolean }): Promise<void> {
    await this.plugin.applyPushAuthority(options);
  }

  async getRegistrationID(): Promise<string> {
    return (await this.plugin.getRegistrationID()).value;
  }

  async getLaunchAppNotification(): Promise<PushMessage> {
    return (await this.plugin.getLaunchAppNotification()).notification ?? {};
  }

  setBadge(badge: number): Promise<void> {
    return this.plugin.setBadge({ badge });
  }
}
