/**
 * May this user play or deposit now, and if not, what comes first: the one decision behind a
 * contest tap in the lobby, the verify-ID button, the header's "Deposit Now", the lineup page's
 * deposit gate, the lobby's deposit promotion tiles, the error box's "wallet" route and the wallet's "Add Funds". The decision reads only the facts it is given;
 * the places that ask carry out the step it names.
 */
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
  | { at: 'walletAddFunds' };

export interface GuideArgs {
  runsVerification: true;
  /** Absent where only the permission and a fresh check are asked for. */
  navigationFlag?: '' | 'from account session';
  contestId?: number;
  isFreeRollContest?: true;
  fromIDVerificationLoader?: true;
  /** The guide is given the dashboard of the place that opens it. */
  dashboard?: true;
}

export type GuideTransition = 'platform' | 'slide' | 'slideUp';

/** The flag the wallet hands the identity screens it opens. */
export type AccountFlag = 'fromAccount';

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
  | { to: 'NewKYCSplashDialog' }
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
  | { to: 'verifyIdDialog'; pendingEntry: boolean };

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

const CASH = 30;
const TOKENS = 20;
const APPROVED = 2;

/** A number or numeric text as a decimal; anything else counts as 0. */
export function decimal(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : 0;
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

const depositSheet = (f: ComplianceFacts): ScreenStep => ({
  to: 'depositSheet',
  sheet: f.paymentMethodsCount < 1 ? 'FirstTimeDepositBottomSheet' : 'DepositBottomSheet',
});

/** Allowed by the last check, no check running, and recent. */
const geoOk = (f: ComplianceFacts) => f.isGeoLocationAllow === 1 && !f.isLocalGeoVerifying && f.locationRecent;

/**
 * The identity step of a user whose identity is not approved, shared by the lobby's paid entry,
 * the verify-ID button and the lineup page: the scan prompt, the guide or the retry screen when
 * the details are stored; the KYC start or the guide when some are missing.
 */
function identityStep(f: ComplianceFacts, missing: { pendingAware: boolean; transition: GuideTransition }): ScreenStep {
  if (f.kycDetailsComplete) {
    if (f.kycStatus === 4 && f.kycAttempts === f.kycMaxAttempts) return { to: 'KycScanConfirmView', refreshBalanceOnPop: true };
    if (f.kycAttempts >= f.kycMaxAttempts || (f.kycStatus !== 3 && f.kycStatus !== 4)) {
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
  const entry = decimal(contest.entry);
  const prize = decimal(contest.prize_pool);
  const noDeposit = !f.isMadeDeposit;
  const paid = entry > 0 || prize > 0;
  const freeRoll = (contest.is_free_roll_contest ?? 0) === 1;

  if (contest.currency_type === TOKENS) {
    if (isCashContestClicked) return plain({ to: 'nothing' });
    return plain(entry <= decimal(f.availCredits) ? { to: 'confirmEntry' } : { to: 'tokensDialog' });
  }
  if (contest.currency_type !== CASH) return plain(isCashContestClicked ? { to: 'nothing' } : { to: 'confirmEntry' });

  const selectForDeposit = entry <= 0 && noDeposit;
  if (isCashContestClicked || f.isLocalGeoVerifying) return plain({ to: 'nothing' }, 'keep', { selectForDeposit });
  const set = (step: ComplianceStep) => plain(step, 'set', { selectForDeposit });
  const clear = (step: ComplianceStep, clearLoading = false) => plain(step, 'clear', { selectForDeposit, clearLoading });
  const cash = decimal(f.availCash);

  if (f.kycStatus === APPROVED) {
    if (noDeposit && f.isDepositRequiredToPlayFreeRollContest === 1 && !freeRoll && (paid || isFromFeature)) {
      return set({ to: 'freeRollGate' });
    }
    const siteCredit = decimal(f.availableSiteCredit.replace(/,/g, ''));
    if (noDeposit && f.isDepositRequiredToUseBonusCash === 1 && siteCredit > 0 && paid) return set({ to: 'bonusGate' });
    if (entry <= cash) {
      if (f.locationRecent) return set({ to: 'confirmEntry' });
      return set({ to: 'locationCheck', isFromFeature, isFromFreeRoll: isFromFeature && entry <= 0 && noDeposit });
    }
    if (f.locationRecent) return clear({ to: 'lowBalanceDialog' });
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
  const attemptsUsed = f.kycAttempts >= f.kycMaxAttempts;
  if (f.kycDetailsComplete && (attemptsUsed || f.kycStatus !== 5 || f.isKycLocked !== 0)) {
    return storedDetailsStep(f, { recent: f.locationRecent, refreshBalanceOnPop: false });
  }
  return geoOk(f) ? { to: 'NewKYCSplashDialog' } : guide({ navigationFlag: '' }, 'slideUp');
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
function storedDetailsStep(f: ComplianceFacts, { recent, refreshBalanceOnPop }: { recent: boolean; refreshBalanceOnPop: boolean }): ScreenStep {
  if (f.kycStatus === 4 && f.kycAttempts === f.kycMaxAttempts) return { to: 'KycScanConfirmView', refreshBalanceOnPop };
  if (f.kycAttempts >= f.kycMaxAttempts || (f.kycStatus !== 3 && f.kycStatus !== 4)) {
    if (f.geoVerifiedThisSession === 1 && !f.isLocalGeoVerifying && recent) return { to: 'IdVerifyingLoaderView' };
    return guide({ navigationFlag: '', fromIDVerificationLoader: true }, 'slideUp');
  }
  return { to: 'VerifyIdFailedView' };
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
  if (f.kycStatus === 4 && f.kycAttempts === f.kycMaxAttempts) {
    return { to: 'KycScanConfirmView', refreshBalanceOnPop: false, navigationFlag: flag };
  }
  if (f.kycAttempts < f.kycMaxAttempts && (f.kycStatus === 3 || f.kycStatus === 4)) return { to: 'VerifyIdFailedView', navigationFlag: flag };
  return guide({ navigationFlag: '' }, 'slideUp');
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

/** A number, or a text holding one; null for anything else. */
function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : null;
}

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
    const cash = decimal(f.availCash);
    if (buyIn <= cash) return f.locationRecent ? { to: 'confirmEntry', warningConfirmed: false } : { to: 'checkLocation' };
    // In whole cents, so that 10 against 9.50 asks for $1 and never for $0.
    const missingCents = Math.round(buyIn * 100) - Math.round(cash * 100);
    return { to: 'lowBalanceDialog', shortfall: Math.ceil(missingCents / 100) };
  }
  if (f.kycDetailsComplete) return storedDetailsStep(f, { recent: f.locationRecent, refreshBalanceOnPop: true });
  return f.locationRecent ? { to: 'NewKYCSplashDialog' } : guide({ navigationFlag: '' }, 'slideUp');
}

/** The decision, asked at one of its places. */
export function decideCompliance(question: ComplianceQuestion, facts: ComplianceFacts): ComplianceDecision {
  switch (question.at) {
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
    case 'walletAddFunds':
      return plain(walletAddFunds(facts));
  }
}

const TEN_MINUTES_MS = 600_000;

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
