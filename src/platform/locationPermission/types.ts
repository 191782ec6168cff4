export type LocationPermissionStatus = 'granted' | 'denied' | 'undetermined';

/** The platform's location permission, read without asking the user. */
export interface LocationPermission {
  status(): Promise<LocationPermissionStatus>;
}
