/*
 * Sets the icon's badge count through the notifications module once that reports badge support,
 * and clears the badge by setting a count of zero.
 */
import { localNotifications } from '../platform/localNotifications';

/** The app-icon badge. Failures are printed and swallowed. */
export const BadgeHelper = {
  async setBadge(count: number): Promise<void> {
    try {
      if (await localNotifications.isBadgeSupported()) await localNotifications.setBadgeCount(count);
    } catch (error) {
      console.log(`BadgeHelper.setBadge error: ${error instanceof Error ? error.message : String(error)}`);
    }
  },
  clearBadge(): Promise<void> {
    return BadgeHelper.setBadge(0);
  },
};
