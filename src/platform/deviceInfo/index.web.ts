import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { DeviceInfo } from './types';

// In a browser the device facts come from a user-agent parser, kept out of the first page: its
// code is fetched as the app starts, alongside the first screen, and is there when first asked.
let parser: Promise<typeof import('expo-device')> | null = null;
const loadParser = () => (parser ??= import('expo-device'));
void loadParser().catch(() => {
  parser = null;
});

export const deviceInfo: DeviceInfo = {
  async facts() {
    const Device = await loadParser();
    return {
      osVersion: Device.osVersion ?? '',
      brand: Device.brand ?? Device.manufacturer ?? '',
      model: Device.modelName ?? '',
      appVersion: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
    };
  },
};
