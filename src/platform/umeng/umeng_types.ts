// Umeng usage analytics.

export interface UmengInit {
  androidAppKey: string;
  iosAppKey: string;
  channel: string;
  encrypt: boolean;
  logEnabled: boolean;
}

export interface UmengPlatform {
  init(options: UmengInit): Promise<void>;
}
