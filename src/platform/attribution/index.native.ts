import type { EventSubscription } from 'expo-modules-core';

import { vendorModule } from '../nativeModule';
import { type AttributionOptions, type AttributionSdk, toDeepLinkResult } from './types';

interface NativeAttribution {
  initSdk(devKey: string, isDebug: boolean): Promise<void>;
  startSdk(): Promise<void>;
  setCustomerUserId(id: string): void;
  logEvent(name: string, values: Record<string, unknown>): Promise<boolean | null>;
  setAppInviteOneLinkID(id: string): Promise<string>;
  generateInviteLink(params: Record<string, unknown>): Promise<unknown>;
  addListener(
    event: 'appOpenAttribution' | 'installConversionData' | 'deepLink',
    listener: (data: Record<string, unknown>) => void,
  ): EventSubscription;
}

export function createAttributionSdk(options: AttributionOptions): AttributionSdk {
  const native = vendorModule<NativeAttribution>('KestrelAttribution', 'Attribution');
  if (options.onAppOpenAttribution) native.addListener('appOpenAttribution', options.onAppOpenAttribution);
  if (options.onInstallConversionData) native.addListener('installConversionData', options.onInstallConversionData);
  const onDeepLink = options.onDeepLink;
  if (onDeepLink) native.addListener('deepLink', (data) => onDeepLink(toDeepLinkResult(data)));
  const ready = native.initSdk(options.devKey, options.isDebug);
  return {
    start: async () => {
      await ready;
      await native.startSdk();
    },
    setCustomerUserId: (id) => native.setCustomerUserId(id),
    logEvent: (name, values) => native.logEvent(name, values),
    setAppInviteOneLinkID: (id) => native.setAppInviteOneLinkID(id),
    generateInviteLink: (params) => native.generateInviteLink({ ...params }),
  };
}
