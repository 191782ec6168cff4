/*
 * Asks expo-location for the foreground permission and reduces its answer to three words. Reading
 * and requesting share one mapping; opening the settings returns no status, so a caller must read
 * it again afterwards.
 */
import { getForegroundPermissionsAsync, PermissionStatus, requestForegroundPermissionsAsync } from 'expo-location';
import { Linking, Platform } from 'react-native';

import type { LocationPermission, LocationPermissionStatus } from './types';

function statusOf(status: PermissionStatus): LocationPermissionStatus {
  // Whatever is neither granted nor denied falls through to 'undetermined'.
  return status === PermissionStatus.GRANTED ? 'granted' : status === PermissionStatus.DENIED ? 'denied' : 'undetermined';
}

export const locationPermission: LocationPermission = {
  async status() {
    return statusOf((await getForegroundPermissionsAsync()).status);
  },
  async request() {
    return statusOf((await requestForegroundPermissionsAsync()).status);
  },
  async openSettings() {
    // A browser has no settings page of the app: its own site settings hold the permission.
    if (Platform.OS === 'web') return;
    await Linking.openSettings();
  },
};
