import type { AttributionSdk } from '../platform/attribution/types';

/**
 * The app-wide attribution SDK instance: made by the start screen, and only in "UAT" and "PROD".
 * Until it exists no attribution event is sent and no invite link is made.
 */
export const Attribution = {
  attributionSdk: null as AttributionSdk | null,
};
