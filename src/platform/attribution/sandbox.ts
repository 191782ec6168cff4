import { standInCall } from '../standIn';
import { type AttributionOptions, type AttributionSdk, toDeepLinkResult } from './types';

/**
 * Plays AppsFlyer for the web build: the sandbox records events and makes invite links, and hands
 * out the install data and deep link that tests have set for this launch.
 */
export function createSandboxAttributionSdk(options: AttributionOptions): AttributionSdk {
  let customerUserId: string | null = null;
  let templateId = '';
  return {
    async start() {
      const data = await standInCall<{ deepLink: unknown; install: Record<string, unknown> }>('attribution/start', {
        customerUserId,
      });
      options.onInstallConversionData?.(data.install);
      if (data.deepLink) options.onDeepLink?.(toDeepLinkResult(data.deepLink));
    },
    setCustomerUserId(id) {
      customerUserId = id;
    },
    async logEvent(name, values) {
      const reply = await standInCall<{ ok: boolean }>('attribution/events', { name, values, customerUserId });
      return reply.ok;
    },
    async setAppInviteOneLinkID(id) {
      templateId = id;
      return `template ${id}`;
    },
    generateInviteLink: (params) => standInCall('attribution/invite-link', { ...params, templateId }),
  };
}
