import { standInCall } from '../standIn';
import type { LocalNotifications } from './types';

/** A browser tab has no notification shade or app icon: the sandbox records what would be shown. */
export const sandboxLocalNotifications: LocalNotifications = {
  initialize: async () => undefined,
  async ensureChannel(channel) {
    await standInCall('local-notifications/channels', channel);
  },
  async show(n) {
    await standInCall('local-notifications', {
      id: n.id,
      title: n.title,
      body: n.body,
      payload: n.payload,
      channelId: n.display.channelId,
    });
  },
  isBadgeSupported: async () => true,
  async setBadgeCount(count) {
    await standInCall('badge', { count });
  },
};
