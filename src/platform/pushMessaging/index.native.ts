import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  type RemoteMessage,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushMessaging } from './types';

/** The fields the client reads of a Firebase Cloud Messaging message. */
export function toPushMessage(message: RemoteMessage): PushMessage {
  const notification = message.notification;
  return {
    messageId: message.messageId,
    data: message.data ?? {},
    notification: notification
      ? { title: notification.title ?? null, body: notification.body ?? null, iosBadge: notification.ios?.badge ?? null }
      : null,
  };
}

const messaging = () => getMessaging();

export const pushMessaging: PushMessaging = {
  // The native SDK starts the default app from the platform's configuration file; this fails
  // when the build carries none.
  initialize: async () => {
    getApp();
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(messaging(), async (message) => {
      await handler(toPushMessage(message));
    });
  },
  async getInitialMessage() {
    const message = await getInitialNotification(messaging());
    return message ? toPushMessage(message) : null;
  },
  onMessage: (handler) => onMessage(messaging(), (message) => handler(toPushMessage(message))),
  onMessageOpenedApp: (handler) => onNotificationOpenedApp(messaging(), (message) => handler(toPushMessage(message))),
  // iOS presents foreground pushes as firebase.json's "messaging_ios_foreground_presentation_options"
  // say (alert, badge and sound), fixed when the app is built: the SDK has no call for it.
  setForegroundPresentationOptions: async () => undefined,
  getToken: async () => (await getToken(messaging())) || null,
  onTokenRefresh: (handler) => onTokenRefresh(messaging(), handler),
};
