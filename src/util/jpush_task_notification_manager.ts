// Push notifications: set-up at start-up, and the page an opened notification leads to. Pages are
// opened only while a home page has offered its context (runTask); a notification opened without one is
// dropped. Extras are read strictly: whole numbers only, and anything unreadable leads nowhere.
import { decodeJson, isJsonObject } from '../generated/json/base/json_value';
import { type JPushPlatform, jpush, type PushMessage } from '../platform/jpush/jpush';
import { isAndroid, isIOS } from '../platform/platform';
import { BuildConfig } from './build_config';
import { type JumpTarget, openJumpTarget } from './jump_target';
import { Log } from './log_utils';

const ANDROID_EXTRA = 'cn.jpush.android.EXTRA';
/** iOS: the key of an opened notification's own identifier, the same in the launch notification and the event. */
export const PUSH_IDENTIFIER = 'identifier';

class Unreadable extends Error {}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A whole number, or a text holding one; null counts as 0. Anything else is unreadable. */
function readInt(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'number') {
    if (Number.isSafeInteger(value)) return value;
    throw new Unreadable();
  }
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) {
    const n = Number(value.trim());
    if (Number.isSafeInteger(n)) return n;
  }
  throw new Unreadable();
}

function readText(value: unknown): string {
  if (value === null) return '';
  if (typeof value === 'string') return value;
  throw new Unreadable();
}

/** The custom fields of a notification: under "extras", or on Android the JSON text under its SDK key. */
function customFields(message: PushMessage, android: boolean): Record<string, unknown> | null {
  if (!('extras' in message)) return null;
  const extras = message.extras;
  if (!isMap(extras)) return null;
  if (!android || !(ANDROID_EXTRA in extras)) return extras;
  const nested = extras[ANDROID_EXTRA];
  if (typeof nested !== 'string') return null;
  try {
    const decoded = decodeJson(nested);
    return isJsonObject(decoded) ? (decoded as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** Where an opened notification leads (null: nowhere). Never throws. */
export function pushJumpTarget(message: PushMessage | null | undefined, android = isAndroid()): JumpTarget | null {
  if (!isMap(message)) return null;
  const fields = customFields(message, android);
  if (!fields) return null;
  try {
    const contentType = fields.contentType === undefined ? 0 : readInt(fields.contentType);
    if (contentType === 1) return { page: 'payRecord' };
    if (contentType === 2) return { page: 'rentOnlineList' };
    if (contentType !== 5 || !('jumpType' in fields)) return null;
    const jumpType = readInt(fields.jumpType);
    if (jumpType === 1 && 'id' in fields) return { page: 'html', id: readInt(fields.id) };
    if (jumpType === 2 && 'linkUrl' in fields) return { page: 'web', url: readText(fields.linkUrl) };
    return null;
  } catch (e) {
    if (e instanceof Unreadable) return null;
    throw e;
  }
}

export interface PushManagerDeps {
  jpush: JPushPlatform;
  isIOS: () => boolean;
  isAndroid: () => boolean;
  open: (target: JumpTarget) => Promise<void>;
}

export class JPushTaskNotificationManager {
  private static _instance: JPushTaskNotificationManager | undefined;

  private context: unknown = undefined;
  private hasContext = false;
  private launchHandled = false;
  /** The identifiers of the notifications that have led to their page (iOS gives each opened one its own). */
  private readonly opened = new Set<string>();
  private readonly deps: PushManagerDeps;

  constructor(deps?: Partial<PushManagerDeps>) {
    this.deps = { jpush, isIOS, isAndroid, open: openJumpTarget, ...deps };
  }

  static get instance(): JPushTaskNotificationManager {
    JPushTaskNotificationManager._instance ??= new JPushTaskNotificationManager();
    return JPushTaskNotificationManager._instance;
  }

  static _getInstance(): JPushTaskNotificationManager {
    return JPushTaskNotificationManager.instance;
  }

  /** The one JPush client (the sign-in requests ask it for the registration ID). */
  get jpush(): JPushPlatform {
    return this.deps.jpush;
  }

  /** Every step is tried: a refused one is logged and the set-up goes on. Never fails. */
  async setupJPush(): Promise<void> {
    const sdk = this.deps.jpush;
    try {
      await sdk.addEventHandler({
        onReceiveNotification: (m) => Log.v('onReceiveNotification', m),
        onOpenNotification: (m) => {
          Log.v('onOpenNotification', m);
          void this._dealJPushNotificationToJump(m);
        },
        onReceiveMessage: (m) => Log.v('onReceiveMessage', m),
        onReceiveNotificationAuthorization: (m) => Log.v('onReceiveNotificationAuthorization', m),
      });
    } catch {
      Log.v('Failed to get platform version.');
    }
    try {
      await sdk.setup({
        appKey: BuildConfig.jpushAppKey,
        channel: this.deps.isAndroid() ? 'Android' : 'iOS',
        production: true,
        debug: false,
      });
    } catch (e) {
      Log.v(`JPush setup failed: ${String(e)}`);
    }
    try {
      await sdk.applyPushAuthority({ alert: true, sound: true, badge: true });
    } catch (e) {
      Log.v(`JPush permission request failed: ${String(e)}`);
    }
  }

  /** The home page offers its context at each draw; only the first is kept. */
  async runTask(context: unknown): Promise<void> {
    if (this.hasContext) return;
    this.context = context;
    this.hasContext = true;
    // The launch notification leads somewhere once per process, not again after every re-login.
    if (this.deps.isIOS() && !this.launchHandled) {
      this.launchHandled = true;
      try {
        const launch = await this.deps.jpush.getLaunchAppNotification();
        await this._dealJPushNotificationToJump(launch);
      } catch (e) {
        console.warn('launch notification failed', e);
      }
    }
  }

  clearContext(): void {
    this.context = undefined;
    this.hasContext = false;
  }

  /** The kept context (undefined when none). */
  get keptContext(): unknown {
    return this.context;
  }

  /** An opened notification: leads to its page when a home page exists. Never throws. */
  private async _dealJPushNotificationToJump(message: PushMessage | null | undefined): Promise<void> {
    if (!isMap(message) || Object.keys(message).length === 0 || !this.hasContext) return;
    if (this.deps.isIOS()) void this.deps.jpush.setBadge(0).catch(() => {});
    // The tap that launched the app comes twice on iOS, as the launch notification and as the event the
    // plugin replays when the page listens, in either order: one notification opens one page.
    const identifier = message[PUSH_IDENTIFIER];
    if (typeof identifier === 'string' && identifier !== '') {
      if (this.opened.has(identifier)) return;
      this.opened.add(identifier);
    }
    const target = pushJumpTarget(message, this.deps.isAndroid());
    if (!target) return;
    try {
      await this.deps.open(target);
    } catch (e) {
      console.error('push jump failed', e);
    }
  }
}
