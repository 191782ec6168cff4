import { standInCall } from '../standIn';
import type { LocationVendor } from './types';

/**
 * Plays the vendor's SDK for the web build: the sandbox decides per user whether location
 * services are on and which verdict a capture gives, and answers a token of the vendor's form.
 */
export function makeSandboxLocationVendor(): LocationVendor {
  return {
    async openGpsSettings() {
      const reply = await standInCall<{ enabled: boolean }>('location/gps', {});
      return reply.enabled === true;
    },
    async loginSdk(args) {
      const reply = await standInCall<{ verdict: string }>('location/login-sdk', args);
      return String(reply.verdict);
    },
    async stopWagering() {
      await standInCall('location/stop-wagering', {});
    },
  };
}
