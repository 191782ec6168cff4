/*
 * Gathers the facts about the phone and the app from Expo's modules, with an empty string where
 * none of the sources has a value.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';

import type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  async facts() {
    return {
      osVersion: Device.osVersion ?? '',
      brand: Device.brand ?? Device.manufacturer ?? '',
      model: Device.modelName ?? '',
      appVersion: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
    };
  },
};
