export type LocationPermissionStatus = 'granted' | 'denied' | 'undetermined';

/** The platform's location permission (while the app is in use). */
export interface LocationPermission {
  /** The status, read without asking the user. */
  status(): Promise<LocationPermissionStatus>;
  /** Asks the user (where the platform still may) and answers the status that follows. */
  request(): Promise<LocationPermissionStatus>;
  /** Opens the app's page of the system settings, where the user can grant it. */
  openSettings(): Promise<void>;
}
