import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  async facts() {
    // Loaded when first asked: on web it brings a user-agent parser the first screen does not need.
    const Device = await import('expo-device');
    return {
      osVersion: Device.osVersion ?? '',
      brand: Device.brand ?? Device.manufacturer ?? '',
      model: Device.modelName ?? '',
      appVersion: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
    };
  },
};
