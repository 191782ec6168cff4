/*
 * Shows local notifications through expo-notifications and hands taps on them back as payload
 * texts. The payload travels in the notification's data and is read out of the response when the
 * user taps. On Android a channel should be ensured before a notification names it.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotifications } from './types';

/**
 * A missing or non-text payload becomes null, so the tap is still reported, only without a
 * payload.
 */
function payloadOf(response: Notifications.NotificationResponse | null): string | null {
  const payload = response?.notification.request.content.data?.payload;
  return typeof payload === 'string' ? payload : null;
}

export const localNotifications: LocalNotifications = {
  async initialize(init) {
    // Our own mirror of a foreground push must show while the app is open.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    Notifications.addNotificationResponseReceivedListener((response) => init.onTap(payloadOf(response)));
    // The small icon comes from the app config's notification icon; Expo takes no per-call icon.
    const launchTap = await Notifications.getLastNotificationResponseAsync();
    // The tap that launched the app can come before the listener above exists, so the last
    // response is asked for as well.
    if (launchTap) init.onBackgroundTap(payloadOf(launchTap));
  },
  async ensureChannel(channel) {
    if (Platform.OS !== 'android') return;
    // An existing channel is left alone: after creation Android leaves settings such as importance
    // and sound to the user.
    if (await Notifications.getNotificationChannelAsync(channel.id)) return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      groupId: channel.group,
      importance: Notifications.AndroidImportance.HIGH,
      sound: channel.sound ? 'default' : null,
      enableVibrate: channel.vibration,
      enableLights: channel.lights,
      showBadge: channel.showBadge,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  },
  async show(n) {
    // The id serves as the identifier, so showing id 7 again replaces the earlier 7 instead of
    // adding a second. Neither trigger holds a time, so both platforms show it at once; Android's
    // only names the channel.
    await Notifications.scheduleNotificationAsync({
      identifier: String(n.id),
      content: {
        title: n.title,
        body: n.body,
        data: { payload: n.payload },
        sound: n.display.sound,
        priority: Notifications.AndroidNotificationPriority.MAX,
        autoDismiss: n.display.autoCancel,
        sticky: false,
      },
      trigger: Platform.OS === 'android' ? { channelId: n.display.channelId } : null,
    });
  },
  isBadgeSupported: async () => true,
  async setBadgeCount(count) {
    await Notifications.setBadgeCountAsync(count);
  },
};
