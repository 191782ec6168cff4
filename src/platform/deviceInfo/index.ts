import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

const PLATFORM_NAMES: Record<string, string> = { android: 'Android', ios: 'iOS', web: 'Web' };

export const deviceInfo: DeviceInfo = {
  async facts() {
    return {
      platform: PLATFORM_NAMES[Platform.OS] ?? Platform.OS,
      osVersion: Device.osVersion ?? '',
      brand: Device.brand ?? Device.manufacturer ?? '',
      model: Device.modelName ?? '',
      appVersion: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
    };
  },
};
