/** A push message as the client reads it: the data map, the notification's texts and badge. */
export interface PushMessage {
  messageId?: string;
  data: Record<string, unknown>;
  notification?: {
    title?: string | null;
    body?: string | null;
    /** iOS only: the badge text of the notification. */
    iosBadge?: string | null;
  } | null;
}

/** The notification permission as the device reports it. */
export type NotificationPermissionStatus =
  | 'granted'
  | 'denied'
  | 'restricted'
  | 'limited'
  | 'permanentlyDenied'
  | 'provisional';

/** What a permission request asks for; nothing provisional, critical, announced or for the car. */
export interface NotificationPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type PushHandler = (message: PushMessage) => void | Promise<void>;
export type Unsubscribe = () => void;

/** Push messaging (Firebase Cloud Messaging on phones). */
export interface PushMessaging {
  /** The vendor's core initialisation with the platform's default configuration. */
  initialize(): Promise<void>;
  /** The handler for messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: PushHandler): void;
  /** The message whose tap started the process, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
  onMessage(handler: PushHandler): Unsubscribe;
  onMessageOpenedApp(handler: PushHandler): Unsubscribe;
  /** iOS: how pushes arriving in the foreground are presented. */
  setForegroundPresentationOptions(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  getToken(): Promise<string | null>;
  onTokenRefresh(handler: (token: string) => void): Unsubscribe;
  /** The notification permission now, read without asking the user. */
  notificationPermissionStatus(): Promise<NotificationPermissionStatus>;
  /** Asks the user for the notification permission; answers whether it is granted. */
  requestPermission(request: NotificationPermissionRequest): Promise<boolean>;
  /** Opens the system's settings page of the app. */
  openAppSettings(): Promise<void>;
}
