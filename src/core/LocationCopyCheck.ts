/**
 * The location check as the compliance screens run it: GPS, the vendor's verdict, the capture
 * post, then the screen's next step. One procedure; each screen's copy differs only by its policy
 * (what it records, how it shows progress, where each outcome leads) and by the host that carries
 * out the steps the policy names.
 */
import { locationVendor } from '../platform/locationVendor';
import { GeoStatusId, askVendorVerdict, postCapture, recordDeniedVerdict, stopWagering, verdictPayload, withinLimit } from './locationCapture';
import { PreferenceHelper } from './prefs/PreferenceHelper';
import { SessionValues } from './session/SessionValues';
import { ToastManager } from './ToastManager';

/** The snack bar of a check that found GPS off. */
export const LOCATION_GPS_MESSAGE = "We can't verify your location without GPS. Please turn GPS on and try again";

const PROGRESS_TOAST_MS = 300_000;
const OUTCOME_TOAST_MS = 4000;

export function showVerifyingToast(): void {
  ToastManager.show('#C95F0A', 'mapPin', 'Verifying Location...', { duration: PROGRESS_TOAST_MS });
}

export function showVerifiedToast(): void {
  ToastManager.cancel();
  ToastManager.show('#006522', 'check', 'Location Verified!', { duration: OUTCOME_TOAST_MS });
}

export function showNotSupportedToast(): void {
  ToastManager.cancel();
  ToastManager.show('#FF1A1A', 'cross', 'Location not supported', { duration: OUTCOME_TOAST_MS });
}

/** A step a copy's screen carries out after an outcome of the check. */
export type LocationCopyStep =
  /** The GPS snack bar. */
  | { to: 'gpsMessage' }
  /** `LocationResultView` pushed over the screen. */
  | { to: 'resultPage'; mode: 0 | 1 }
  /** The screen replaced by the gift-card prize-out screen. */
  | { to: 'prizeOut' }
  /** The guide's routing after an allowed capture. */
  | { to: 'routing' }
  /** The guide's switch to Arcade mode and its token offer after a denied capture. */
  | { to: 'arcadeSwitch' }
  /** A balance refresh, then the redemption. */
  | { to: 'redeem' }
  /** The end of registration: the dashboard as the whole stack, after the Arcade switch when `tokenDialog`. */
  | { to: 'dashboard'; tokenDialog: boolean }
  /** The screen's own GPS dialog. */
  | { to: 'gpsDialog' }
  /** The screen closes itself (after `afterMs`), then `LocationResultView` opens over what lies beneath. */
  | { to: 'close'; afterMs?: number; resultPage?: 0 | 1 };

/** The differences between the copies, as the copies' tables give them. */
export interface LocationCopyPolicy {
  /** The busy flag is set at the start; without it the screen marks its step started instead. */
  readonly busyAtStart: boolean;
  readonly gpsOff: readonly LocationCopyStep[];
  /** An ALLOWED verdict sets the screen's flag (besides "geoTime", which every copy writes). */
  readonly allowedMarksScreen: boolean;
  /** An ALLOWED verdict sets `geoVerifiedThisSession` and `isGeoLocationAllow` to 1. */
  readonly allowedWritesSession: boolean;
  /** No verdict, or one whose token cannot be read. */
  readonly unrecognised: readonly LocationCopyStep[];
  /** The busy flag is set before the capture post (it is cleared after it in every copy). */
  readonly busyDuringCapture: boolean;
  readonly allowed: readonly LocationCopyStep[];
  /** The denied toast shows as the capture answers (the guide's Arcade switch shows it later). */
  readonly deniedToast: boolean;
  readonly denied: readonly LocationCopyStep[];
  /** A capture refused, or answered 201 with an empty body. */
  readonly refused: readonly LocationCopyStep[];
  /** "stopWagering" after every 201. */
  readonly stopsWagering: boolean;
  /** The progress and outcome toasts (on unless set false). */
  readonly toasts?: boolean;
  /** How long the vendor's verdict is waited for; past it the answer is "TIMEOUT~". No limit when absent. */
  readonly verdictLimitMs?: number;
  /** How long the capture post is waited for; past it the capture counts as failed. No limit when absent. */
  readonly captureLimitMs?: number;
  /** An ALLOWED or DENIED verdict without its token part is no verdict either (else its payload is ""). */
  readonly tokenRequired?: boolean;
  /**
   * false: the capture's answer is not read, so an ALLOWED or DENIED verdict leads to its own steps
   * whatever the capture answered (a capture not on record still puts an ALLOWED verdict's values back).
   */
  readonly readsCaptureReply?: boolean;
  /** "stopWagering" sent, not waited for, once a readable verdict's branch has run. */
  readonly stopsWageringAfterVerdict?: boolean;
  /** The progress toast shows as the verdict is asked for, not at the start. */
  readonly toastAtVerdict?: boolean;
  /** A verdict that arrives once the screen has gone records nothing and posts nothing. */
  readonly verdictOnlyWhileShown?: boolean;
  /** After a denial the busy flag stays until the screen's step ends it. */
  readonly deniedStaysBusy?: boolean;
  /** A denial whose capture could not be sent still ends as a denial, by these steps. */
  readonly deniedUnsent?: readonly LocationCopyStep[];
}

const resultPage = (mode: 0 | 1): LocationCopyStep => ({ to: 'resultPage', mode });

/** The copies of the compliance screens. */
export const LocationCopyPolicies = {
  /** `GeolocationGuideView`. */
  guide: {
    busyAtStart: true,
    gpsOff: [{ to: 'gpsMessage' }],
    allowedMarksScreen: true,
    allowedWritesSession: true,
    unrecognised: [resultPage(1)],
    busyDuringCapture: true,
    allowed: [{ to: 'routing' }],
    deniedToast: false,
    denied: [{ to: 'arcadeSwitch' }],
    refused: [resultPage(1)],
    stopsWagering: true,
  },
  /** `KycStepsView`: the screen stays after an allowed capture. */
  kycSteps: {
    busyAtStart: true,
    gpsOff: [{ to: 'gpsMessage' }],
    allowedMarksScreen: true,
    allowedWritesSession: false,
    unrecognised: [resultPage(1)],
    busyDuringCapture: true,
    allowed: [],
    deniedToast: true,
    denied: [resultPage(0)],
    refused: [resultPage(1)],
    stopsWagering: false,
  },
  /** `VerifyMyAgeView`: every way but an allowed capture ends on the prize-out screen. */
  verifyMyAge: {
    busyAtStart: false,
    gpsOff: [{ to: 'gpsMessage' }, { to: 'prizeOut' }],
    allowedMarksScreen: false,
    allowedWritesSession: false,
    unrecognised: [{ to: 'prizeOut' }],
    busyDuringCapture: false,
    allowed: [{ to: 'redeem' }],
    deniedToast: true,
    denied: [{ to: 'prizeOut' }],
    refused: [{ to: 'prizeOut' }],
    stopsWagering: true,
  },
  /** `OBStep9LocationView`: no toasts, limited waits, and the dashboard at the end whatever the verdict. */
  onboarding: {
    busyAtStart: true,
    gpsOff: [],
    allowedMarksScreen: false,
    allowedWritesSession: true,
    unrecognised: [{ to: 'dashboard', tokenDialog: false }],
    busyDuringCapture: true,
    allowed: [{ to: 'dashboard', tokenDialog: false }],
    deniedToast: false,
    denied: [{ to: 'dashboard', tokenDialog: true }],
    refused: [{ to: 'dashboard', tokenDialog: false }],
    stopsWagering: false,
    toasts: false,
    verdictLimitMs: 20_000,
    captureLimitMs: 15_000,
    tokenRequired: true,
    readsCaptureReply: false,
    stopsWageringAfterVerdict: true,
  },
  /**
   * The deposit sheets: the sheet's dark layer is the busy flag; the sheet closes on every way but
   * an allowed capture, and never writes a session value. It asks for the permission itself.
   */
  depositSheet: {
    busyAtStart: false,
    toastAtVerdict: true,
    gpsOff: [{ to: 'gpsDialog' }],
    allowedMarksScreen: false,
    allowedWritesSession: false,
    verdictOnlyWhileShown: true,
    tokenRequired: true,
    unrecognised: [{ to: 'close', resultPage: 1 }],
    busyDuringCapture: true,
    allowed: [],
    deniedToast: true,
    deniedStaysBusy: true,
    denied: [{ to: 'close', afterMs: 3000 }],
    deniedUnsent: [{ to: 'close', afterMs: 3000 }],
    refused: [{ to: 'close', resultPage: 1 }],
    stopsWagering: true,
  },
  /**
   * The deposit page: its lock is the busy flag; a denial or a refused capture puts a result page
   * in its place, an unreadable verdict pushes one over it. It writes no session value and sends
   * no "stopWagering".
   */
  depositPage: {
    busyAtStart: false,
    toastAtVerdict: true,
    gpsOff: [{ to: 'gpsDialog' }],
    allowedMarksScreen: false,
    allowedWritesSession: false,
    verdictOnlyWhileShown: true,
    tokenRequired: true,
    unrecognised: [resultPage(1)],
    busyDuringCapture: true,
    allowed: [],
    deniedToast: true,
    denied: [{ to: 'close', resultPage: 0 }],
    deniedUnsent: [{ to: 'close', resultPage: 0 }],
    refused: [{ to: 'close', resultPage: 1 }],
    stopsWagering: false,
  },
} as const satisfies Record<string, LocationCopyPolicy>;

/** The answer taken for a verdict that did not come in time. */
export const VERDICT_TIMEOUT = 'TIMEOUT~';

/** What a copy needs of the screen that runs it. */
export interface LocationCopyHost {
  /** The screen is still shown. */
  readonly mounted: boolean;
  /** The screen's busy flag (its progress overlay). */
  setBusy(busy: boolean): void;
  /**
   * The screen's own flag of the step: an ALLOWED verdict's (the guide, the eligibility steps), or
   * the step started (the age check, which marks it instead of showing busy).
   */
  markLocation(): void;
  /** Carries out a step of the policy. */
  follow(step: LocationCopyStep): void | Promise<void>;
}

/** The session values an ALLOWED verdict wrote, to put back when its capture fails. */
interface Written {
  prefs: PreferenceHelper;
  geoTime: number;
  isGeoLocationAllow: number | null;
  geoVerifiedThisSession: number | null;
}

/**
 * One screen's copy of the check: `verifyLocationAndroid` starts it, `doGeoChecking` takes the
 * verdict, `doGeoUpdate` posts the capture and picks the next step.
 */
export class LocationCopyCheck {
  private written: Written | null = null;
  private verdictStep: Promise<void> = Promise.resolve();

  constructor(
    private readonly policy: LocationCopyPolicy,
    private readonly host: LocationCopyHost,
  ) {}

  /** Start: busy (or the step marked), the progress toast, GPS; the verdict step runs on its own. */
  async verifyLocationAndroid(): Promise<void> {
    if (this.policy.busyAtStart) this.host.setBusy(true);
    else this.host.markLocation();
    if (this.toasts && !this.policy.toastAtVerdict) showVerifyingToast();
    let gpsOn = false;
    try {
      gpsOn = (await locationVendor.openGpsSettings()) === true;
    } catch (error) {
      console.log(`openGpsSettings failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (!gpsOn) {
      if (this.policy.busyAtStart && this.host.mounted) this.host.setBusy(false);
      this.cancelToast();
      await this.follow(this.policy.gpsOff);
      return;
    }
    this.verdictStep = this.doGeoChecking();
  }

  private get toasts(): boolean {
    return this.policy.toasts !== false;
  }

  private cancelToast(): void {
    if (this.toasts) ToastManager.cancel();
  }

  /** The payload of a verdict's token; null when it cannot be read (or is required and missing). */
  private payloadOf(fields: readonly string[]): string | null {
    if (this.policy.tokenRequired === true && fields.length < 2) return null;
    return verdictPayload(fields);
  }

  private stopWageringAfterVerdict(): void {
    if (this.policy.stopsWageringAfterVerdict === true) void stopWagering();
  }

  /** Settles once the verdict step started last, and the capture after it, have ended. */
  get settled(): Promise<void> {
    return this.verdictStep;
  }

  /** The verdict: the records of an ALLOWED or DENIED verdict, then the capture. */
  async doGeoChecking(): Promise<void> {
    if (this.toasts && this.policy.toastAtVerdict) showVerifyingToast();
    const prefs = await PreferenceHelper.obtain();
    let verdict = '';
    try {
      verdict = await withinLimit(askVendorVerdict(prefs), this.policy.verdictLimitMs, () => VERDICT_TIMEOUT);
    } catch {
      // Neither the verdict nor what the vendor said goes to a log.
      console.log('Location check: the vendor gave no verdict');
    }
    const fields = verdict.split('~');
    const status = fields[0];
    // A denial counts wherever it was heard, even by a screen that has gone or with a token that
    // cannot be read: the location is no longer allowed, nor recent.
    if (status === 'DENIED') recordDeniedVerdict(prefs);
    if (this.policy.verdictOnlyWhileShown && !this.host.mounted) return;
    // The token is read before anything is recorded: an unreadable one is no verdict at all.
    const recognised = status === 'ALLOWED' || status === 'DENIED';
    const payload = recognised ? this.payloadOf(fields) : null;
    if (payload === null) {
      this.cancelToast();
      if (this.host.mounted) this.host.setBusy(false);
      // Another word with a readable token still ends the vendor's session.
      if (!recognised && this.policy.stopsWageringAfterVerdict === true && this.payloadOf(fields) !== null) this.stopWageringAfterVerdict();
      await this.follow(this.policy.unrecognised);
      return;
    }
    if (status === 'ALLOWED') {
      this.written = {
        prefs,
        geoTime: prefs.getGeoTime(),
        isGeoLocationAllow: this.policy.allowedWritesSession ? SessionValues.isGeoLocationAllow : null,
        geoVerifiedThisSession: this.policy.allowedWritesSession ? SessionValues.geoVerifiedThisSession : null,
      };
      if (this.policy.allowedMarksScreen) this.host.markLocation();
      if (this.policy.allowedWritesSession) {
        SessionValues.geoVerifiedThisSession = 1;
        SessionValues.isGeoLocationAllow = 1;
      }
      prefs.setGeoTime(Date.now());
      await this.doGeoUpdate(GeoStatusId.allowed, payload);
      return;
    }
    this.written = null;
    await this.doGeoUpdate(GeoStatusId.denied, payload);
  }

  /** The capture post and the step its answer leads to. */
  async doGeoUpdate(statusId: string, payload: string): Promise<void> {
    if (this.policy.busyDuringCapture && this.host.mounted) this.host.setBusy(true);
    // A 401 here is a refused capture like any other: the user stays signed in.
    const result = await withinLimit(
      postCapture(statusId, payload, { fromJson: (json: unknown) => json }, { okStatuses: [201], signOutOn401: false }),
      this.policy.captureLimitMs,
      () => ({ kind: 'noConnection', timedOut: true }) as const,
    );
    const denied = statusId === GeoStatusId.denied;
    const unsentDenial = result.kind === 'noConnection' && denied && this.policy.deniedUnsent !== undefined;
    const endsAsDenial = denied && (result.kind === 'ok' || unsentDenial);
    if (this.host.mounted && !(endsAsDenial && this.policy.deniedStaysBusy)) this.host.setBusy(false);
    if (this.policy.readsCaptureReply === false) {
      if (result.kind === 'ok') this.written = null;
      else this.putBack(statusId);
      this.stopWageringAfterVerdict();
      await this.follow(statusId === GeoStatusId.allowed ? this.policy.allowed : this.policy.denied);
      return;
    }
    if (unsentDenial) {
      if (this.policy.deniedToast) showNotSupportedToast();
      else this.cancelToast();
      await this.follow(this.policy.deniedUnsent ?? []);
      return;
    }
    if (result.kind === 'noConnection') {
      ToastManager.cancel();
      this.putBack(statusId);
      return;
    }
    const answered201 = result.kind === 'ok' || (result.kind === 'unreadable' && result.status === 201);
    // A 201 whose body is empty (or no JSON) is no capture on record.
    const accepted = result.kind === 'ok';
    if (accepted && statusId === GeoStatusId.allowed) {
      if (this.host.mounted) showVerifiedToast();
      this.written = null;
      await this.afterReply(answered201, this.policy.allowed);
    } else if (accepted) {
      if (this.policy.deniedToast) showNotSupportedToast();
      await this.afterReply(answered201, this.policy.denied);
    } else {
      ToastManager.cancel();
      this.putBack(statusId);
      await this.afterReply(answered201, this.policy.refused);
    }
  }

  /** The next step starts, then the vendor's session ends, whatever that step does. */
  private async afterReply(answered201: boolean, steps: readonly LocationCopyStep[]): Promise<void> {
    const next = this.follow(steps);
    if (answered201 && this.policy.stopsWagering) await stopWagering();
    await next;
  }

  /** An ALLOWED verdict whose capture did not go on record counts for nothing. */
  private putBack(statusId: string): void {
    const written = this.written;
    this.written = null;
    if (statusId !== GeoStatusId.allowed || written === null) return;
    written.prefs.setGeoTime(written.geoTime);
    if (written.isGeoLocationAllow !== null) SessionValues.isGeoLocationAllow = written.isGeoLocationAllow;
    if (written.geoVerifiedThisSession !== null) SessionValues.geoVerifiedThisSession = written.geoVerifiedThisSession;
  }

  /** Steps are carried out only while the screen is shown: a closed screen goes nowhere. */
  private async follow(steps: readonly LocationCopyStep[]): Promise<void> {
    for (const step of steps) {
      if (!this.host.mounted) return;
      await this.host.follow(step);
    }
  }
}
