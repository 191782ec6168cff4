import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { DeviceInfo } from './types';

// In a browser the device facts come from a user-agent parser: it loads when they are first asked
// for, not with the first page.
export const deviceInfo: DeviceInfo = {
  async facts() {
    const Device = await import('expo-device');
    return {
      osVersion: Device.osVersion ?? '',
      brand: Device.brand ?? Device.manufacturer ?? '',
      model: Device.modelName ?? '',
      appVersion: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
    };
  },
};
