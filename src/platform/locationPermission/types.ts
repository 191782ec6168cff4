export type LocationPermissionStatus = 'granted' | 'denied' | 'undetermined';

/** The platform's location permission. */
export interface LocationPermission {
  /** The current status, read without asking the user. */
  status(): Promise<LocationPermissionStatus>;
  /** Asks the user (the system prompt) and answers the status that follows. */
  request(): Promise<LocationPermissionStatus>;
  /** Opens the app's page of the system settings, where the user can grant it. */
  openSettings(): Promise<void>;
}
