import { standIns } from '../standIns';
import type { LocalNotifications } from './types';

const none: LocalNotifications = {
  initialize: async () => undefined,
  ensureChannel: async () => undefined,
  show: async () => undefined,
  isBadgeSupported: async () => false,
  setBadgeCount: async () => undefined,
};

export const localNotifications: LocalNotifications = standIns?.localNotifications ?? none;
