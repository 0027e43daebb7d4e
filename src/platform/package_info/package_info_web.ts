import { version } from '../../../package.json';
import type { PackageInfo, PackageInfoPlatform } from './package_info_types';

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
