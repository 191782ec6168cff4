import { getForegroundPermissionsAsync, requestForegroundPermissionsAsync } from 'expo-location';

import type { LocationPermission, LocationPermissionStatus } from './types';

function statusOf(status: string): LocationPermissionStatus {
  return status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';
}

export const locationPermission: LocationPermission = {
  async status() {
    return statusOf((await getForegroundPermissionsAsync()).status);
  },
  async request() {
    return statusOf((await requestForegroundPermissionsAsync()).status);
  },
};
