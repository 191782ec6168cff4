import { locationPermission } from '../platform/locationPermission';
import { locationVendor } from '../platform/locationVendor';
import { ApiEndpoints } from './api/ApiEndpoints';
import { authFormPost } from './api/rest';
import { getStateFromJWT, verifyLocation } from './locationVerdict';
import { PreferenceHelper } from './prefs/PreferenceHelper';
import { SessionValues } from './session/SessionValues';
import { GEO_RECENT_MS, Singleton } from './Singleton';
import { ToastManager } from './ToastManager';

export const GeoStatusId = { allowed: '3', denied: '4' } as const;

const TOAST_MS = 4000;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** What the procedure needs of the screen that runs it. */
export interface LocationCheckHost<Contest> {
  /** The screen is still shown. */
  readonly mounted: boolean;
  setBusy(busy: boolean): void;
  /** The lobby's entry of the contest the user tapped. */
  confirmEntry(contest: Contest, isFromFeature: boolean, isFromFreeRoll: boolean): void;
}

export interface StartLocationOptions<Contest> {
  kestrelContestModel?: Contest | null;
  isFromFeature?: boolean;
  isFromFreeRoll?: boolean;
}

/** The geolocation procedure: vendor verdict, capture post, and the hand-back to the lobby. */
export class LocationCheck<Contest> {
  constructor(private readonly host: LocationCheckHost<Contest>) {}

  /** Runs the procedure without a contest when permission is granted and the last check is stale. */
  async checkLocation(): Promise<void> {
    let status: string;
    try {
      status = await locationPermission.status();
    } catch (error) {
      console.log(`Location permission could not be read: ${describe(error)}`);
      return;
    }
    if (status !== 'granted') return;
    const prefs = await PreferenceHelper.obtain();
    if (Singleton.instance.isGeoLocationRecentlyVerified(prefs)) return;
    void this.startLocationService();
  }

  async startLocationService(options: StartLocationOptions<Contest> = {}): Promise<void> {
    const prefs = await PreferenceHelper.obtain();
    if (Date.now() - prefs.getGeoTime() <= GEO_RECENT_MS) return;
    if (!this.host.mounted) return;
    SessionValues.isLocalGeoVerifying = true;
    try {
      const verdict = await verifyLocation(prefs);
      const fields = verdict.split('~');
      const status = fields[0].trim();
      // A token that cannot be read is no verdict at all: nothing is reported or entered.
      const payload = status === 'ALLOWED' || status === 'DENIED' ? readPayload(fields) : null;
      if (status === 'ALLOWED' && payload !== null) {
        await this.allowed(prefs, payload, options);
      } else if (status === 'DENIED' && payload !== null) {
        await this.denied(prefs, payload);
      } else {
        SessionValues.isLocalGeoVerifying = false;
        ToastManager.cancel();
      }
    } finally {
      SessionValues.isLocalGeoVerifying = false;
    }
  }

  /** The capture post; answers whether the service accepted it. */
  async doGeoUpdate(statusId: string, payload: string): Promise<boolean> {
    this.host.setBusy(true);
    try {
      const result = await authFormPost(
        ApiEndpoints.geoUpdate,
        [
          ['geo_location_status_id', statusId],
          ['xpoint_response', payload],
        ],
        null,
        { okStatuses: [200, 201] },
      );
      await stopWagering();
      return result.kind === 'ok';
    } catch (error) {
      console.log(`Geolocation capture failed: ${describe(error)}`);
      await stopWagering();
      return false;
    } finally {
      if (this.host.mounted) this.host.setBusy(false);
    }
  }

  private async allowed(prefs: PreferenceHelper, payload: string, options: StartLocationOptions<Contest>) {
    ToastManager.cancel();
    ToastManager.show('#006522', 'check', 'Location Verified!', { duration: TOAST_MS });
    const before = { allow: SessionValues.isGeoLocationAllow, geoTime: prefs.getGeoTime() };
    SessionValues.isGeoLocationAllow = 1;
    SessionValues.isLocalGeoVerifying = false;
    prefs.setGeoTime(Date.now());
    const accepted = await this.doGeoUpdate(GeoStatusId.allowed, payload);
    if (!accepted) {
      // The service has no record of this capture: no gate may treat the location as fresh.
      SessionValues.isGeoLocationAllow = before.allow;
      prefs.setGeoTime(before.geoTime);
      return;
    }
    const contest = options.kestrelContestModel;
    if (contest !== undefined && contest !== null) {
      this.host.confirmEntry(contest, options.isFromFeature ?? false, options.isFromFreeRoll ?? false);
    }
  }

  private async denied(prefs: PreferenceHelper, payload: string) {
    ToastManager.cancel();
    ToastManager.show('#FF1A1A', 'cross', 'Location not supported', { duration: TOAST_MS });
    SessionValues.isGeoLocationAllow = 0;
    SessionValues.isLocalGeoVerifying = false;
    prefs.setGeoTime(-1);
    await this.doGeoUpdate(GeoStatusId.denied, payload);
  }
}

/** The payload text of the verdict's token: "" when it has none, null when it cannot be read. */
function readPayload(fields: string[]): string | null {
  if (fields.length < 2) return '';
  try {
    return getStateFromJWT(fields[1]);
  } catch (error) {
    console.log(`Location verdict token: ${describe(error)}`);
    return null;
  }
}

async function stopWagering(): Promise<void> {
  try {
    await locationVendor.stopWagering();
  } catch (error) {
    console.log(`stopWagering failed: ${describe(error)}`);
  }
}
