import { locationVendor } from '../platform/locationVendor';
import { JwtDecoder } from './JwtDecoder';
import type { PreferenceHelper } from './prefs/PreferenceHelper';
import { SessionValues } from './session/SessionValues';
import { ToastManager } from './ToastManager';

const VERIFYING_TOAST_MS = 300_000;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The JSON text of a token's payload; a FormatError when it cannot be read. */
export function getStateFromJWT(token: string): string {
  return JSON.stringify(JwtDecoder.decode(token));
}

/**
 * The "loginSdk" call: the vendor's verdict text for the signed-in user; "" (no verdict) without
 * a client key, for which the vendor could open no session.
 */
export async function askVendorVerdict(prefs: PreferenceHelper): Promise<string> {
  if (SessionValues.xpointClientKey.trim() === '') return '';
  return String(
    await locationVendor.loginSdk({
      clientKey: SessionValues.xpointClientKey,
      userID: `KsAndroidUser-${String(prefs.getUserData().id)}`,
    }),
  );
}

/** The vendor's verdict text, or "" when there is none (location services off, no answer). */
export async function verifyLocation(prefs: PreferenceHelper): Promise<string> {
  try {
    if ((await locationVendor.openGpsSettings()) !== true) return '';
    ToastManager.show('#C95F0A', 'mapPin', 'Verifying Location...', { duration: VERIFYING_TOAST_MS });
    const verdict = await askVendorVerdict(prefs);
    const status = verdict.split('~')[0];
    return status === 'DENIED' || status === 'ALLOWED' ? verdict : '';
  } catch (error) {
    console.log(`Location verdict failed: ${describe(error)}`);
    return '';
  }
}
