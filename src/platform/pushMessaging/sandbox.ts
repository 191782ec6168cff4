import { standInCall } from '../standIn';
import type { NotificationPermissionStatus, PushHandler, PushMessage, PushMessaging } from './types';

/** The shortest time between two asks, whatever the sandbox answers. */
const POLL_MS = 1500;
/** How long the sandbox may hold an ask with nothing new before it answers. */
const WAIT_MS = 20_000;

/**
 * Plays Firebase Cloud Messaging for the web build: the sandbox hands out a device token and
 * queues messages for it (sent through its control endpoints), which arrive as foreground pushes.
 * Each ask waits at the sandbox until a message comes, so an idle app does no work meanwhile.
 * The notification permission is the one the sandbox holds for the user this device belongs to;
 * permission requests and visits to the settings page are recorded there.
 */
export function makeSandboxPushMessaging(): PushMessaging {
  let token: string | null = null;
  let cursor = 0;
  const foreground = new Set<PushHandler>();
  /** Grows when asking stops, so that a loop from before knows it is over. */
  let round = 0;
  let asking = false;

  async function poll(): Promise<void> {
    if (!token) return;
    try {
      const reply = await standInCall<{ messages: PushMessage[]; next: number }>(
        `push/messages?token=${encodeURIComponent(token)}&after=${cursor}&wait=${WAIT_MS}`,
      );
      cursor = reply.next;
      for (const message of reply.messages) {
        for (const handler of [...foreground]) await handler(message);
      }
    } catch {
      // The sandbox may be restarting; the next ask tries again.
    }
  }

  async function ask(mine: number): Promise<void> {
    while (mine === round) {
      const started = Date.now();
      await poll();
      const rest = POLL_MS - (Date.now() - started);
      if (rest > 0) await new Promise((resolve) => setTimeout(resolve, rest));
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
      if (!asking) {
        asking = true;
        void ask(round);
      }
      return () => {
        foreground.delete(handler);
        if (foreground.size === 0 && asking) {
          asking = false;
          round++;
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
