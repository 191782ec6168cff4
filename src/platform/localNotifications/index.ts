import { AppConfig } from '../../core/config/EnvironmentConfig';
import { sandboxLocalNotifications } from './sandbox';
import type { LocalNotifications } from './types';

const none: LocalNotifications = {
  initialize: async () => undefined,
  ensureChannel: async () => undefined,
  show: async () => undefined,
  isBadgeSupported: async () => false,
  setBadgeCount: async () => undefined,
};

export const localNotifications: LocalNotifications = AppConfig.vendorStandIns ? sandboxLocalNotifications : none;
