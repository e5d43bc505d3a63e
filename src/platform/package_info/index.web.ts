import Constants from 'expo-constants';

import type { PackageInfoPlatform } from './types';

// A web export has no installed package; its facts come from the app's build config.
export const packageInfo: PackageInfoPlatform = {
  async fromPlatform() {
    const config = Constants.expoConfig;
    return {
      appName: config?.name ?? '',
      packageName: config?.android?.package ?? config?.ios?.bundleIdentifier ?? '',
      version: config?.version ?? '',
      buildNumber: String(config?.android?.versionCode ?? config?.ios?.buildNumber ?? ''),
    };
  },
};
