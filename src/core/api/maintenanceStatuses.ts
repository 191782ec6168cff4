/**
 * Reply statuses after which a screen replaces the whole stack with the maintenance screen.
 * The service signals maintenance through the balance reply instead, so the list is empty.
 */
export const MAINTENANCE_STATUSES: readonly number[] = [];

export function isMaintenanceStatus(status: number): boolean {
  return MAINTENANCE_STATUSES.includes(status);
}
