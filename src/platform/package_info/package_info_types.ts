// Version name and build number of the installed app.

export interface PackageInfo {
  appName: string;
  packageName: string;
  versionName: string;
  /** Decimal digits (Android's versionCode, iOS's CFBundleVersion). */
  buildNumber: string;
}

export interface PackageInfoPlatform {
  getPackageInfo(): Promise<PackageInfo>;
}
