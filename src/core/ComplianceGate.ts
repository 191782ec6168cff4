/**
 * May this user play or deposit now, and if not, what comes first: the one decision behind a
 * contest tap in the lobby, the verify-ID button, the header's "Deposit Now", the lineup page's
 * deposit gate, the lobby's deposit promotion tiles, the error box's "wallet" route, the wallet's "Add Funds", the Account tab's funds button and the new-user check-list. The decision reads only the facts it is given;
 * the places that ask carry out the step it names.
 */
import { KycStatusId } from '../models/balance';
import { amountOr, CASH, isReadable, readAmount, TOKENS } from '../models/money';
import { locationPermission } from '../platform/locationPermission';
import type { PreferenceHelper } from './prefs/PreferenceHelper';
import { ApiUtils } from './session/ApiUtils';
import { SessionValues } from './session/SessionValues';
import { Singleton } from './Singleton';

/** The fields of a tapped contest the decision reads. */
export interface EntryContest {
  kestrel_contest_id: number | null;
  currency_type: number | null;
  entry: unknown;
  prize_pool: unknown;
  is_free_roll_contest: number | null;
  current_entries?: number | null;
  max_entries?: number | null;
  is_max_entries_reached_for_user?: number | null;
}

/** The session values, the stored KYC record and the location as they stand at the tap. */
export interface ComplianceFacts {
  kycStatus: number;
  kycAttempts: number;
  kycMaxAttempts: number;
  isKycLocked: number;
  /** Every identity detail of the stored KYC record is filled. */
  kycDetailsComplete: boolean;
  isGeoLocationAllow: number;
  /** A location check is running somewhere in the app. */
  isLocalGeoVerifying: boolean;
  /** Less than 30 minutes since the last allowed location check. */
  locationRecent: boolean;
  /** Less than 10 minutes since the last allowed location check (the error box's own age). */
  locationWithinTenMinutes: boolean;
  /** The location permission is granted (read only where the header needs it). */
  permissionGranted: boolean;
  geoVerifiedThisSession: number;
  isMadeDeposit: boolean;
  paymentMethodsCount: number;
  availCash: string;
  availCredits: string;
  availableSiteCredit: string;
  isDepositRequiredToPlayFreeRollContest: number;
  isDepositRequiredToUseBonusCash: number;
  pendingContestEntryAfterKyc: boolean;
}

/** Where the decision is asked. */
export type ComplianceQuestion =
  | { at: 'contestEntry'; contest: EntryContest; isFromFeature: boolean; isCashContestClicked: boolean }
  | { at: 'verifyIdCta' }
  | { at: 'headerDeposit' }
  | { at: 'lineupDeposit' }
  | { at: 'depositPromo'; isCashContestClicked: boolean }
  | { at: 'errorBoxWallet' }
  | { at: 'walletAddFunds' }
  | { at: 'paymentMethodsDeposit' }
  | { at: 'verifyMyAge' }
  /** The new-user check-list's identity and deposit steps; `splashFlag` is the step's own. */
  | { at: 'checkList'; splashFlag: '' | AccountFlag }
  | { at: 'accountFunds' }
  | { at: 'pickEmWallet' };

export interface GuideArgs {
  runsVerification: true;
  /** Absent where only the permission and a fresh check are asked for. */
  navigationFlag?: '' | 'from account session' | AccountFlag;
  contestId?: number;
  isFreeRollContest?: true;
  fromIDVerificationLoader?: true;
  /** The guide is given the dashboard of the place that opens it. */
  dashboard?: true;
}

export type GuideTransition = 'platform' | 'slide' | 'slideUp';

/** The flag the wallet, the Account tab, the payment methods and the age check hand the identity screens they open. */
export type AccountFlag = 'fromAccount' | 'fromVerifyMyAge';

export type DepositSheet = 'FirstTimeDepositBottomSheet' | 'DepositBottomSheet';

/** A screen, sheet or dialog of the compliance and wallet areas, with its arguments. */
export type ScreenStep =
  | {
      to: 'GeolocationGuideView';
      args: GuideArgs;
      transition: GuideTransition;
      /** What follows the guide: once the location is verified, or when it closes with that result. */
      then?: GuideThen;
    }
  /** The bare permission guide; `then` follows once it closed with the permission granted. */
  | { to: 'permissionGuide'; then: ScreenStep }
  | { to: 'KycScanConfirmView'; refreshBalanceOnPop: boolean; navigationFlag?: AccountFlag }
  | { to: 'VerifyIdFailedView'; navigationFlag?: AccountFlag }
  | { to: 'NewKYCSplashDialog'; navigationFlag?: AccountFlag }
  /** `pageRoute`: the usual page transition instead of the slide. */
  | { to: 'KYCEditFullNameView'; navigationFlag?: AccountFlag; pageRoute?: true }
  | { to: 'IdVerifyingLoaderView'; navigationFlag?: AccountFlag }
  | { to: 'depositSheet'; sheet: DepositSheet };

/** The lobby's own steps of an entry. */
export type EntryStep =
  | { to: 'nothing' }
  | { to: 'confirmEntry' }
  | { to: 'locationCheck'; isFromFeature: boolean; isFromFreeRoll: boolean }
  | { to: 'freeRollGate' }
  | { to: 'bonusGate' }
  | { to: 'lowBalanceDialog' }
  | { to: 'tokensDialog' }
  /** Remember the contest for after the identity check, then the verify-ID dialog. */
  | { to: 'verifyIdDialog'; pendingEntry: boolean }
  /** A fee, prize or balance that does not read: nothing is entered, the generic failure is shown. */
  | { to: 'unreadableAmount' };

export type ComplianceStep = ScreenStep | EntryStep;

export interface ComplianceDecision {
  step: ComplianceStep;
  /** What happens to the lobby's entry guard before the step: set, cleared or left. */
  guard: 'set' | 'clear' | 'keep';
  /** The busy overlay is cleared with the guard (the paid contest of an unapproved user). */
  clearLoading: boolean;
  /** A free cash contest of a user without a deposit becomes the one a deposit should enter. */
  selectForDeposit: boolean;
}

const APPROVED = KycStatusId.approved;

/** A number or a numeric text (spaces around it allowed); null for anything else, "$5" and "1,000" included. */
function amountOf(value: unknown, grouped = false): number | null {
  const amount = readAmount(value, { trim: true, grouped });
  return isReadable(amount) ? amount : null;
}

const plain = (step: ComplianceStep, guard: ComplianceDecision['guard'] = 'keep', extra: Partial<ComplianceDecision> = {}): ComplianceDecision => ({
  step,
  guard,
  clearLoading: false,
  selectForDeposit: false,
  ...extra,
});

type GuideThen = { when: 'verified' | 'needs_kyc_verification'; step: ComplianceStep };

const guide = (args: Omit<GuideArgs, 'runsVerification'>, transition: GuideTransition = 'platform', then?: GuideThen): ScreenStep => {
  const step: ScreenStep = { to: 'GeolocationGuideView', args: { runsVerification: true, ...args }, transition };
  return then ? { ...step, then } : step;
};

/** The one choice of deposit sheet: the first-time one without a saved payment method, else the repeat one. */
export function depositSheetFor(paymentMethodsCount: number = SessionValues.paymentMethodsCount): DepositSheet {
  return paymentMethodsCount < 1 ? 'FirstTimeDepositBottomSheet' : 'DepositBottomSheet';
}

const depositSheet = (f: ComplianceFacts): { to: 'depositSheet'; sheet: DepositSheet } => ({ to: 'depositSheet', sheet: depositSheetFor(f.paymentMethodsCount) });

/** Allowed by the last check, no check running, and recent. */
const geoOk = (f: ComplianceFacts) => f.isGeoLocationAllow === 1 && !f.isLocalGeoVerifying && f.locationRecent;

/**
 * The identity step of a user whose identity is not approved, shared by the lobby's paid entry,
 * the verify-ID button and the lineup page: the scan prompt, the guide or the retry screen when
 * the details are stored; the KYC start or the guide when some are missing.
 */
function identityStep(f: ComplianceFacts, missing: { pendingAware: boolean; transition: GuideTransition }): ScreenStep {
  if (f.kycDetailsComplete) {
    if (f.kycStatus === KycStatusId.scanNeeded && f.kycAttempts === f.kycMaxAttempts) return { to: 'KycScanConfirmView', refreshBalanceOnPop: true };
    if (f.kycAttempts >= f.kycMaxAttempts || (f.kycStatus !== KycStatusId.failed && f.kycStatus !== KycStatusId.scanNeeded)) {
      return guide({ navigationFlag: 'from account session' });
    }
    return { to: 'VerifyIdFailedView' };
  }
  if (!geoOk(f)) return guide({ navigationFlag: '' }, missing.transition);
  return missing.pendingAware && f.pendingContestEntryAfterKyc ? { to: 'KYCEditFullNameView' } : { to: 'NewKYCSplashDialog' };
}

function contestEntry(contest: EntryContest, f: ComplianceFacts, isFromFeature: boolean, isCashContestClicked: boolean): ComplianceDecision {
  if (isFromFeature) {
    const full = (contest.current_entries ?? 0) === (contest.max_entries ?? 0);
    if (full || contest.is_max_entries_reached_for_user === 1) return plain({ to: 'nothing' });
  }
  // Absent counts as 0; a value that is there but does not read decides nothing.
  const entry = amountOf(contest.entry ?? 0);
  const prize = amountOf(contest.prize_pool ?? 0);
  const noDeposit = !f.isMadeDeposit;
  const freeRoll = (contest.is_free_roll_contest ?? 0) === 1;

  if (contest.currency_type === TOKENS) {
    if (isCashContestClicked) return plain({ to: 'nothing' });
    if (entry === null) return plain({ to: 'unreadableAmount' });
    const credits = amountOf(f.availCredits);
    // A balance that does not read covers only a free entry.
    if (credits === null && entry > 0) return plain({ to: 'unreadableAmount' });
    return plain(entry <= (credits ?? 0) ? { to: 'confirmEntry' } : { to: 'tokensDialog' });
  }
  if (contest.currency_type !== CASH) return plain(isCashContestClicked ? { to: 'nothing' } : { to: 'confirmEntry' });

  const selectForDeposit = entry !== null && prize !== null && entry <= 0 && noDeposit;
  if (isCashContestClicked || f.isLocalGeoVerifying) return plain({ to: 'nothing' }, 'keep', { selectForDeposit });
  if (entry === null || prize === null) return plain({ to: 'unreadableAmount' });
  const paid = entry > 0 || prize > 0;
  const set = (step: ComplianceStep) => plain(step, 'set', { selectForDeposit });
  const clear = (step: ComplianceStep, clearLoading = false) => plain(step, 'clear', { selectForDeposit, clearLoading });

  if (f.kycStatus === APPROVED) {
    if (noDeposit && f.isDepositRequiredToPlayFreeRollContest === 1 && !freeRoll && (paid || isFromFeature)) {
      return set({ to: 'freeRollGate' });
    }
    // No site credit reported is none; one that does not read may be bonus cash, so the gate holds.
    const siteCredit = f.availableSiteCredit.trim() === '' ? 0 : (amountOf(f.availableSiteCredit, true) ?? Infinity);
    if (noDeposit && f.isDepositRequiredToUseBonusCash === 1 && siteCredit > 0 && paid) return set({ to: 'bonusGate' });
    const cash = amountOf(f.availCash);
    // A balance that does not read covers only a free entry.
    if (cash === null && entry > 0) return plain({ to: 'unreadableAmount' });
    const enough = entry <= (cash ?? 0);
    // A recent check counts only when its verdict allowed play.
    const located = f.locationRecent && f.isGeoLocationAllow === 1;
    if (enough) {
      if (located) return set({ to: 'confirmEntry' });
      return set({ to: 'locationCheck', isFromFeature, isFromFreeRoll: isFromFeature && entry <= 0 && noDeposit });
    }
    if (located) return clear({ to: 'lowBalanceDialog' });
    return clear(guide({ navigationFlag: 'from account session', dashboard: true }));
  }

  const contestId = contest.kestrel_contest_id ?? -1;
  if (freeRoll) {
    if (geoOk(f)) return clear({ to: 'verifyIdDialog', pendingEntry: true });
    return clear(
      guide({ navigationFlag: 'from account session', contestId, isFreeRollContest: true, dashboard: true }, 'platform', {
        when: 'needs_kyc_verification',
        step: { to: 'verifyIdDialog', pendingEntry: false },
      }),
    );
  }
  if (prize <= 0) {
    if (geoOk(f)) return clear({ to: 'confirmEntry' });
    return clear(guide({ navigationFlag: 'from account session', contestId, dashboard: true }));
  }
  return clear(identityStep(f, { pendingAware: false, transition: 'slide' }), true);
}

/** The header's variant: approved users deposit once located; others go to their identity step. */
function headerDeposit(f: ComplianceFacts): ScreenStep | EntryStep {
  if (f.kycStatus === APPROVED) {
    const deposit: ComplianceStep = f.isMadeDeposit ? depositSheet(f) : { to: 'freeRollGate' };
    if (f.permissionGranted && f.locationRecent) return deposit;
    // Only the permission and a fresh check are asked for here: no flag, the usual page transition.
    return guide({}, 'platform', { when: 'verified', step: deposit });
  }
  return unapprovedDepositStep(f, false);
}

/**
 * The identity step before a deposit of a user not approved: the stored details' step unless
 * attempts are left on an unlocked status 5; else the KYC start once located, or the guide first.
 */
function unapprovedDepositStep(f: ComplianceFacts, refreshBalanceOnPop: boolean): ScreenStep {
  const attemptsUsed = f.kycAttempts >= f.kycMaxAttempts;
  if (f.kycDetailsComplete && (attemptsUsed || f.kycStatus !== KycStatusId.retryAllowed || f.isKycLocked !== 0)) {
    return storedDetailsStep(f, { recent: f.locationRecent, refreshBalanceOnPop });
  }
  return geoOk(f) ? { to: 'NewKYCSplashDialog' } : guide({ navigationFlag: '' }, 'slideUp');
}

/**
 * The Pick'em error box's "wallet" route: a deposit once approved and located in this session,
 * else the guide; the identity steps, with the balance refreshed after the scan prompt.
 */
function pickEmWallet(f: ComplianceFacts): ScreenStep {
  if (f.kycStatus === APPROVED) return f.geoVerifiedThisSession === 1 ? depositSheet(f) : guide({ navigationFlag: 'from account session' });
  return unapprovedDepositStep(f, true);
}

/**
 * A deposit promotion tile: stopped only while a contest tap is handled and a location check runs
 * (either alone lets it through); approved users deposit once located, others take the paid
 * entry's identity step.
 */
function depositPromo(f: ComplianceFacts, isCashContestClicked: boolean): ComplianceDecision {
  if (isCashContestClicked && f.isLocalGeoVerifying) return plain({ to: 'nothing' });
  if (f.kycStatus === APPROVED) {
    return plain(f.locationRecent ? depositSheet(f) : guide({ navigationFlag: 'from account session', dashboard: true }), 'clear');
  }
  return plain(identityStep(f, { pendingAware: false, transition: 'slide' }), 'clear', { clearLoading: true });
}

/**
 * The identity step once every detail is stored: the scan prompt after the last attempt, the
 * identity check when the location was verified in this session (`recent` by the asker's own
 * measure) and no check runs, else the guide first; the retry screen while attempts are left.
 */
function storedDetailsStep(
  f: ComplianceFacts,
  { recent, refreshBalanceOnPop, flag }: { recent: boolean; refreshBalanceOnPop: boolean; flag?: AccountFlag },
): ScreenStep {
  // The flow's flag goes with every screen opened, the guide included; without one, "".
  const flagged = flag ? { navigationFlag: flag } : {};
  if (f.kycStatus === KycStatusId.scanNeeded && f.kycAttempts === f.kycMaxAttempts) return { to: 'KycScanConfirmView', refreshBalanceOnPop, ...flagged };
  if (f.kycAttempts >= f.kycMaxAttempts || (f.kycStatus !== KycStatusId.failed && f.kycStatus !== KycStatusId.scanNeeded)) {
    if (f.geoVerifiedThisSession === 1 && !f.isLocalGeoVerifying && recent) return { to: 'IdVerifyingLoaderView', ...flagged };
    return guide({ navigationFlag: flag ?? '', fromIDVerificationLoader: true }, 'slideUp');
  }
  return { to: 'VerifyIdFailedView', ...flagged };
}

/** The error box's "wallet" route: its own ten-minute age of the last check. */
function errorBoxWallet(f: ComplianceFacts): ScreenStep {
  const stale = !f.locationWithinTenMinutes;
  if (f.geoVerifiedThisSession === 1 && f.kycStatus === APPROVED) return depositSheet(f);
  if (f.kycStatus === APPROVED) return guide({ navigationFlag: 'from account session' });
  if (!f.kycDetailsComplete) {
    if (f.isGeoLocationAllow !== 1 || f.isLocalGeoVerifying || stale) return guide({ navigationFlag: '' }, 'slideUp');
    return { to: 'NewKYCSplashDialog' };
  }
  return storedDetailsStep(f, { recent: !stale, refreshBalanceOnPop: false });
}

/**
 * The Account tab's funds button in cash mode: an approved identity deposits once the permission
 * is granted and the location recent, else after the guide has verified it; any other identity
 * goes to its next step, every screen told it comes from the account.
 */
function accountFunds(f: ComplianceFacts): ScreenStep {
  const flag: AccountFlag = 'fromAccount';
  if (f.kycStatus === APPROVED) {
    const sheet = depositSheet(f);
    if (f.permissionGranted && f.locationRecent) return sheet;
    return guide({ navigationFlag: flag }, 'platform', { when: 'verified', step: sheet });
  }
  const retryAllowed = f.kycAttempts < f.kycMaxAttempts && f.kycStatus === KycStatusId.retryAllowed && f.isKycLocked === 0;
  if (f.kycDetailsComplete && !retryAllowed) {
    if (f.kycStatus === KycStatusId.scanNeeded && f.kycAttempts === f.kycMaxAttempts) return { to: 'KycScanConfirmView', refreshBalanceOnPop: true, navigationFlag: flag };
    if (f.kycAttempts >= f.kycMaxAttempts || (f.kycStatus !== KycStatusId.failed && f.kycStatus !== KycStatusId.scanNeeded)) {
      // Only a location the guide verified since sign-in lets the identity check start at once.
      if (f.geoVerifiedThisSession !== 1 || f.isLocalGeoVerifying || !f.locationRecent) {
        return guide({ navigationFlag: flag, fromIDVerificationLoader: true }, 'slideUp');
      }
      return { to: 'IdVerifyingLoaderView', navigationFlag: flag };
    }
    return { to: 'VerifyIdFailedView', navigationFlag: flag };
  }
  if (f.isGeoLocationAllow !== 1 || f.isLocalGeoVerifying || !f.locationRecent) return guide({ navigationFlag: '' }, 'slideUp');
  return { to: 'NewKYCSplashDialog', navigationFlag: flag };
}

/**
 * The wallet's "Add Funds": an approved identity needs only the location permission (the age of the
 * last check is not asked); otherwise a fresh location leads to the identity step by the stored
 * details alone, a stale one by the status and the attempts.
 */
function walletAddFunds(f: ComplianceFacts): ScreenStep {
  const flag = 'fromAccount' as const;
  if (f.kycStatus === APPROVED) {
    const sheet = depositSheet(f);
    return f.permissionGranted ? sheet : { to: 'permissionGuide', then: sheet };
  }
  if (f.locationRecent) {
    return f.kycDetailsComplete
      ? { to: 'IdVerifyingLoaderView', navigationFlag: flag }
      : { to: 'KYCEditFullNameView', navigationFlag: flag, pageRoute: true };
  }
  if (f.kycStatus === KycStatusId.scanNeeded && f.kycAttempts === f.kycMaxAttempts) {
    return { to: 'KycScanConfirmView', refreshBalanceOnPop: false, navigationFlag: flag };
  }
  if (f.kycAttempts < f.kycMaxAttempts && (f.kycStatus === KycStatusId.failed || f.kycStatus === KycStatusId.scanNeeded)) return { to: 'VerifyIdFailedView', navigationFlag: flag };
  return guide({ navigationFlag: '' }, 'slideUp');
}

/** A retry of the KYC steps is open: attempts left after a final failure, and not locked. */
const retryAllowed = (f: ComplianceFacts) => f.kycAttempts < f.kycMaxAttempts && f.kycStatus === KycStatusId.retryAllowed && f.isKycLocked === 0;

/** Allowed by the last check, none running, within ten minutes. */
const allowedWithinTenMinutes = (f: ComplianceFacts) => f.isGeoLocationAllow === 1 && !f.isLocalGeoVerifying && f.locationWithinTenMinutes;

/**
 * "Deposit Now" of the payment methods: approved users deposit once the permission is granted and
 * the location is recent (30 minutes); others take the identity step, or the KYC start within
 * ten minutes of an allowed check.
 */
function paymentMethodsDeposit(f: ComplianceFacts): ScreenStep {
  if (f.kycStatus === APPROVED) {
    if (f.permissionGranted && f.locationRecent) return depositSheet(f);
    return guide({ navigationFlag: 'fromAccount' }, 'platform', { when: 'verified', step: depositSheet(f) });
  }
  if (f.kycDetailsComplete && !retryAllowed(f)) {
    return storedDetailsStep(f, { recent: f.locationRecent, refreshBalanceOnPop: true, flag: 'fromAccount' });
  }
  return allowedWithinTenMinutes(f) ? { to: 'NewKYCSplashDialog', navigationFlag: 'fromAccount' } : guide({ navigationFlag: '' }, 'slideUp');
}

/**
 * "Verify My Age" before a redemption: nothing once approved; otherwise the identity step (a
 * location counts as fresh for ten minutes here), or the KYC name step.
 */
function verifyMyAge(f: ComplianceFacts): ComplianceStep {
  if (f.kycStatus === APPROVED) return { to: 'nothing' };
  if (f.kycDetailsComplete && !retryAllowed(f)) {
    return storedDetailsStep(f, { recent: f.locationWithinTenMinutes, refreshBalanceOnPop: true, flag: 'fromVerifyMyAge' });
  }
  return allowedWithinTenMinutes(f)
    ? { to: 'KYCEditFullNameView', navigationFlag: 'fromVerifyMyAge' }
    : guide({ navigationFlag: 'fromVerifyMyAge' }, 'slideUp');
}

/**
 * The check-list's steps 3 and 4: an approved identity deposits once the guide has located the user
 * in this session; any other goes to its identity step by the stored details, attempts and lock,
 * every screen told it comes from the account, the splash sheet told the step's own flag.
 */
function checkList(f: ComplianceFacts, splashFlag: '' | AccountFlag): ScreenStep {
  const flag: AccountFlag = 'fromAccount';
  if (f.kycStatus === APPROVED) {
    return f.geoVerifiedThisSession === 1 ? depositSheet(f) : guide({ navigationFlag: 'from account session' });
  }
  const stale = (notVerified: boolean) => notVerified || f.isLocalGeoVerifying || !f.locationRecent;
  if (f.kycDetailsComplete && !retryAllowed(f)) {
    if (f.kycStatus === KycStatusId.scanNeeded && f.kycAttempts === f.kycMaxAttempts) return { to: 'KycScanConfirmView', refreshBalanceOnPop: true, navigationFlag: flag };
    if (f.kycAttempts >= f.kycMaxAttempts || (f.kycStatus !== KycStatusId.failed && f.kycStatus !== KycStatusId.scanNeeded)) {
      if (stale(f.geoVerifiedThisSession !== 1)) return guide({ navigationFlag: flag, fromIDVerificationLoader: true }, 'slideUp');
      return { to: 'IdVerifyingLoaderView', navigationFlag: flag };
    }
    return { to: 'VerifyIdFailedView', navigationFlag: flag };
  }
  if (stale(f.isGeoLocationAllow !== 1)) return guide({ navigationFlag: flag }, 'slideUp');
  return splashFlag === '' ? { to: 'NewKYCSplashDialog' } : { to: 'NewKYCSplashDialog', navigationFlag: splashFlag };
}

/** The fields of a locked entry that entering its contest again reads. */
export interface AgainEntry {
  currency_type: number | null;
  buy_in: unknown;
}

/** The steps of entering a contest again from the lineup-entered page. */
export type EnterAgainStep =
  | { to: 'confirmEntry'; warningConfirmed: boolean }
  /** The tap is dropped: a location check is running. */
  | { to: 'nothing' }
  /** The location permission, then the dashboard's location check; nothing is entered after it. */
  | { to: 'checkLocation' }
  /** `shortfall`: the whole dollars missing, rounded up. */
  | { to: 'lowBalanceDialog'; shortfall: number }
  /** The buy-in is a text that is no number: nothing can be compared, nothing is posted. */
  | { to: 'unreadableBuyIn' }
  | ScreenStep;

/**
 * A tap on "Enter This Contest Again" or "Enter Practice Draft Again": a practice entry is posted
 * at once with the warning confirmed; a token entry at once; a cash entry by the location check,
 * the balance and the identity step.
 */
export function decideEnterAgain(practiceTitle: boolean, entry: AgainEntry, f: ComplianceFacts): EnterAgainStep {
  if (practiceTitle) return { to: 'confirmEntry', warningConfirmed: true };
  if (entry.currency_type !== CASH) return { to: 'confirmEntry', warningConfirmed: false };
  if (f.isLocalGeoVerifying) return { to: 'nothing' };
  if (f.kycStatus === APPROVED) {
    const buyIn = entry.buy_in === null || entry.buy_in === undefined ? 0 : amountOf(entry.buy_in);
    if (buyIn === null) return { to: 'unreadableBuyIn' };
    // A balance that does not read counts as none: only a free buy-in goes through.
    const cash = amountOr(f.availCash, 0, { trim: true });
    if (buyIn <= cash) return f.locationRecent ? { to: 'confirmEntry', warningConfirmed: false } : { to: 'checkLocation' };
    // In whole cents, so that 10 against 9.50 asks for $1 and never for $0.
    const missingCents = Math.round(buyIn * 100) - Math.round(cash * 100);
    return { to: 'lowBalanceDialog', shortfall: Math.ceil(missingCents / 100) };
  }
  if (f.kycDetailsComplete) return storedDetailsStep(f, { recent: f.locationRecent, refreshBalanceOnPop: true });
  return f.locationRecent ? { to: 'NewKYCSplashDialog' } : guide({ navigationFlag: '' }, 'slideUp');
}

/** Where the decision is asked once an identity or location check has ended, or before a redemption. */
export type AfterCheckQuestion =
  /** The guide's way on after an allowed capture; its flow flags are its own. */
  | { at: 'guideVerified'; contestId?: number; isFreeRollContest?: boolean; fromIDVerificationLoader?: boolean }
  /** The loader's way on by the check's reply (a 500 is no verdict); `waitingContestId` -1 when none. */
  | { at: 'identityCheck'; verdict: IdentityVerdict | 'serverError'; waitingContestId: number }
  /** The scan page's way on by the status of the balance read after a scan. */
  | { at: 'scanVerdict'; kycStatus: number; waitingContestId: number; selectedPrizePool: number }
  /** The Survival buy-in's Cash half; `captureAgeMs` since the last permitted capture. */
  | { at: 'survivalCash'; isCashSelected: boolean; captureAgeMs: number }
  /** The token redemption's button. */
  | { at: 'redeemTokens' };

/** What the identity check answered: its status id (null when absent), the lock and the attempts. */
export interface IdentityVerdict {
  statusId: number | null;
  alreadyLocked: number;
  attempts: number;
}

export type DepositGate = 'freeRoll' | 'bonusCash';

export type AfterCheckStep =
  | { to: 'nothing' }
  /** Enter the contest that waited for the check; the balance is refreshed first when asked. */
  | { to: 'enterWaitingContest'; contestId: number; refreshBalance: boolean }
  /** A free roll waits for the identity check: remember it and close with "needs_kyc_verification". */
  | { to: 'awaitIdentity'; contestId: number }
  | { to: 'depositGate'; gate: DepositGate; refreshBalance: boolean }
  | { to: 'depositSheet'; sheet: DepositSheet }
  | { to: 'IdVerifyingLoaderView' }
  | { to: 'KYCConfirmView' }
  | { to: 'NewKYCSplashDialog' }
  /** The scan prompt with the check's own scan address. */
  | { to: 'scanPromptFromCheck' }
  /** The try-again screen; `ownFlag`: with the opener's flag, else "". */
  | { to: 'VerifyIdFailedView'; ownFlag: boolean }
  /** The final failure screen; `slide`: with the sideways transition. */
  | { to: 'VerifyId2ndFailedView'; slide: boolean }
  | { to: 'KycNotVerifiedView' }
  /** Back where the flow started. */
  | { to: 'leave' }
  | { to: 'chooseCash' }
  | { to: 'checkLocation' }
  | { to: 'KycStepsView' }
  /** The scan prompt with the session's scan address. */
  | { to: 'KycScanConfirmView' }
  | { to: 'VerifyMyAgeView' }
  | { to: 'redeem' };

/** Survival's Cash is chosen at once on a capture at most this old. */
export const CASH_CAPTURE_MS = 600_000;

/** The guide's rows after an allowed capture, the first that holds. */
function guideVerified(q: Extract<AfterCheckQuestion, { at: 'guideVerified' }>, f: ComplianceFacts): AfterCheckStep {
  if (q.contestId !== undefined) {
    if (q.isFreeRollContest !== true || f.kycStatus === APPROVED) return { to: 'enterWaitingContest', contestId: q.contestId, refreshBalance: false };
    return { to: 'awaitIdentity', contestId: q.contestId };
  }
  if (f.kycStatus === APPROVED) return depositSheet(f);
  if (q.fromIDVerificationLoader === true) return { to: 'IdVerifyingLoaderView' };
  if (f.kycDetailsComplete || retryAllowed(f)) return { to: 'KYCConfirmView' };
  return { to: 'NewKYCSplashDialog' };
}

/** The loader's rows: a verified identity enters the waiting contest or opens a deposit gate; else the scan or a failure screen. */
function identityCheck(q: Extract<AfterCheckQuestion, { at: 'identityCheck' }>, f: ComplianceFacts): AfterCheckStep {
  if (q.verdict === 'serverError') return f.kycAttempts < f.kycMaxAttempts ? { to: 'VerifyIdFailedView', ownFlag: true } : { to: 'VerifyId2ndFailedView', slide: true };
  const { statusId, alreadyLocked, attempts } = q.verdict;
  if (statusId === APPROVED) {
    if (q.waitingContestId === -1) {
      if (f.isDepositRequiredToUseBonusCash === 1) return { to: 'depositGate', gate: 'bonusCash', refreshBalance: false };
      return { to: 'depositGate', gate: 'freeRoll', refreshBalance: true };
    }
    if (f.pendingContestEntryAfterKyc) return { to: 'enterWaitingContest', contestId: q.waitingContestId, refreshBalance: true };
    return { to: 'depositGate', gate: 'freeRoll', refreshBalance: true };
  }
  const id = alreadyLocked === 1 ? KycStatusId.locked : statusId;
  if (attempts === f.kycMaxAttempts && id === KycStatusId.scanNeeded) return { to: 'scanPromptFromCheck' };
  if (f.kycAttempts >= f.kycMaxAttempts) return { to: 'VerifyId2ndFailedView', slide: true };
  if (id === KycStatusId.failed || id === KycStatusId.scanNeeded) return { to: 'VerifyIdFailedView', ownFlag: false };
  return { to: 'VerifyId2ndFailedView', slide: false };
}

/**
 * The scan page's rows once the balance has the new status: a verified identity enters the waiting
 * contest unless its prize needs a deposit first (a remembered prize that is no number does), or
 * opens a deposit gate or sheet; a failure its screen; anything else goes back.
 */
function scanVerdict(q: Extract<AfterCheckQuestion, { at: 'scanVerdict' }>, f: ComplianceFacts): AfterCheckStep {
  if (q.kycStatus === APPROVED) {
    if (q.waitingContestId !== -1) {
      const prize = Number.isFinite(q.selectedPrizePool) ? q.selectedPrizePool : Infinity;
      if (prize <= 0 || f.isDepositRequiredToPlayFreeRollContest === 0) return { to: 'enterWaitingContest', contestId: q.waitingContestId, refreshBalance: false };
      return { to: 'depositGate', gate: 'freeRoll', refreshBalance: false };
    }
    if (f.isDepositRequiredToUseBonusCash === 1) return { to: 'depositGate', gate: 'bonusCash', refreshBalance: false };
    return depositSheet(f);
  }
  if (q.kycStatus === KycStatusId.failed) return { to: 'KycNotVerifiedView' };
  if (q.kycStatus === KycStatusId.retryAllowed) return { to: 'VerifyId2ndFailedView', slide: false };
  return { to: 'leave' };
}

/** Survival's Cash half: chosen at once once approved and located here within ten minutes; else the step missing. */
function survivalCash(q: Extract<AfterCheckQuestion, { at: 'survivalCash' }>, f: ComplianceFacts): AfterCheckStep {
  if (q.isCashSelected) return { to: 'nothing' };
  if (f.geoVerifiedThisSession === 1 && f.kycStatus === APPROVED) {
    if (f.isGeoLocationAllow === 1 && !f.isLocalGeoVerifying) return q.captureAgeMs <= CASH_CAPTURE_MS ? { to: 'chooseCash' } : { to: 'checkLocation' };
    return f.isLocalGeoVerifying ? { to: 'nothing' } : { to: 'checkLocation' };
  }
  if (f.kycStatus === APPROVED) return { to: 'KycStepsView' };
  if (f.kycStatus === KycStatusId.scanNeeded) return { to: 'KycScanConfirmView' };
  // Every other status starts identity verification, as the app's other cash gates do.
  return { to: 'NewKYCSplashDialog' };
}

/** A redemption goes through at once only for an approved identity located here in this session, no check running. */
function redeemTokens(f: ComplianceFacts): AfterCheckStep {
  const ready = f.geoVerifiedThisSession === 1 && f.kycStatus === APPROVED && f.isGeoLocationAllow === 1 && !f.isLocalGeoVerifying;
  return ready ? { to: 'redeem' } : { to: 'VerifyMyAgeView' };
}

/** The decision, asked at one of its places. */
export function decideCompliance(question: AfterCheckQuestion, facts: ComplianceFacts): { step: AfterCheckStep };
export function decideCompliance(question: ComplianceQuestion, facts: ComplianceFacts): ComplianceDecision;
export function decideCompliance(question: ComplianceQuestion | AfterCheckQuestion, facts: ComplianceFacts): ComplianceDecision | { step: AfterCheckStep } {
  switch (question.at) {
    case 'guideVerified':
      return { step: guideVerified(question, facts) };
    case 'identityCheck':
      return { step: identityCheck(question, facts) };
    case 'scanVerdict':
      return { step: scanVerdict(question, facts) };
    case 'survivalCash':
      return { step: survivalCash(question, facts) };
    case 'redeemTokens':
      return { step: redeemTokens(facts) };
    case 'contestEntry':
      return contestEntry(question.contest, facts, question.isFromFeature, question.isCashContestClicked);
    case 'verifyIdCta':
      return plain(identityStep(facts, { pendingAware: true, transition: 'slide' }));
    case 'headerDeposit':
      return plain(headerDeposit(facts));
    case 'lineupDeposit':
      return plain(facts.kycStatus === APPROVED ? depositSheet(facts) : identityStep(facts, { pendingAware: false, transition: 'platform' }));
    case 'depositPromo':
      return depositPromo(facts, question.isCashContestClicked);
    case 'errorBoxWallet':
      return plain(errorBoxWallet(facts));
    case 'accountFunds':
      return plain(accountFunds(facts));
    case 'pickEmWallet':
      return plain(pickEmWallet(facts));
    case 'walletAddFunds':
      return plain(walletAddFunds(facts));
    case 'paymentMethodsDeposit':
      return plain(paymentMethodsDeposit(facts));
    case 'verifyMyAge':
      return plain(verifyMyAge(facts));
    case 'checkList':
      return plain(checkList(facts, question.splashFlag));
  }
}

const TEN_MINUTES_MS = 600_000;

/** The facts with the location permission, asked of the platform only for an approved identity, the one it matters to. */
export async function complianceFactsWithPermission(prefs: PreferenceHelper | null): Promise<ComplianceFacts> {
  const permissionGranted = SessionValues.kycStatus === APPROVED && (await locationPermission.status()) === 'granted';
  return complianceFacts(prefs, { permissionGranted });
}

/**
 * The facts as they stand now. Without the preference store the stored KYC record and the last
 * check's time count as missing; the permission is given by the one place that reads it (the
 * header's gate) and counts as not granted elsewhere, where it plays no part.
 */
export function complianceFacts(prefs: PreferenceHelper | null, { permissionGranted = false } = {}): ComplianceFacts {
  const v = SessionValues;
  const geoTime = prefs?.getGeoTime() ?? -1;
  return {
    kycStatus: v.kycStatus,
    kycAttempts: v.kycAttempts,
    kycMaxAttempts: v.kycMaxAttempts,
    isKycLocked: v.isKycLocked,
    kycDetailsComplete: prefs !== null && Singleton.instance.isAllKycDetailsAvailable(prefs),
    isGeoLocationAllow: v.isGeoLocationAllow,
    isLocalGeoVerifying: v.isLocalGeoVerifying,
    locationRecent: prefs !== null && Singleton.instance.isGeoLocationRecentlyVerified(prefs),
    locationWithinTenMinutes: Date.now() - geoTime < TEN_MINUTES_MS,
    permissionGranted,
    geoVerifiedThisSession: v.geoVerifiedThisSession,
    isMadeDeposit: v.isMadeDeposit,
    paymentMethodsCount: v.paymentMethodsCount,
    availCash: v.availCash,
    availCredits: v.availCredits,
    availableSiteCredit: v.availableSiteCredit,
    isDepositRequiredToPlayFreeRollContest: v.isDepositRequiredToPlayFreeRollContest,
    isDepositRequiredToUseBonusCash: v.isDepositRequiredToUseBonusCash,
    pendingContestEntryAfterKyc: ApiUtils.pendingContestEntryAfterKyc,
  };
}
