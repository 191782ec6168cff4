import { locationPermission } from '../platform/locationPermission';
import { GeoStatusId, postCapture, recordDeniedVerdict, stopWagering, verdictPayload } from './locationCapture';
import { verifyLocation } from './locationVerdict';
import { PreferenceHelper } from './prefs/PreferenceHelper';
import { SessionValues } from './session/SessionValues';
import { GEO_RECENT_MS, Singleton } from './Singleton';
import { ToastManager } from './ToastManager';


const TOAST_MS = 4000;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** What the procedure needs of the screen that runs it. */
export interface LocationCheckHost {
  /** The screen is still shown. */
  readonly mounted: boolean;
  setBusy(busy: boolean): void;
}

/**
 * What a location check ended with: "allowed" once the service holds an allowed capture, "denied"
 * after a denial, "none" when nothing was verified (the last check still recent, location
 * services off, no verdict, or a capture the service did not take).
 */
export type LocationVerdict = 'allowed' | 'denied' | 'none';

const CAPTURE_FAILED = 'Location could not be verified. Please try again.';

/** The check under way anywhere in the app: a second start joins it. */
let running: Promise<LocationVerdict> | null = null;

/** The geolocation procedure: the vendor's verdict and the capture post. */
export class LocationCheck {
  constructor(private readonly host: LocationCheckHost) {}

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

  /**
   * Runs the procedure when the last allowed check is older than `olderThanMs` (30 minutes unless
   * given) and answers its verdict; a start while one runs waits for that one instead of opening a
   * second vendor session.
   */
  startLocationService({ olderThanMs = GEO_RECENT_MS }: { olderThanMs?: number } = {}): Promise<LocationVerdict> {
    if (running !== null) return running;
    const run = (async () => {
      try {
        return await this.run(olderThanMs);
      } finally {
        running = null;
      }
    })();
    running = run;
    return run;
  }

  private async run(olderThanMs: number): Promise<LocationVerdict> {
    const prefs = await PreferenceHelper.obtain();
    // Only an allowed last verdict can spare a new check: after any other the check runs again.
    if (SessionValues.isGeoLocationAllow === 1 && Date.now() - prefs.getGeoTime() <= olderThanMs) return 'none';
    if (!this.host.mounted) return 'none';
    SessionValues.isLocalGeoVerifying = true;
    try {
      const verdict = await verifyLocation(prefs);
      const fields = verdict.split('~');
      const status = fields[0].trim();
      // A denial counts even with a token that cannot be read.
      if (status === 'DENIED') recordDeniedVerdict(prefs);
      // A token that cannot be read is no verdict at all: nothing is reported or entered.
      const payload = status === 'ALLOWED' || status === 'DENIED' ? verdictPayload(fields) : null;
      if (status === 'ALLOWED' && payload !== null) return await this.allowed(prefs, payload);
      if (status === 'DENIED' && payload !== null) {
        await this.denied(payload);
        return 'denied';
      }
      SessionValues.isLocalGeoVerifying = false;
      ToastManager.cancel();
      return 'none';
    } finally {
      SessionValues.isLocalGeoVerifying = false;
    }
  }

  /** The capture post; answers whether the service accepted it. */
  async doGeoUpdate(statusId: string, payload: string): Promise<boolean> {
    this.host.setBusy(true);
    try {
      const result = await postCapture(statusId, payload, null, { okStatuses: [200, 201] });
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

  private async allowed(prefs: PreferenceHelper, payload: string): Promise<LocationVerdict> {
    ToastManager.cancel();
    ToastManager.show('#006522', 'check', 'Location Verified!', { duration: TOAST_MS });
    const before = { allow: SessionValues.isGeoLocationAllow, geoTime: prefs.getGeoTime() };
    SessionValues.isGeoLocationAllow = 1;
    SessionValues.isLocalGeoVerifying = false;
    prefs.setGeoTime(Date.now());
    if (await this.doGeoUpdate(GeoStatusId.allowed, payload)) return 'allowed';
    // The service has no record of this capture: no gate may treat the location as fresh, and
    // the user must not read it as verified.
    SessionValues.isGeoLocationAllow = before.allow;
    prefs.setGeoTime(before.geoTime);
    ToastManager.cancel();
    ToastManager.show('#FF1A1A', 'cross', CAPTURE_FAILED, { duration: TOAST_MS });
    return 'none';
  }

  private async denied(payload: string) {
    ToastManager.cancel();
    ToastManager.show('#FF1A1A', 'cross', 'Location not supported', { duration: TOAST_MS });
    SessionValues.isLocalGeoVerifying = false;
    await this.doGeoUpdate(GeoStatusId.denied, payload);
  }
}
