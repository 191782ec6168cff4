import { randomUUID } from 'expo-crypto';
import { Dimensions } from 'react-native';

import { PlatformConfig } from '../core/config/EnvironmentConfig';
import { obtainPreferenceStore } from '../core/prefs/PreferenceStore';
import { installSessionEnd } from '../core/session/endSession';
import { StartupValues } from '../core/session/StartupValues';
import { crashReporting } from '../platform/crashReporting';
import { errorHooks } from '../platform/errorHooks';
import { localNotifications } from '../platform/localNotifications';
import { pushMessaging } from '../platform/pushMessaging';
import type { PushMessage } from '../platform/pushMessaging/types';
import { configurePlatform } from '../platform/settings';
import { reportError } from './crashReports';
import {
  ANDROID_ICON,
  HIGH_IMPORTANCE_CHANNEL,
  applyBadgeFromMessage,
  notificationTapBackground,
  notificationType,
  onForegroundMessage,
  onMessageOpenedApp,
  onNotificationTap,
} from './pushHandlers';

export interface StartupResult {
  /** The launching push's type, for the notification click after the first frame; null when none. */
  launchNotificationType: string | null;
}

/**
 * One start-up step. A step that fails is reported and start-up goes on, so that a missing
 * vendor SDK (as on the web build) never keeps the app from showing.
 */
async function step<T>(name: string, run: () => Promise<T> | T, fallback: T): Promise<T> {
  try {
    return await run();
  } catch (error) {
    console.log(`Start-up step "${name}" failed: ${error instanceof Error ? error.message : String(error)}`);
    reportError(error, error instanceof Error ? error.stack : undefined, false);
    return fallback;
  }
}

function screenMeasured(): Promise<void> {
  const { width, height } = Dimensions.get('window');
  if (width > 0 && height > 0) return Promise.resolve();
  return new Promise((resolve) => {
    const sub = Dimensions.addEventListener('change', ({ window }) => {
      if (window.width > 0 && window.height > 0) {
        sub.remove();
        resolve();
      }
    });
  });
}

let started: Promise<StartupResult> | null = null;

/** The process entry: runs once; the root waits for it before it shows the app. */
export function main(): Promise<StartupResult> {
  started ??= runStartup();
  return started;
}

async function runStartup(): Promise<StartupResult> {
  // Before anything else, so that even the first crash report finds its adapter.
  configurePlatform(PlatformConfig);
  // Uncaught errors and unhandled rejections go to crash reporting unless harmless.
  errorHooks.install((error, stack) => reportError(error, stack, true));
  installSessionEnd();

  // Portrait only is fixed by the app config on both phone platforms.
  await step('screen size', screenMeasured, undefined);
  await step('preferences', obtainPreferenceStore, null);
  await step('crash reporting', () => crashReporting.initialize(), undefined);
  await step('push messaging', () => pushMessaging.initialize(), undefined);
  // The background push handler is registered by the entry file (index.ts), as the bundle loads.
  const initial = await step<PushMessage | null>('launch message', () => pushMessaging.getInitialMessage(), null);
  await step('push subscriptions', () => {
    pushMessaging.onMessage((m) => onForegroundMessage(m).catch((e: unknown) => reportError(e, undefined, true)));
    pushMessaging.onMessageOpenedApp((m) => onMessageOpenedApp(m).catch((e: unknown) => reportError(e, undefined, true)));
  }, undefined);
  StartupValues.sessionId = randomUUID();
  await step(
    'local notifications',
    () =>
      localNotifications.initialize({
        androidIcon: ANDROID_ICON,
        onTap: (payload) => void onNotificationTap(payload).catch((e: unknown) => reportError(e, undefined, true)),
        onBackgroundTap: (payload) =>
          void notificationTapBackground(payload).catch((e: unknown) => reportError(e, undefined, true)),
      }),
    undefined,
  );
  await step('notification channel', () => localNotifications.ensureChannel(HIGH_IMPORTANCE_CHANNEL), undefined);
  await step(
    'foreground presentation',
    () => pushMessaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true }),
    undefined,
  );

  let launchNotificationType: string | null = null;
  if (initial) {
    StartupValues.launchedFromNotification = true;
    await step('launch badge', () => applyBadgeFromMessage(initial), undefined);
    launchNotificationType = notificationType(initial);
    StartupValues.pendingNotificationType = launchNotificationType;
  }
  return { launchNotificationType };
}

/** Tests: run start-up again from the beginning. */
export function resetStartupForTests(): void {
  started = null;
}
