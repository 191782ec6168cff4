import Constants from 'expo-constants';

import type { AppInfo } from './types';

// A browser has no installed package: the build's own version stands for it.
export const appInfo: AppInfo = {
  async versionName() {
    const version = Constants.expoConfig?.version;
    if (!version) throw new Error('the build carries no version');
    return version;
  },
};
