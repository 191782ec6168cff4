/*
 * Adapts the AppsFlyer SDK on phones to the AttributionSdk interface. Creating the adapter
 * registers the callbacks and begins initialization at once, but with manual start, so the SDK is
 * launched only when start is called. Callback-style SDK methods are wrapped as promises.
 */
import appsFlyer from 'react-native-appsflyer';

import { type AttributionOptions, type AttributionSdk, toDeepLinkResult } from './types';

/** Turns the SDK's success and error callbacks into a promise. */
function viaCallbacks<T>(call: (ok: (result?: unknown) => void, fail: (error?: Error) => void) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => call((result) => resolve(result as T), (error) => reject(error)));
}

export function createAttributionSdk(options: AttributionOptions): AttributionSdk {
  // The callbacks are in place before the SDK starts, for the life of the process.
  const { onAppOpenAttribution, onInstallConversionData, onDeepLink } = options;
  // A missing payload becomes an empty object, so the handlers never receive null or undefined.
  if (onAppOpenAttribution) appsFlyer.onAppOpenAttribution((event) => onAppOpenAttribution(event.data ?? {}));
  if (onInstallConversionData) appsFlyer.onInstallConversionData((event) => onInstallConversionData(event.data ?? {}));
  if (onDeepLink) {
    // The SDK's deepLinkStatus and data are renamed to the status and values keys that
    // toDeepLinkResult reads; under other names every link would come out as ERROR.
    appsFlyer.onDeepLink((event) => onDeepLink(toDeepLinkResult({ status: event.deepLinkStatus, values: event.data })));
  }
  // The promise is kept so that start can wait for it, and a failed initialization rejects there.
  // An empty appleAppId is passed as undefined.
  const ready = appsFlyer.initSdk({
    devKey: options.devKey,
    isDebug: options.isDebug,
    appId: options.appleAppId || undefined,
    onInstallConversionDataListener: onInstallConversionData !== undefined,
    onDeepLinkListener: onDeepLink !== undefined,
    manualStart: true,
  });
  return {
    async start() {
      await ready;
      appsFlyer.startSdk();
    },
    setCustomerUserId: (id) => appsFlyer.setCustomerUserId(id),
    // Gives true once the SDK call settles without error; a failure rejects rather than giving
    // false.
    async logEvent(name, values) {
      await appsFlyer.logEvent(name, values);
      return true;
    },
    // No failure callback is passed here, and a confirmation without a result falls back to the
    // template id.
    setAppInviteOneLinkID: (templateId) =>
      viaCallbacks<string>((ok) => appsFlyer.setAppInviteOneLinkID(templateId, ok)).then((result) => String(result ?? templateId)),
    generateInviteLink: (params) =>
      viaCallbacks((ok, fail) =>
        appsFlyer.generateInviteLink(
          { campaign: params.campaign, channel: params.channel, baseDeeplink: params.baseDeepLink, userParams: { ...params.customParams } },
          ok,
          fail,
        ),
      ),
  };
}
