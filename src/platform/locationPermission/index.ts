import { getForegroundPermissionsAsync } from 'expo-location';

import type { LocationPermission } from './types';

export const locationPermission: LocationPermission = {
  async status() {
    const { status } = await getForegroundPermissionsAsync();
    return status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';
  },
};
