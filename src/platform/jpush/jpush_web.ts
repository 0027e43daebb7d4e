import { devSettings } from '../dev/dev_settings';
import type { JPushHandlers, JPushPlatform, JPushSetup, PushMessage } from './jpush_types';

/** Browser stand-in for JPush: notifications are "opened" by the development hooks. */
export class JPushWeb implements JPushPlatform {
  private handlers: JPushHandlers[] = [];
  setupOptions: JPushSetup | null = null;
  badge = 0;

  async addEventHandler(handlers: JPushHandlers): Promise<void> {
    this.handlers.push(handlers);
  }

  async setup(options: JPushSetup): Promise<void> {
    this.setupOptions = options;
  }

  async applyPushAuthority(): Promise<void> {}

  async getRegistrationID(): Promise<string> {
    return devSettings.push.registrationId;
  }

  async getLaunchAppNotification(): Promise<PushMessage> {
    return devSettings.push.launchNotification;
  }

  async setBadge(badge: number): Promise<void> {
    this.badge = badge;
  }

  /** Deliver an opened notification carrying these extras, as the SDK would. */
  open(extras: unknown): void {
    const message: PushMessage = { title: '', alert: '', extras };
    for (const h of [...this.handlers]) h.onOpenNotification(message);
  }
}
