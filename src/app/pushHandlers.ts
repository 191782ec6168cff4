import { Singleton } from '../core/Singleton';
import { localNotifications } from '../platform/localNotifications';
import type { NotificationChannelSpec, NotificationDisplaySpec } from '../platform/localNotifications/types';
import { pushMessaging } from '../platform/pushMessaging';
import type { PushMessage } from '../platform/pushMessaging/types';
import { BadgeHelper } from '../core/BadgeHelper';

export const ANDROID_ICON = '@mipmap/ic_launcher_round';

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannelSpec = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: null,
  group: null,
  importance: 'high',
  sound: true,
  vibration: true,
  lights: false,
  showBadge: true,
  audioUsage: 'notification',
};

export const FOREGROUND_PUSH_DISPLAY: NotificationDisplaySpec = {
  channelId: HIGH_IMPORTANCE_CHANNEL.id,
  channelName: HIGH_IMPORTANCE_CHANNEL.name,
  androidSmallIcon: ANDROID_ICON,
  importance: 'max',
  priority: 'high',
  bigText: '',
  sound: true,
  vibration: true,
  autoCancel: true,
  showTime: true,
};

/** The text form of a data value; "" when absent. */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The message's data value "type" in text form, "" when it has none. */
export function notificationType(message: PushMessage): string {
  return textOf(message.data?.type);
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** Sets the app-icon badge from the iOS badge text, else the data value "badge", when it is a whole number. */
export async function applyBadgeFromMessage(message: PushMessage): Promise<void> {
  const iosBadge = message.notification?.iosBadge;
  const value: unknown = iosBadge ?? message.data?.badge;
  if (value === undefined || value === null) return;
  const text = textOf(value);
  if (!WHOLE_NUMBER.test(text)) return;
  await BadgeHelper.setBadge(Number.parseInt(text, 10));
}

/** A push that arrives while the app is in the foreground: mirrored as local notification 0. */
export async function onForegroundMessage(message: PushMessage): Promise<void> {
  await applyBadgeFromMessage(message);
  const title = message.notification?.title ?? '';
  const body = message.notification?.body ?? '';
  if (title === '' || body === '') return;
  await localNotifications.show({
    id: 0,
    title,
    body,
    payload: notificationType(message),
    display: FOREGROUND_PUSH_DISPLAY,
  });
}

/** A push whose notification the user tapped while the app was in the background. */
export async function onMessageOpenedApp(message: PushMessage): Promise<void> {
  await applyBadgeFromMessage(message);
  const type = notificationType(message);
  if (type !== '') await Singleton.instance.handleNotificationClick(type);
}

/** Pushes received while the app is not in the foreground: only the badge changes. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  console.log(`Handling a background message ${message.messageId ?? ''}`);
  try {
    await pushMessaging.initialize();
  } catch (error) {
    console.log(`Push messaging could not start: ${error instanceof Error ? error.message : String(error)}`);
  }
  await applyBadgeFromMessage(message);
}

/** A tap on a local notification, in the foreground or from the background: the same. */
export async function onNotificationTap(payload: string | null): Promise<void> {
  if (payload === null) return;
  await Singleton.instance.handleNotificationClick(payload);
}

export const notificationTapBackground = onNotificationTap;
