// Version name and build number of the installed app.
import { App } from '@capacitor/app';
import { version } from '../../../package.json';
import { isNative } from '../platform';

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

class PackageInfoCapacitor implements PackageInfoPlatform {
  async getPackageInfo(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, versionName: info.version, buildNumber: info.build };
  }
}

/** In a browser: the version of package.json and the build number of the build settings. */
export class PackageInfoWeb implements PackageInfoPlatform {
  async getPackageInfo(): Promise<PackageInfo> {
    return {
      appName: '禾栖云',
      packageName: 'com.rumo.app.rumocloud',
      versionName: version,
      buildNumber: (import.meta.env.VITE_BUILD_NUMBER as string | undefined) ?? '1',
    };
  }
}

export const packageInfo: PackageInfoPlatform = isNative() ? new PackageInfoCapacitor() : new PackageInfoWeb();
