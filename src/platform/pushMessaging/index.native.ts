import type { EventSubscription } from 'expo-modules-core';
import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import { vendorModule } from '../nativeModule';
import type { NotificationPermissionStatus, PushHandler, PushMessage, PushMessaging } from './types';

interface NativeMessaging {
  initialize(): Promise<void>;
  registerBackgroundHandler(): void;
  getInitialMessage(): Promise<PushMessage | null>;
  setForegroundPresentationOptions(alert: boolean, badge: boolean, sound: boolean): Promise<void>;
  getToken(): Promise<string | null>;
  /** Firebase's permission request; answers whether notifications are now allowed. */
  requestPermission(alert: boolean, badge: boolean, sound: boolean): Promise<boolean>;
  addListener(
    event: 'message' | 'messageOpenedApp' | 'backgroundMessage' | 'tokenRefresh',
    listener: (payload: never) => void,
  ): EventSubscription;
}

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

const native = () => vendorModule<NativeMessaging>('KestrelMessaging', 'Push messaging');

export const pushMessaging: PushMessaging = {
  initialize: () => native().initialize(),
  setBackgroundMessageHandler(handler: PushHandler) {
    const module = native();
    module.registerBackgroundHandler();
    module.addListener('backgroundMessage', (message: PushMessage) => void handler(message));
  },
  getInitialMessage: () => native().getInitialMessage(),
  onMessage(handler) {
    const sub = native().addListener('message', (message: PushMessage) => void handler(message));
    return () => sub.remove();
  },
  onMessageOpenedApp(handler) {
    const sub = native().addListener('messageOpenedApp', (message: PushMessage) => void handler(message));
    return () => sub.remove();
  },
  setForegroundPresentationOptions: ({ alert, badge, sound }) =>
    native().setForegroundPresentationOptions(alert, badge, sound),
  getToken: () => native().getToken(),
  onTokenRefresh(handler) {
    const sub = native().addListener('tokenRefresh', (token: string) => handler(token));
    return () => sub.remove();
  },
  notificationPermissionStatus: permissionStatus,
  requestPermission: ({ alert, badge, sound }) => native().requestPermission(alert, badge, sound),
  openAppSettings: () => Linking.openSettings(),
};
