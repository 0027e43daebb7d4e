import { BuildConfig } from './build_config';

export class Utils {
  /** True in a release build; a constant of the build. */
  static productReleaseEnv(): boolean {
    return BuildConfig.mode === 'production';
  }
}
