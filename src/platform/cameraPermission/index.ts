/*
 * Reads or asks for the camera permission through expo-camera and reduces either answer to one of
 * three words.
 */
import { Camera, PermissionStatus } from 'expo-camera';

import type { CameraPermission, CameraPermissionStatus } from './types';

function statusOf(status: PermissionStatus): CameraPermissionStatus {
  // Whatever is neither granted nor denied counts as undetermined.
  return status === PermissionStatus.GRANTED ? 'granted' : status === PermissionStatus.DENIED ? 'denied' : 'undetermined';
}

export const cameraPermission: CameraPermission = {
  async status() {
    return statusOf((await Camera.getCameraPermissionsAsync()).status);
  },
  async request() {
    return statusOf((await Camera.requestCameraPermissionsAsync()).status);
  },
};
