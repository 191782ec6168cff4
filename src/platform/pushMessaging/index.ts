import { ServiceAbsentError } from '../serviceAbsent';
import { standIns } from '../standIns';
import type { PushMessaging } from './types';

const absent = (): never => {
  throw new ServiceAbsentError('Push messaging');
};

/**
 * Promise methods wrap the throw in an async function so it arrives as a rejection; the
 * handler-taking ones throw at the call.
 */
const absentMessaging: PushMessaging = {
  initialize: async () => absent(),
  setBackgroundMessageHandler: absent,
  getInitialMessage: async () => absent(),
  onMessage: absent,
  onMessageOpenedApp: absent,
  setForegroundPresentationOptions: async () => absent(),
  getToken: async () => absent(),
  onTokenRefresh: absent,
  notificationPermissionStatus: async () => absent(),
  requestPermission: async () => absent(),
  openAppSettings: async () => absent(),
};

export const pushMessaging: PushMessaging = standIns?.pushMessaging ?? absentMessaging;
