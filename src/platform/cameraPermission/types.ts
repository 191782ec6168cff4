export type CameraPermissionStatus = 'granted' | 'denied' | 'undetermined';

/** The camera permission of the app (a page in the in-app web view asks the view for the camera itself). */
export interface CameraPermission {
  status(): Promise<CameraPermissionStatus>;
  /** The system prompt; answers the status after it. */
  request(): Promise<CameraPermissionStatus>;
}
