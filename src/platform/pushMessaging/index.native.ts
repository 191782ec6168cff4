import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  type RemoteMessage,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import type { NotificationPermissionStatus, PushMessage, PushMessaging } from './types';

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

/** The permission in the six words the prompts use: iOS tells them apart, Android grants or refuses. */
async function permissionStatus(): Promise<NotificationPermissionStatus> {
  const permission = await Notifications.getPermissionsAsync();
  if (Platform.OS === 'ios' && permission.ios) {
    switch (permission.ios.status) {
      case Notifications.IosAuthorizationStatus.AUTHORIZED:
        return 'granted';
      case Notifications.IosAuthorizationStatus.PROVISIONAL:
        return 'provisional';
      case Notifications.IosAuthorizationStatus.EPHEMERAL:
        return 'limited';
      // iOS asks once: a refusal can only be undone in the settings.
      case Notifications.IosAuthorizationStatus.DENIED:
        return 'permanentlyDenied';
      default:
        return 'denied';
    }
  }
  if (permission.granted) return 'granted';
  return permission.canAskAgain ? 'denied' : 'permanentlyDenied';
}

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
  notificationPermissionStatus: permissionStatus,
  async requestPermission({ alert, badge, sound }) {
    const status = await requestPermission(messaging(), {
      alert,
      badge,
      sound,
      provisional: false,
      criticalAlert: false,
      announcement: false,
      carPlay: false,
    });
    return status === AuthorizationStatus.AUTHORIZED;
  },
  openAppSettings: () => Linking.openSettings(),
};
