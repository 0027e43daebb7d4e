import { registerPlugin } from '@capacitor/core';
import type { JPushHandlers, JPushPlatform, JPushSetup, PushMessage } from './jpush';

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

  addEventHandler(handlers: JPushHandlers): void {
    void this.plugin.addListener('receiveNotification', (m) => handlers.onReceiveNotification(m));
    void this.plugin.addListener('openNotification', (m) => handlers.onOpenNotification(m));
    void this.plugin.addListener('receiveMessage', (m) => handlers.onReceiveMessage(m));
    void this.plugin.addListener('receiveNotificationAuthorization', (m) =>
      handlers.onReceiveNotificationAuthorization(m),
    );
  }

  setup(options: JPushSetup): void {
    void this.plugin.setup(options);
  }

  applyPushAuthority(options: { alert: boolean; sound: boolean; badge: boolean }): void {
    void this.plugin.applyPushAuthority(options);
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
