import { standInCall } from '../standIn';
import type { NotificationPermissionStatus, PushHandler, PushMessage, PushMessaging } from './types';

const POLL_MS = 1500;

/**
 * Plays Firebase Cloud Messaging for the web build: the sandbox hands out a device token and
 * queues messages for it (sent through its control endpoints), which arrive as foreground pushes.
 * The notification permission is the one the sandbox holds for the user this device belongs to;
 * permission requests and visits to the settings page are recorded there.
 */
export function makeSandboxPushMessaging(): PushMessaging {
  let token: string | null = null;
  let cursor = 0;
  const foreground = new Set<PushHandler>();
  let timer: ReturnType<typeof setInterval> | null = null;

  async function poll(): Promise<void> {
    if (!token) return;
    try {
      const reply = await standInCall<{ messages: PushMessage[]; next: number }>(
        `push/messages?token=${encodeURIComponent(token)}&after=${cursor}`,
      );
      cursor = reply.next;
      for (const message of reply.messages) {
        for (const handler of [...foreground]) await handler(message);
      }
    } catch {
      // The sandbox may be restarting; the next poll tries again.
    }
  }

  return {
    async initialize() {
      const reply = await standInCall<{ token: string; next: number }>('push/register', {});
      token = reply.token;
      cursor = reply.next;
    },
    setBackgroundMessageHandler: () => undefined,
    getInitialMessage: async () => null,
    onMessage(handler) {
      foreground.add(handler);
      timer ??= setInterval(() => void poll(), POLL_MS);
      return () => {
        foreground.delete(handler);
        if (foreground.size === 0 && timer) {
          clearInterval(timer);
          timer = null;
        }
      };
    },
    onMessageOpenedApp: () => () => undefined,
    setForegroundPresentationOptions: async () => undefined,
    getToken: async () => token,
    onTokenRefresh: () => () => undefined,
    async notificationPermissionStatus() {
      const query = token ? `?token=${encodeURIComponent(token)}` : '';
      const reply = await standInCall<{ status: NotificationPermissionStatus }>(`push/permission${query}`);
      return reply.status;
    },
    async requestPermission({ alert, badge, sound }) {
      const reply = await standInCall<{ status: NotificationPermissionStatus }>('push/permission/request', {
        token,
        alert,
        badge,
        sound,
      });
      return reply.status === 'granted';
    },
    async openAppSettings() {
      await standInCall('push/settings', { token });
    },
  };
}
