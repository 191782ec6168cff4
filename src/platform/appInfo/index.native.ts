/*
 * Reads the installed app's version name, rejecting when it is null or empty.
 */
import * as Application from 'expo-application';

import type { AppInfo } from './types';

export const appInfo: AppInfo = {
  async versionName() {
    const version = Application.nativeApplicationVersion;
    if (!version) throw new Error('the platform reports no app version');
    return version;
  },
};
