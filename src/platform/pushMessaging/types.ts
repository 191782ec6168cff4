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
}
