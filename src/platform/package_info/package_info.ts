// The installed app's version of this platform.
import { isNative } from '../platform';
import { PackageInfoCapacitor } from './package_info_capacitor';
import type { PackageInfoPlatform } from './package_info_types';
import { PackageInfoWeb } from './package_info_web';

export type { PackageInfo, PackageInfoPlatform } from './package_info_types';

export const packageInfo: PackageInfoPlatform = isNative() ? new PackageInfoCapacitor() : new PackageInfoWeb();
