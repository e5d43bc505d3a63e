import * as Application from 'expo-application';

import type { PackageInfoPlatform } from './types';

export const packageInfo: PackageInfoPlatform = {
  async fromPlatform() {
    return {
      appName: Application.applicationName ?? '',
      packageName: Application.applicationId ?? '',
      version: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
  },
};
