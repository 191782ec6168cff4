/**
 * What every copy of the location check shares: the vendor's verdict asked for the signed-in user,
 * the token's payload, the capture post and the end of the vendor's session. Nothing here writes a
 * verdict, token, payload or client key to a log.
 */
import { locationVendor } from '../platform/locationVendor';
import { ApiEndpoints } from './api/ApiEndpoints';
import { type ApiResult, authFormPost, type AuthCallOptions, type Reader } from './api/rest';
import { getStateFromJWT } from './locationVerdict';
import type { PreferenceHelper } from './prefs/PreferenceHelper';
import { SessionValues } from './session/SessionValues';

export { askVendorVerdict } from './locationVerdict';

export const GeoStatusId = { allowed: '3', denied: '4' } as const;

/**
 * What a DENIED verdict leaves behind, whichever screen's check heard it: the location is neither
 * allowed nor recent, so no gate lets a cash action through on an earlier capture.
 */
export function recordDeniedVerdict(prefs: PreferenceHelper): void {
  SessionValues.isGeoLocationAllow = 0;
  prefs.setGeoTime(-1);
}

/** The payload text of a verdict's token: "" when the verdict has none, null when it cannot be read. */
export function verdictPayload(fields: readonly string[]): string | null {
  if (fields.length < 2) return '';
  try {
    return getStateFromJWT(fields[1]);
  } catch (error) {
    // The error names only what was wrong with the token, never the token.
    console.log(`Location verdict token: ${error instanceof Error ? error.message : 'unreadable'}`);
    return null;
  }
}

/** POST "geolocation/capture": the status id, then the payload, in that order. */
export function postCapture<T>(
  statusId: string,
  payload: string,
  reader: Reader<T> | null,
  options: AuthCallOptions,
): Promise<ApiResult<T>> {
  return authFormPost(
    ApiEndpoints.geoUpdate,
    [
      ['geo_location_status_id', statusId],
      ['xpoint_response', payload],
    ],
    reader,
    options,
  );
}

/**
 * `promise`, or `late()` when it has not settled within `ms` (no limit when `ms` is absent). The
 * promise itself goes on; only its answer is no longer waited for.
 */
export function withinLimit<T>(promise: Promise<T>, ms: number | undefined, late: () => T): Promise<T> {
  if (ms === undefined) return promise;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => resolve(late()), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Ends the vendor's wagering session; a failure is only printed. */
export async function stopWagering(): Promise<void> {
  try {
    await locationVendor.stopWagering();
  } catch (error) {
    console.log(`stopWagering failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}
