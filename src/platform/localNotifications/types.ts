/** An Android notification channel. */
export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string | null;
  group: string | null;
  importance: 'high' | 'max' | 'default';
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  showBadge: boolean;
  audioUsage: 'notification';
}

/** How a local notification is shown (the fields a platform cannot honour are ignored there). */
export interface NotificationDisplaySpec {
  channelId: string;
  channelName: string;
  androidSmallIcon: string;
  importance: 'max';
  priority: 'high';
  bigText: string;
  sound: boolean;
  vibration: boolean;
  autoCancel: boolean;
  showTime: boolean;
}

export interface LocalNotification {
  /** The same id replaces the one shown. */
  id: number;
  title: string;
  body: string;
  payload: string;
  display: NotificationDisplaySpec;
}

export interface LocalNotificationsInit {
  androidIcon: string;
  /** A tap while the app is in the foreground. */
  onTap: (payload: string | null) => void;
  /** A tap that brought the app back from the background. */
  onBackgroundTap: (payload: string | null) => void;
}

/** Local notifications and the app-icon badge. */
export interface LocalNotifications {
  initialize(init: LocalNotificationsInit): Promise<void>;
  /** Creates the channel when it does not exist (Android; nothing elsewhere). */
  ensureChannel(channel: NotificationChannelSpec): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  isBadgeSupported(): Promise<boolean>;
  setBadgeCount(count: number): Promise<void>;
}
