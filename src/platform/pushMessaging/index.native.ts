import type { EventSubscription } from 'expo-modules-core';

import { vendorModule } from '../nativeModule';
import type { PushHandler, PushMessage, PushMessaging } from './types';

interface NativeMessaging {
  initialize(): Promise<void>;
  registerBackgroundHandler(): void;
  getInitialMessage(): Promise<PushMessage | null>;
  setForegroundPresentationOptions(alert: boolean, badge: boolean, sound: boolean): Promise<void>;
  getToken(): Promise<string | null>;
  addListener(
    event: 'message' | 'messageOpenedApp' | 'backgroundMessage' | 'tokenRefresh',
    listener: (payload: never) => void,
  ): EventSubscription;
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
};
