import { App } from '@capacitor/app';
import type { PackageInfo, PackageInfoPlatform } from './package_info_types';

export class PackageInfoCapacitor implements PackageInfoPlatform {
  async getPackageInfo(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, versionName: info.version, buildNumber: info.build };
  }
}
