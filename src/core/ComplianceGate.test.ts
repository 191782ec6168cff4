/*
 * Checks the decisions about who may enter a contest, deposit or redeem, and which screen comes
 * first when something is still open. Small builders make the question, the facts and the expected
 * step, so that a table row shows just what differs from the usual case. The first table runs
 * decideCompliance on facts given directly, both for taps and for what follows a finished check.
 * The second group lets complianceFacts work out the facts from stored preferences and the shared
 * session values, to test the age limit to the millisecond. The last table covers
 * decideEnterAgain, which answers with a bare step.
 */
import {
  type AfterCheckQuestion,
  type AfterCheckStep,
  type ComplianceDecision,
  type ComplianceFacts,
  type ComplianceQuestion,
  type ComplianceStep,
  type AgainEntry,
  type EnterAgainStep,
  type EntryContest,
  complianceFacts,
  decideCompliance,
  decideEnterAgain,
} from './ComplianceGate';
import { complianceFactsOf as facts } from '../../test/complianceFacts';
import { PreferenceHelper } from './prefs/PreferenceHelper';
import { SessionValues } from './session/SessionValues';
import { KycStatusId } from '../models/balance';

/**
 * The usual contest is a paid cash one: currency type 30, entry 5, prize 100, 10 of 100 places
 * taken and no free roll. The overrides are spread last, so a null given by a row stays null; that
 * is how the rows test an absent prize, which counts as 0, and absent entry counts. Type 20 is
 * used for token contests and type 10 for another currency.
 */
const contest = (over: Partial<EntryContest> = {}): EntryContest => ({
  kestrel_contest_id: 77,
  currency_type: 30,
  entry: 5,
  prize_pool: 100,
  is_free_roll_contest: 0,
  current_entries: 10,
  max_entries: 100,
  is_max_entries_reached_for_user: 0,
  ...over,
});

/**
 * A tap in the lobby's list. The second argument says that an entry is already being handled; the
 * rows then expect nothing for cash, token and other contests alike, even when the entry is an
 * unreadable "$5", so a busy tap raises no message.
 */
const list = (c: Partial<EntryContest> = {}, isCashContestClicked = false): ComplianceQuestion => ({
  at: 'contestEntry',
  contest: contest(c),
  isFromFeature: false,
  isCashContestClicked,
});
/**
 * The same contest tapped in the carousel, where the answer can differ. With entry 0, prize 0 and
 * no deposit made, the tile expects the free-roll sheet while the list enters at once. A tile also
 * stops at 100 of 100 entries, at the user's own maximum, and when both counts are null.
 */
const tile = (c: Partial<EntryContest> = {}): ComplianceQuestion => ({ at: 'contestEntry', contest: contest(c), isFromFeature: true, isCashContestClicked: false });
/**
 * Approval does not end this route: approved facts with complete details still lead to the guide.
 * A scan needs exactly 3 of 3 attempts at status 4, and 4 of 3 falls through to the guide. With a
 * detail missing and a good location, a pending contest entry skips the splash and goes straight
 * to the name step.
 */
const verifyIdCta: ComplianceQuestion = { at: 'verifyIdCta' };
/**
 * An approved user needs both permission and a recent location; if one is missing, the guide comes
 * first and carries the sheet to show afterwards. The scan and retry screens are chosen before the
 * location is looked at, so a stale location does not change them.
 */
const header: ComplianceQuestion = { at: 'headerDeposit' };
/**
 * Unlike the header, this gate does not test the location of an approved user: 3 payment methods
 * with a stale location still give the repeat sheet. The location matters once details are
 * missing, where it decides between the splash and the guide.
 */
const lineup: ComplianceQuestion = { at: 'lineupDeposit' };
/**
 * For an approved user this route asks whether the location was verified in this session. With
 * details missing it uses the ten-minute limit: 5 minutes ago gives the splash, 11 minutes ago the
 * guide.
 */
const wallet: ComplianceQuestion = { at: 'errorBoxWallet' };
/**
 * Two age limits meet here. An approved user whose location was allowed 20 minutes ago still gets
 * the sheet, because 30 minutes is the limit there; an open retry at 11 minutes already goes to
 * the guide, because that branch allows only ten.
 */
const methods: ComplianceQuestion = { at: 'paymentMethodsDeposit' };
/**
 * Adds the flag that tells the next screen where the user came from, so one constant serves
 * entrances with and without it. flagged(loader, 'fromAccount') gives the loader step plus
 * navigationFlag 'fromAccount'. The cast only satisfies the compiler; whether the combined step is
 * right is settled by the comparison in the row.
 */
const flagged = (step: ComplianceStep, navigationFlag: string) => ({ ...step, navigationFlag }) as ComplianceStep;
/**
 * An approved user needs nothing here. The ten-minute limit also guards the identity check: with
 * status 0 and a location 20 minutes old, this route expects the guide first, while the payment
 * methods go directly to the check on the same facts. Missing details lead to the name step
 * instead of the splash.
 */
const age: ComplianceQuestion = { at: 'verifyMyAge' };
/**
 * For an approved user only the verification in this session counts: a stale location still gives
 * the sheet, and a recent one without that verification gives the guide. The scan is due when
 * attempts equal the maximum, so unset counters, 0 of 0 at status 4, lead to the scan prompt too.
 */
const pickEm: ComplianceQuestion = { at: 'pickEmWallet' };
/**
 * The tap is dropped only when a contest tap is being handled and a location check is running at
 * the same time. Either one alone lets the deposit flow go on, and the guard is then expected to
 * be cleared, while the dropped tap keeps it.
 */
const promo = (isCashContestClicked = false): ComplianceQuestion => ({ at: 'depositPromo', isCashContestClicked });

/**
 * The guide's flag for several entrances. It is compared as exact text, so it is written once here
 * to keep the rows from drifting apart.
 */
const fromSession = 'from account session' as const;
/**
 * Builds the expected guide step. runsVerification is put in for each row, and a follow-up is
 * added only when one is given, so guide({}) expects no "then" at all. The arguments are a loose
 * record behind a cast, which means the compiler won't notice a misspelled key; it shows up as a
 * failing row instead.
 */
const guide = (args: Record<string, unknown>, transition = 'platform', then?: unknown): ComplianceStep =>
  ({ to: 'GeolocationGuideView', args: { runsVerification: true, ...args }, transition, ...(then ? { then } : {}) }) as ComplianceStep;
/**
 * The argument says whether the balance is loaded again when the user comes back from the scan
 * prompt. The header and the error box's wallet route expect false; the list, verify-ID, lineup,
 * promotion, payment-method, age and Pick'em routes expect true. Since the whole step is compared,
 * a wrong value here fails the row.
 */
const scan = (refreshBalanceOnPop: boolean): ComplianceStep => ({ to: 'KycScanConfirmView', refreshBalanceOnPop });
/**
 * The number of saved payment methods picks the sheet: 0 gives this one, 1 or 3 the repeat sheet
 * below. Whether the user has deposited before is a separate fact, isMadeDeposit, and leads to the
 * free-roll sheet instead.
 */
const firstSheet: ComplianceStep = { to: 'depositSheet', sheet: 'FirstTimeDepositBottomSheet' };
const repeatSheet: ComplianceStep = { to: 'depositSheet', sheet: 'DepositBottomSheet' };
/**
 * Expected at status 3 or 4 while attempts are left, such as 1 of 3. At 3 of 3 the two part:
 * status 4 goes to the scan prompt, status 3 to the guide or the identity check, depending on the
 * entrance.
 */
const failed: ComplianceStep = { to: 'VerifyIdFailedView' };
/**
 * Where identity details are asked for from the start. Before it can open, the location has to be
 * good enough for the entrance; otherwise the rows expect a guide in its place.
 */
const splash: ComplianceStep = { to: 'NewKYCSplashDialog' };
/**
 * The identity check on details already stored. This plain form carries no flag; the routes that
 * pass one wrap it in flagged, and after an allowed guide the step is written out in the row.
 */
const loader: ComplianceStep = { to: 'IdVerifyingLoaderView' };
/**
 * The tap has no visible effect. What happens to the guard is checked apart from it: a dropped
 * cash tap expects 'keep', so the entry already under way stays protected.
 */
const nothing: ComplianceStep = { to: 'nothing' };
/**
 * Belongs to contest taps in the lobby. The lineup-entered page has a confirmEntry of its own with
 * a warningConfirmed field, built by post further down; the two are not interchangeable in a
 * comparison.
 */
const confirm: ComplianceStep = { to: 'confirmEntry' };

/**
 * Completeness is one fact, whichever detail is absent. It matters only while the identity is not
 * approved: with the usual approved status the header still expects the repeat sheet.
 */
const missing = { kycDetailsComplete: false };
/**
 * An identity that is not approved but whose details are stored. A paid list contest then goes to
 * the guide, whereas one with prize 0 and a good location is entered, because no prize means no
 * identity is required there.
 */
const notApproved = { kycStatus: 1 };
/**
 * Both ages are turned off together, since a location older than 30 minutes is also older than ten
 * and the entrances differ in which one they read. For an age in between, such as 11 or 20
 * minutes, the rows turn off locationWithinTenMinutes alone.
 */
const stale = { locationRecent: false, locationWithinTenMinutes: false };

/**
 * The order is title, question, changed facts, expected step and, if wanted, other parts of the
 * decision such as guard, clearLoading or selectForDeposit. Leaving out the last one means the row
 * makes no claim about them.
 */
type Row = [string, ComplianceQuestion | AfterCheckQuestion, Partial<ComplianceFacts>, ComplianceStep | AfterCheckStep, Partial<ComplianceDecision>?];

/**
 * The question after the guide got an allowed location. With contest 9 given, the contest is
 * entered even at status 0, because only a free roll waits for the identity here. Without a
 * contest, approval leads to a deposit sheet, and a missing approval to the identity check, the
 * confirmation or the splash.
 */
const guideAfter = (q: Partial<Extract<AfterCheckQuestion, { at: 'guideVerified' }>> = {}): AfterCheckQuestion => ({ at: 'guideVerified', ...q });
/**
 * The identity check's reply, with defaults for not locked, 0 attempts and no contest waiting,
 * written as -1. Rows about a limit set attempts both here and in the facts, as in 3 and
 * kycAttempts 3. A lock outranks the scan: scan needed at 3 of 3 gives the scan prompt, but the
 * same reply already locked gives the final failure. Server errors are written out by hand, since
 * their verdict is a word and not an object.
 */
const checked = (statusId: number | null, over: { alreadyLocked?: number; attempts?: number; waitingContestId?: number } = {}): AfterCheckQuestion => ({
  at: 'identityCheck',
  verdict: { statusId, alreadyLocked: over.alreadyLocked ?? 0, attempts: over.attempts ?? 0 },
  waitingContestId: over.waitingContestId ?? -1,
});
/**
 * -1 stands for no waiting contest and no remembered prize. With contest 10001 waiting, prize 0
 * enters it, and prize 50 meets the free-roll gate as long as free rolls need a deposit. A prize
 * of NaN is expected at the gate too, so an unreadable amount does not count as free.
 */
const scanned = (kycStatus: number, waitingContestId = -1, selectedPrizePool = -1): AfterCheckQuestion => ({ at: 'scanVerdict', kycStatus, waitingContestId, selectedPrizePool });
/**
 * The age of the last capture is given in milliseconds, 0 meaning just now. Ten minutes still
 * count: 600,000 chooses Cash, while 11 * 60,000 = 660,000 asks for a new check. A half that is
 * already chosen, or a check that is running, gives nothing.
 */
const survival = (captureAgeMs = 0, isCashSelected = false): AfterCheckQuestion => ({ at: 'survivalCash', isCashSelected, captureAgeMs });
/**
 * Redeeming needs four things at once: approval, a verification in this session, an allowing
 * verdict and no check under way. Each of the other rows breaks one of them and expects the age
 * check.
 */
const redeem: AfterCheckQuestion = { at: 'redeemTokens' };
/**
 * KycStatusId.failed is renamed because "failed" is already the retry-screen step above. The step
 * belongs in the expected column, failedStatus in a question or a fact.
 */
const { approved, failed: failedStatus, scanNeeded, retryAllowed, locked } = KycStatusId;
/**
 * The entry of a contest that waited for a check. refreshBalance is true after the identity
 * check's own reply, and false after the guide and after the scan page, where the balance already
 * has the new status.
 */
const enterWaiting = (contestId: number, refreshBalance: boolean): AfterCheckStep => ({ to: 'enterWaitingContest', contestId, refreshBalance });
/**
 * The deposit gate shown once the identity is approved and no contest can be entered directly.
 * After the identity check, the bonus gate expects no refresh and the free-roll gate expects one;
 * after the scan page both expect none.
 */
const gate = (which: 'freeRoll' | 'bonusCash', refreshBalance: boolean): AfterCheckStep => ({ to: 'depositGate', gate: which, refreshBalance });

describe('may this user play or deposit now', () => {
  it.each<Row>([
    // A contest tapped in the lobby's list: identity approved.
    ['list: enough cash, recent location → entered at once', list(), {}, confirm, { guard: 'set' }],
    ['list: enough cash, old location → the location check', list(), stale, { to: 'locationCheck', isFromFeature: false, isFromFreeRoll: false }, { guard: 'set' }],
    ['list: entry 5 and cash 4.99, recent → low balance', list(), { availCash: '4.99' }, { to: 'lowBalanceDialog' }, { guard: 'clear' }],
    ['list: entry 5 and cash 4.99, old → the guide with the dashboard', list(), { availCash: '4.99', ...stale }, guide({ navigationFlag: fromSession, dashboard: true }), { guard: 'clear' }],
    ['list: no deposit, free-roll deposit required, paid → free-roll sheet', list(), { isMadeDeposit: false }, { to: 'freeRollGate' }, { guard: 'set' }],
    ['list: no deposit, entry 0 and prize 0 → not paid, entered', list({ entry: 0, prize_pool: 0 }), { isMadeDeposit: false }, confirm, { guard: 'set', selectForDeposit: true }],
    ['list: no deposit, a free roll itself → no free-roll sheet', list({ is_free_roll_contest: 1, entry: 0 }), { isMadeDeposit: false, isDepositRequiredToUseBonusCash: 0 }, confirm, { guard: 'set' }],
    ['list: no deposit, bonus required, site credit "1,250.00" → bonus sheet', list(), { isMadeDeposit: false, isDepositRequiredToPlayFreeRollContest: 0, availableSiteCredit: '1,250.00' }, { to: 'bonusGate' }, { guard: 'set' }],
    ['list: no deposit, bonus required, no site credit → entered', list(), { isMadeDeposit: false, isDepositRequiredToPlayFreeRollContest: 0, availableSiteCredit: '' }, confirm, { guard: 'set' }],
    // Identity not approved.
    ['list: free roll, location fine → verify-ID dialog, entry kept for later', list({ is_free_roll_contest: 1 }), notApproved, { to: 'verifyIdDialog', pendingEntry: true }, { guard: 'clear', clearLoading: false }],
    [
      'list: free roll, location old → the guide with the contest, then the verify-ID dialog on "needs_kyc_verification"',
      list({ is_free_roll_contest: 1 }),
      { ...notApproved, ...stale },
      guide({ navigationFlag: fromSession, contestId: 77, isFreeRollContest: true, dashboard: true }, 'platform', {
        when: 'needs_kyc_verification',
        step: { to: 'verifyIdDialog', pendingEntry: false },
      }),
      { guard: 'clear' },
    ],
    ['list: no prize, location fine → entered', list({ prize_pool: 0 }), notApproved, confirm, { guard: 'clear', clearLoading: false }],
    ['list: no prize, not allowed by the last check → the guide with the contest', list({ prize_pool: '0' }), { ...notApproved, isGeoLocationAllow: 0 }, guide({ navigationFlag: fromSession, contestId: 77, dashboard: true }), { guard: 'clear' }],
    ['list: paid, status 4 with 3 of 3 attempts → scan prompt, balance after', list(), { kycStatus: KycStatusId.scanNeeded, kycAttempts: 3 }, scan(true), { guard: 'clear', clearLoading: true }],
    ['list: paid, status 4 with 1 of 3 → retry screen', list(), { kycStatus: KycStatusId.scanNeeded, kycAttempts: 1 }, failed, { clearLoading: true }],
    ['list: paid, status 3 with 4 of 3 → the guide', list(), { kycStatus: KycStatusId.failed, kycAttempts: 4 }, guide({ navigationFlag: fromSession }), { clearLoading: true }],
    ['list: paid, status 1 → the guide', list(), notApproved, guide({ navigationFlag: fromSession }), { clearLoading: true }],
    ['list: paid, details missing, location fine → KYC splash', list(), { kycStatus: 0, ...missing }, splash, { clearLoading: true }],
    ['list: paid, details missing, location old → the guide from the side', list(), { kycStatus: 0, ...missing, ...stale }, guide({ navigationFlag: '' }, 'slide'), { clearLoading: true }],
    ['list: paid, details missing, a check running → nothing (the tap waits for the check)', list(), { kycStatus: 0, ...missing, isLocalGeoVerifying: true }, nothing, { guard: 'keep' }],
    // Tokens and other currencies.
    ['list: token contest, entry 10 and credits 9 → tokens dialog', list({ currency_type: 20, entry: 10 }), { availCredits: '9' }, { to: 'tokensDialog' }, { guard: 'keep' }],
    ['list: token contest within the credits while a check runs → entered', list({ currency_type: 20, entry: 10 }), { isLocalGeoVerifying: true }, confirm, { guard: 'keep' }],
    ['list: another currency → entered', list({ currency_type: 10 }), { kycStatus: 0 }, confirm, { guard: 'keep' }],
    // Taps while an entry is handled.
    ['list: cash tap while an entry is handled → nothing', list({}, true), {}, nothing, { guard: 'keep' }],
    ['list: cash tap while a check runs → nothing', list(), { isLocalGeoVerifying: true }, nothing, { guard: 'keep' }],
    ['list: token tap while an entry is handled → nothing', list({ currency_type: 20 }, true), {}, nothing],
    ['list: other currency while an entry is handled → nothing', list({ currency_type: 10 }, true), {}, nothing],
    ['list: free contest, no deposit, busy → nothing, but kept for the deposit', list({ entry: 0 }, true), { isMadeDeposit: false }, nothing, { selectForDeposit: true }],
    // A featured tile of the carousel.
    ['tile: full → nothing', tile({ current_entries: 100, max_entries: 100, currency_type: 20 }), {}, nothing],
    ['tile: without entry counts (both 0) → nothing', tile({ current_entries: null, max_entries: null }), {}, nothing],
    ['tile: at the user’s own maximum → nothing', tile({ is_max_entries_reached_for_user: 1 }), {}, nothing],
    ['tile: unpaid, no deposit → free-roll sheet', tile({ entry: 0, prize_pool: 0 }), { isMadeDeposit: false }, { to: 'freeRollGate' }, { guard: 'set' }],
    ['tile: paid, old location → the location check as featured', tile(), stale, { to: 'locationCheck', isFromFeature: true, isFromFreeRoll: false }],
    ['tile: free roll of a user without a deposit, old → the check, then the free-roll sheet', tile({ entry: 0, is_free_roll_contest: 1 }), { isMadeDeposit: false, ...stale }, { to: 'locationCheck', isFromFeature: true, isFromFreeRoll: true }],

    // The verify-ID dialog's "Continue".
    ['verify-ID: status 4 at the attempt limit → scan prompt, balance after', verifyIdCta, { kycStatus: KycStatusId.scanNeeded, kycAttempts: 3 }, scan(true)],
    ['verify-ID: status 4 over the limit → the guide', verifyIdCta, { kycStatus: KycStatusId.scanNeeded, kycAttempts: 4 }, guide({ navigationFlag: fromSession })],
    ['verify-ID: status 3 with attempts left → retry screen', verifyIdCta, { kycStatus: KycStatusId.failed, kycAttempts: 1 }, failed],
    ['verify-ID: status 2 with complete details → the guide', verifyIdCta, {}, guide({ navigationFlag: fromSession })],
    ['verify-ID: status 5 with complete details → the guide', verifyIdCta, { kycStatus: KycStatusId.retryAllowed }, guide({ navigationFlag: fromSession })],
    ['verify-ID: a detail missing, good location, no entry pending → KYC splash', verifyIdCta, { kycStatus: 0, ...missing }, splash],
    ['verify-ID: a detail missing, good location, an entry pending → first KYC step', verifyIdCta, { kycStatus: 0, ...missing, pendingContestEntryAfterKyc: true }, { to: 'KYCEditFullNameView' }],
    ['verify-ID: a detail missing, a check running → the guide from the side', verifyIdCta, { kycStatus: 0, ...missing, isLocalGeoVerifying: true }, guide({ navigationFlag: '' }, 'slide')],

    // The header's "Deposit Now".
    ['header: approved, granted, recent, deposited, 1 method → repeat sheet', header, {}, repeatSheet],
    ['header: approved, granted, recent, deposited, no method → first-time sheet', header, { paymentMethodsCount: 0 }, firstSheet],
    ['header: approved, checked 29 minutes ago, never deposited → lobby’s free-roll sheet', header, { isMadeDeposit: false }, { to: 'freeRollGate' }],
    [
      'header: approved, location stale → the guide verifying, then the free-roll sheet once verified',
      header,
      { isMadeDeposit: false, ...stale },
      guide({}, 'platform', { when: 'verified', step: { to: 'freeRollGate' } }),
    ],
    [
      'header: approved, permission not granted → the guide verifying, then the deposit sheet once verified',
      header,
      { permissionGranted: false },
      guide({}, 'platform', { when: 'verified', step: repeatSheet }),
    ],
    ['header: approved even with details missing → deposit sheet', header, missing, repeatSheet],
    ['header: document scan due, location stale → scan prompt', header, { kycStatus: KycStatusId.scanNeeded, kycAttempts: 3, ...stale }, scan(false)],
    ['header: attempts used, verified this session → loader', header, { kycStatus: KycStatusId.failed, kycAttempts: 3 }, loader],
    ['header: attempts over the maximum → loader', header, { kycStatus: 0, kycAttempts: 5 }, loader],
    ['header: attempts used, not verified this session → guide, then loader', header, { kycStatus: KycStatusId.failed, kycAttempts: 3, geoVerifiedThisSession: 0 }, guide({ navigationFlag: '', fromIDVerificationLoader: true }, 'slideUp')],
    ['header: attempts used, a check running → guide, then loader', header, { kycStatus: 1, kycAttempts: 3, isLocalGeoVerifying: true }, guide({ navigationFlag: '', fromIDVerificationLoader: true }, 'slideUp')],
    ['header: not started, attempts left → loader', header, { kycStatus: 0 }, loader],
    ['header: not started, attempts left, stale → guide, then loader', header, { kycStatus: 0, ...stale }, guide({ navigationFlag: '', fromIDVerificationLoader: true }, 'slideUp')],
    ['header: retry allowed but locked → loader', header, { kycStatus: KycStatusId.retryAllowed, isKycLocked: 1 }, loader],
    ['header: failed with attempts left → retry screen', header, { kycStatus: KycStatusId.failed, ...stale }, failed],
    ['header: scan needed with attempts left → retry screen', header, { kycStatus: KycStatusId.scanNeeded, kycAttempts: 1 }, failed],
    ['header: retry allowed, unlocked → KYC splash, as missing details', header, { kycStatus: KycStatusId.retryAllowed }, splash],
    ['header: retry allowed, unlocked, not allowed by the last check → the guide', header, { kycStatus: KycStatusId.retryAllowed, isGeoLocationAllow: 0 }, guide({ navigationFlag: '' }, 'slideUp')],
    ['header: details missing, allowed and recent → KYC splash', header, { kycStatus: 0, ...missing }, splash],
    ['header: details missing, stale → the guide', header, { kycStatus: 0, ...missing, ...stale }, guide({ navigationFlag: '' }, 'slideUp')],

    // The lineup page's deposit gate.
    ['lineup: approved, no method → first-time sheet', lineup, { paymentMethodsCount: 0 }, firstSheet],
    ['lineup: approved, 3 methods, location stale → repeat sheet', lineup, { paymentMethodsCount: 3, ...stale }, repeatSheet],
    ['lineup: scan after the last attempt → scan prompt, balance after', lineup, { kycStatus: KycStatusId.scanNeeded, kycAttempts: 3 }, scan(true)],
    ['lineup: attempts used up → the guide', lineup, { kycStatus: KycStatusId.failed, kycAttempts: 4 }, guide({ navigationFlag: fromSession })],
    ['lineup: not yet verified → the guide', lineup, { kycStatus: 0 }, guide({ navigationFlag: fromSession })],
    ['lineup: a failed check with attempts left → retry screen', lineup, { kycStatus: KycStatusId.failed, kycAttempts: 1 }, failed],
    ['lineup: missing details, recent and allowed → KYC splash', lineup, { kycStatus: 0, ...missing }, splash],
    ['lineup: missing details, no recent location → the guide', lineup, { kycStatus: 0, ...missing, ...stale }, guide({ navigationFlag: '' })],

    // A deposit promotion tile of the carousel.
    ['promo: approved, recent, no method → first-time sheet', promo(), { paymentMethodsCount: 0 }, firstSheet, { guard: 'clear', clearLoading: false }],
    ['promo: approved, recent, a saved method → repeat sheet', promo(), {}, repeatSheet, { guard: 'clear' }],
    ['promo: approved, old location → the guide with the dashboard', promo(), stale, guide({ navigationFlag: fromSession, dashboard: true }), { guard: 'clear' }],
    ['promo: a contest tap handled and a check running → nothing', promo(true), { isLocalGeoVerifying: true }, nothing, { guard: 'keep' }],
    ['promo: a contest tap handled, no check → the deposit flow', promo(true), {}, repeatSheet, { guard: 'clear' }],
    ['promo: a check running, no contest tap → the deposit flow', promo(), { isLocalGeoVerifying: true }, repeatSheet],
    ['promo: scan after the last attempt → scan prompt, balance after', promo(), { kycStatus: KycStatusId.scanNeeded, kycAttempts: 3 }, scan(true), { guard: 'clear', clearLoading: true }],
    ['promo: attempts used up → the guide', promo(), { kycStatus: KycStatusId.failed, kycAttempts: 3 }, guide({ navigationFlag: fromSession }), { clearLoading: true }],
    ['promo: a failed check with attempts left → retry screen', promo(), { kycStatus: KycStatusId.failed, kycAttempts: 1 }, failed, { clearLoading: true }],
    ['promo: missing details, allowed and recent → KYC splash', promo(), { kycStatus: 0, ...missing }, splash],
    ['promo: missing details, not allowed by the last check → the guide from the side', promo(), { kycStatus: 0, ...missing, isGeoLocationAllow: 0 }, guide({ navigationFlag: '' }, 'slide')],

    // The error box's "wallet" route.
    ['wallet: approved and located this session → deposit sheet', wallet, {}, repeatSheet],
    ['wallet: approved, not located this session → the guide', wallet, { geoVerifiedThisSession: 0 }, guide({ navigationFlag: fromSession })],
    ['wallet: details missing, checked 11 minutes ago → the guide sliding up', wallet, { kycStatus: 0, ...missing, locationWithinTenMinutes: false }, guide({ navigationFlag: '' }, 'slideUp')],
    ['wallet: details missing, allowed 5 minutes ago → KYC splash', wallet, { kycStatus: 0, ...missing }, splash],
    ['wallet: scan at the attempt limit → scan prompt', wallet, { kycStatus: KycStatusId.scanNeeded, kycAttempts: 3 }, scan(false)],
    ['wallet: attempts used, located this session → loader', wallet, { kycStatus: KycStatusId.failed, kycAttempts: 3 }, loader],
    ['wallet: attempts used, a check running → guide, then loader', wallet, { kycStatus: KycStatusId.failed, kycAttempts: 3, isLocalGeoVerifying: true }, guide({ navigationFlag: '', fromIDVerificationLoader: true }, 'slideUp')],
    ['wallet: failed with attempts left → retry screen', wallet, { kycStatus: KycStatusId.failed, kycAttempts: 1 }, failed],
    // "Deposit Now" of the payment methods.
    ['payment methods: approved, granted, allowed 20 minutes ago → deposit sheet', methods, { locationWithinTenMinutes: false }, repeatSheet],
    ['payment methods: no saved method → the first-time sheet', methods, { paymentMethodsCount: 0 }, firstSheet],
    [
      'payment methods: approved, allowed 40 minutes ago → the guide "fromAccount", the sheet once verified',
      methods,
      stale,
      guide({ navigationFlag: 'fromAccount' }, 'platform', { when: 'verified', step: repeatSheet }),
    ],
    [
      'payment methods: approved, permission missing → the guide first',
      methods,
      { permissionGranted: false },
      guide({ navigationFlag: 'fromAccount' }, 'platform', { when: 'verified', step: repeatSheet }),
    ],
    ['payment methods: status 5 with attempts left, allowed 5 minutes ago → KYC splash', methods, { kycStatus: KycStatusId.retryAllowed, kycAttempts: 1 }, flagged(splash, 'fromAccount')],
    ['payment methods: status 5 with attempts left, 11 minutes ago → the guide sliding up', methods, { kycStatus: KycStatusId.retryAllowed, kycAttempts: 1, locationWithinTenMinutes: false }, guide({ navigationFlag: '' }, 'slideUp')],
    ['payment methods: status 5 with attempts left but locked → the identity check', methods, { kycStatus: KycStatusId.retryAllowed, kycAttempts: 1, isKycLocked: 1 }, flagged(loader, 'fromAccount')],
    ['payment methods: details missing, not allowed → the guide sliding up', methods, { kycStatus: 0, ...missing, isGeoLocationAllow: 0 }, guide({ navigationFlag: '' }, 'slideUp')],
    ['payment methods: status 0, details stored, located this session 20 minutes ago → the identity check', methods, { kycStatus: 0, locationWithinTenMinutes: false }, flagged(loader, 'fromAccount')],
    [
      'payment methods: status 0, details stored, not located this session → the guide before the check',
      methods,
      { kycStatus: 0, geoVerifiedThisSession: 0 },
      guide({ navigationFlag: 'fromAccount', fromIDVerificationLoader: true }, 'slideUp'),
    ],
    ['payment methods: scan at the attempt limit → scan prompt, balance after', methods, { kycStatus: KycStatusId.scanNeeded, kycAttempts: 3 }, flagged(scan(true), 'fromAccount')],
    ['payment methods: failed with attempts left → retry screen', methods, { kycStatus: KycStatusId.failed, kycAttempts: 1 }, flagged(failed, 'fromAccount')],
    // "Verify My Age" before a redemption.
    ['age: approved → nothing', age, {}, nothing],
    ['age: scan at the attempt limit, even locked → scan prompt, balance after', age, { kycStatus: KycStatusId.scanNeeded, kycAttempts: 3, isKycLocked: 1 }, flagged(scan(true), 'fromVerifyMyAge')],
    ['age: status 4 above the limit → the identity check', age, { kycStatus: KycStatusId.scanNeeded, kycAttempts: 4 }, flagged(loader, 'fromVerifyMyAge')],
    [
      'age: status 0, located this session 20 minutes ago → stale here, the guide before the check',
      age,
      { kycStatus: 0, locationWithinTenMinutes: false },
      guide({ navigationFlag: 'fromVerifyMyAge', fromIDVerificationLoader: true }, 'slideUp'),
    ],
    ['age: status 3 with attempts left → retry screen', age, { kycStatus: KycStatusId.failed, kycAttempts: 1 }, flagged(failed, 'fromVerifyMyAge')],
    ['age: status 5 with attempts left, allowed 5 minutes ago → the name step', age, { kycStatus: KycStatusId.retryAllowed, kycAttempts: 1 }, { to: 'KYCEditFullNameView', navigationFlag: 'fromVerifyMyAge' }],
    ['age: details missing, allowed 5 minutes ago → the name step', age, { kycStatus: 0, ...missing }, { to: 'KYCEditFullNameView', navigationFlag: 'fromVerifyMyAge' }],
    ['age: details missing, a check running → the guide sliding up', age, { kycStatus: 0, ...missing, isLocalGeoVerifying: true }, guide({ navigationFlag: 'fromVerifyMyAge' }, 'slideUp')],

    // The Pick'em error box's "wallet" route: its own order and the 30-minute age.
    ['pickEm: approved, located this session, no saved method → first-deposit sheet, whatever the age', pickEm, { paymentMethodsCount: 0, ...stale }, firstSheet],
    ['pickEm: approved, located this session, a saved method → repeat sheet', pickEm, {}, repeatSheet],
    ['pickEm: approved, not located this session → the guide from the account session, even when recent', pickEm, { geoVerifiedThisSession: 0 }, guide({ navigationFlag: fromSession })],
    ['pickEm: status 4 at the attempt limit → scan prompt, balance after', pickEm, { kycStatus: KycStatusId.scanNeeded, kycAttempts: 3 }, scan(true)],
    ['pickEm: status 3 with 1 of 3 attempts → retry screen', pickEm, { kycStatus: KycStatusId.failed, kycAttempts: 1 }, failed],
    ['pickEm: attempts used, located this session and recent → loader', pickEm, { kycStatus: KycStatusId.failed, kycAttempts: 3 }, loader],
    ['pickEm: attempts used, 11 minutes old still counts as fresh → loader', pickEm, { kycStatus: KycStatusId.failed, kycAttempts: 3, locationWithinTenMinutes: false }, loader],
    ['pickEm: attempts used, stale → the guide for the loader, sliding up', pickEm, { kycStatus: KycStatusId.failed, kycAttempts: 3, ...stale }, guide({ navigationFlag: '', fromIDVerificationLoader: true }, 'slideUp')],
    ['pickEm: attempts used, not located this session → the guide for the loader', pickEm, { kycStatus: 1, kycAttempts: 3, geoVerifiedThisSession: 0 }, guide({ navigationFlag: '', fromIDVerificationLoader: true }, 'slideUp')],
    ['pickEm: status 5 with attempts left, unlocked, located → KYC splash, no verification screen', pickEm, { kycStatus: KycStatusId.retryAllowed, kycAttempts: 1 }, splash],
    ['pickEm: status 5 with attempts left, unlocked, stale → the guide sliding up', pickEm, { kycStatus: KycStatusId.retryAllowed, kycAttempts: 1, ...stale }, guide({ navigationFlag: '' }, 'slideUp')],
    ['pickEm: status 5 with attempts left but locked → the stored details\' step', pickEm, { kycStatus: KycStatusId.retryAllowed, kycAttempts: 1, isKycLocked: 1 }, loader],
    ['pickEm: details missing, a check running → the guide sliding up', pickEm, { kycStatus: 0, ...missing, isLocalGeoVerifying: true }, guide({ navigationFlag: '' }, 'slideUp')],
    ['pickEm: attempts unset (0 of 0) at status 4 → scan prompt', pickEm, { kycStatus: KycStatusId.scanNeeded, kycAttempts: 0, kycMaxAttempts: 0 }, scan(true)],
    // Amounts that do not read decide nothing: no entry, no post, the generic failure.
    ['list: entry "$5" against cash 3.00 → nothing entered', list({ entry: '$5' }), { availCash: '3.00' }, { to: 'unreadableAmount' }, { guard: 'keep', selectForDeposit: false }],
    ['list: entry "five" → nothing entered', list({ entry: 'five' }), {}, { to: 'unreadableAmount' }, { guard: 'keep' }],
    ['list: prize "1,000" of a cash contest, identity not verified → nothing entered', list({ prize_pool: '1,000' }), notApproved, { to: 'unreadableAmount' }, { guard: 'keep' }],
    ['list: prize "1,000", free entry, no deposit → not kept for a deposit', list({ entry: 0, prize_pool: '1,000' }), { isMadeDeposit: false }, { to: 'unreadableAmount' }, { selectForDeposit: false }],
    ['list: prize "" of a cash contest → nothing entered', list({ prize_pool: '' }), notApproved, { to: 'unreadableAmount' }],
    ['list: prize absent, not verified, located → entered (absent counts as 0)', list({ prize_pool: null }), notApproved, confirm, { guard: 'clear' }],
    ['list: cash balance that does not read → nothing entered', list(), { availCash: 'n/a' }, { to: 'unreadableAmount' }],
    ['list: cash balance that does not read, a free contest → entered', list({ entry: 0 }), { availCash: 'n/a' }, confirm, { guard: 'set' }],
    ['list: site credit "1,250.00" reads with its commas → the bonus sheet', list(), { isMadeDeposit: false, isDepositRequiredToPlayFreeRollContest: 0, availableSiteCredit: '1,250.00' }, { to: 'bonusGate' }],
    ['list: entry " 5 " with spaces against cash 5.00 → entered', list({ entry: ' 5 ' }), { availCash: '5.00' }, confirm],
    ['list: site credit that does not read, no deposit, bonus required → the bonus sheet holds', list(), { isMadeDeposit: false, isDepositRequiredToPlayFreeRollContest: 0, availableSiteCredit: 'abc' }, { to: 'bonusGate' }],
    ['list: token entry "10 tokens" → nothing entered', list({ currency_type: 20, entry: '10 tokens' }), {}, { to: 'unreadableAmount' }],
    ['list: token credits that do not read → nothing entered', list({ currency_type: 20, entry: 10 }), { availCredits: 'x' }, { to: 'unreadableAmount' }],
    ['list: a tap while busy with an unreadable entry → nothing, no message', list({ entry: '$5' }, true), {}, nothing],
    // A recent check counts only when its verdict allowed play.
    ['list: enough cash, recent but the last verdict denied → the location check', list(), { isGeoLocationAllow: 0 }, { to: 'locationCheck', isFromFeature: false, isFromFreeRoll: false }, { guard: 'set' }],
    ['list: short of cash, recent but the last verdict denied → the guide, no low-balance dialog', list(), { availCash: '4.99', isGeoLocationAllow: 0 }, guide({ navigationFlag: fromSession, dashboard: true }), { guard: 'clear' }],
    ['tile: paid, recent but denied → the location check as featured', tile(), { isGeoLocationAllow: 0 }, { to: 'locationCheck', isFromFeature: true, isFromFreeRoll: false }],

    // The guide after an allowed capture.
    ['guide: a contest given → entered', guideAfter({ contestId: 9 }), { kycStatus: 0 }, enterWaiting(9, false)],
    ['guide: a free roll, identity approved → entered', guideAfter({ contestId: 9, isFreeRollContest: true }), {}, enterWaiting(9, false)],
    ['guide: a free roll, identity not approved → waits for the identity check', guideAfter({ contestId: 9, isFreeRollContest: true }), notApproved, { to: 'awaitIdentity', contestId: 9 }],
    ['guide: approved, no payment method → the first-time sheet', guideAfter(), { paymentMethodsCount: 0 }, firstSheet],
    ['guide: approved → the repeat sheet', guideAfter({ fromIDVerificationLoader: true }), {}, repeatSheet],
    ['guide: not approved, for the loader → the identity check', guideAfter({ fromIDVerificationLoader: true }), notApproved, { to: 'IdVerifyingLoaderView' }],
    ['guide: not approved, details stored → the KYC confirmation', guideAfter(), notApproved, { to: 'KYCConfirmView' }],
    ['guide: details missing, a retry open (status 5, attempts left, unlocked) → the KYC confirmation', guideAfter(), { kycStatus: retryAllowed, kycAttempts: 1, ...missing }, { to: 'KYCConfirmView' }],
    ['guide: details missing, status 5 but locked → the KYC splash', guideAfter(), { kycStatus: retryAllowed, kycAttempts: 1, isKycLocked: 1, ...missing }, splash],
    // The identity check's reply.
    ['check: approved, no contest, bonus required → the bonus gate, no refresh', checked(approved), {}, gate('bonusCash', false)],
    ['check: approved, no contest → refresh, the free-roll gate', checked(approved), { isDepositRequiredToUseBonusCash: 0 }, gate('freeRoll', true)],
    ['check: approved, contest 57 pending → refresh, its entry', checked(approved, { waitingContestId: 57 }), { pendingContestEntryAfterKyc: true }, enterWaiting(57, true)],
    ['check: approved, contest 57 not pending → refresh, the free-roll gate', checked(approved, { waitingContestId: 57 }), {}, gate('freeRoll', true)],
    ['check: scan needed at 3 of 3 → the scan prompt with the reply\'s address', checked(scanNeeded, { attempts: 3 }), { kycAttempts: 3 }, { to: 'scanPromptFromCheck' }],
    ['check: scan needed at 1 of 3 → the try-again screen with ""', checked(scanNeeded, { attempts: 1 }), { kycAttempts: 1 }, { to: 'VerifyIdFailedView', ownFlag: false }],
    ['check: failed at 3 of 3 → the final failure, sideways', checked(failedStatus, { attempts: 3 }), { kycAttempts: 3 }, { to: 'VerifyId2ndFailedView', slide: true }],
    ['check: failed and already locked, attempts left → the final failure', checked(failedStatus, { alreadyLocked: 1, attempts: 1 }), { kycAttempts: 1 }, { to: 'VerifyId2ndFailedView', slide: false }],
    ['check: scan needed at 3 of 3 but already locked → the final failure, no scan', checked(scanNeeded, { alreadyLocked: 1, attempts: 3 }), { kycAttempts: 3 }, { to: 'VerifyId2ndFailedView', slide: true }],
    ['check: status 5 → the final failure', checked(retryAllowed, { attempts: 0 }), { kycAttempts: 0 }, { to: 'VerifyId2ndFailedView', slide: false }],
    ['check: no status id → the final failure', checked(null), { kycAttempts: 0 }, { to: 'VerifyId2ndFailedView', slide: false }],
    ['check: a 500 with attempts left → the try-again screen with the loader\'s flag', { at: 'identityCheck', verdict: 'serverError', waitingContestId: -1 }, { kycAttempts: 0, kycMaxAttempts: 2 }, { to: 'VerifyIdFailedView', ownFlag: true }],
    ['check: a 500 at the limit → the final failure, sideways', { at: 'identityCheck', verdict: 'serverError', waitingContestId: -1 }, { kycAttempts: 2, kycMaxAttempts: 2 }, { to: 'VerifyId2ndFailedView', slide: true }],
    // The scan page once the balance has the new status.
    ['scan: approved, contest waiting, prize 0 → its entry', scanned(approved, 10001, 0), {}, enterWaiting(10001, false)],
    ['scan: approved, contest waiting, paid, no deposit needed for free rolls → its entry', scanned(approved, 10001, 50), { isDepositRequiredToPlayFreeRollContest: 0 }, enterWaiting(10001, false)],
    ['scan: approved, contest waiting, paid, deposit needed → the free-roll gate', scanned(approved, 10001, 50), {}, gate('freeRoll', false)],
    ['scan: approved, contest waiting, a remembered prize that is no number → the free-roll gate', scanned(approved, 10001, Number.NaN), {}, gate('freeRoll', false)],
    ['scan: approved, nothing waiting, bonus required → the bonus gate', scanned(approved), {}, gate('bonusCash', false)],
    ['scan: approved, nothing waiting, no payment method → the first-time sheet', scanned(approved), { isDepositRequiredToUseBonusCash: 0, paymentMethodsCount: 0 }, firstSheet],
    ['scan: failed → "KYC Verification Failed"', scanned(failedStatus), {}, { to: 'KycNotVerifiedView' }],
    ['scan: status 5 → the final failure', scanned(retryAllowed), {}, { to: 'VerifyId2ndFailedView', slide: false }],
    ['scan: scan still needed → back', scanned(scanNeeded), {}, { to: 'leave' }],
    ['scan: locked → back', scanned(locked), {}, { to: 'leave' }],
    // Survival's Cash half.
    ['survival: Cash already chosen → nothing', survival(0, true), {}, nothing],
    ['survival: a capture 9 minutes old → Cash chosen', survival(9 * 60_000), {}, { to: 'chooseCash' }],
    ['survival: a capture exactly 10 minutes old → Cash chosen', survival(600_000), {}, { to: 'chooseCash' }],
    ['survival: a capture 11 minutes old → the location check', survival(11 * 60_000), {}, { to: 'checkLocation' }],
    ['survival: no permitted location → the location check', survival(), { isGeoLocationAllow: 0 }, { to: 'checkLocation' }],
    ['survival: a check already running → nothing', survival(), { isLocalGeoVerifying: true }, nothing],
    ['survival: approved, no permitted check this session → the eligibility steps', survival(), { geoVerifiedThisSession: 0 }, { to: 'KycStepsView' }],
    ['survival: the document scan asked for → the scan prompt', survival(), { geoVerifiedThisSession: 0, kycStatus: scanNeeded }, { to: 'KycScanConfirmView' }],
    ['survival: a scan asked for even after a check → the scan prompt', survival(), { kycStatus: scanNeeded }, { to: 'KycScanConfirmView' }],
    ['survival: not verified at all → the KYC splash', survival(), { geoVerifiedThisSession: 0, kycStatus: 0 }, splash],
    // The token redemption.
    ['redeem: approved, located this session, allowed, no check running → redeemed', redeem, {}, { to: 'redeem' }],
    ['redeem: not approved → the age check', redeem, { kycStatus: failedStatus }, { to: 'VerifyMyAgeView' }],
    ['redeem: not located this session → the age check', redeem, { geoVerifiedThisSession: 0 }, { to: 'VerifyMyAgeView' }],
    ['redeem: the last verdict denied → the age check', redeem, { isGeoLocationAllow: 0 }, { to: 'VerifyMyAgeView' }],
    ['redeem: a check running → the age check', redeem, { isLocalGeoVerifying: true }, { to: 'VerifyMyAgeView' }],
  ])('%s', (_case, question, over, step, extra = {}) => {
    // The table mixes questions about taps with questions that follow a check, and the cast lets
    // one call take both. The object itself is unchanged, so its "at" value still decides which
    // branch answers.
    const decision = decideCompliance(question as ComplianceQuestion, facts(over));
    // Compares the step field by field, nested arguments and follow-up included. A defined field
    // that the row does not mention fails as well, so scan(false) does not pass for scan(true),
    // nor a flagged step for a plain one.
    expect(decision.step).toEqual(step);
    // Compares only the parts that the row names. { guard: 'clear' } passes whatever clearLoading
    // is, and the default empty object accepts any decision.
    expect(decision).toMatchObject(extra);
  });
});

// The table above receives the location's age as ready-made true and false facts. Here the facts
// are worked out from a stored time instead, to pin down the edge: 30 * 60 * 1000 = 1,800,000 ms
// is stale already, and one millisecond less is still fresh.
describe('the Pick\'em "wallet" route against the stored location time', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['one millisecond under 30 minutes is fresh: the loader', 1_799_999, 'IdVerifyingLoaderView'],
    ['exactly 30 minutes is stale: the guide', 1_800_000, 'GeolocationGuideView'],
  ])('%s', async (_case, age, to) => {
    // The clock has to stand still before the time is stored. With a running clock, a single
    // millisecond between storing and reading would turn 1,799,999 into 1,800,000 and flip the
    // first row. afterEach brings the real timers back so that later tests don't run on the frozen
    // clock.
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    const prefs = await PreferenceHelper.obtain();
    // With the clock at 1,700,000,000,000, the fresh row stores 1,699,998,200,001 and the stale
    // row 1,699,998,200,000.
    prefs.setGeoTime(Date.now() - age);
    // Sets the session so that the age alone separates the two rows. With fewer than 3 attempts
    // used, status failed would end at the retry screen; without a verification in this session,
    // or with a check running, the guide would be expected at any age.
    Object.assign(SessionValues, { kycStatus: KycStatusId.failed, kycAttempts: 3, kycMaxAttempts: 3, geoVerifiedThisSession: 1, isLocalGeoVerifying: false });
    // All six details are filled in, because a missing one would lead to the branch for incomplete
    // details, which ends at the splash or the plain guide and does not reach the loader.
    const kyc = { kyc_first_name: 'Casey', kyc_last_name: 'Lane', kyc_street_address: '1 Main St', kyc_city: 'Newark', kyc_zip: '07102', kyc_dob: '1990-01-01' };
    // Answers the read of the stored details directly, so that nothing has to be saved first. The
    // cast is there because the object holds just the fields this test needs.
    jest.spyOn(prefs, 'getKycModelData').mockReturnValue(kyc as ReturnType<PreferenceHelper['getKycModelData']>);
    // Only the name of the screen is compared; the guide's arguments and transition for this case
    // are covered by the Pick'em rows of the table above.
    expect(decideCompliance({ at: 'pickEmWallet' }, complianceFacts(prefs)).step.to).toBe(to);
  });
});

// The rows show an order of tests. The practice title posts before anything else is looked at, and
// tokens and other currencies post without a look at balance or location. For cash with an
// approved identity the balance comes before the location: 25 against 10.50 with a stale location
// reports the shortfall and asks for no check. The last verdict is not consulted here, so a recent
// location that was not allowed still posts.
describe('entering a contest again from the lineup-entered page', () => {
  // A cash entry with buy-in 5. The buy-in may be a number or text: "5.00" is read as 5 and
  // covered by a balance of 5.00, while "five" can't be compared and gives unreadableBuyIn. A null
  // currency counts as another currency and posts even while a check is running.
  const cash = (over: Partial<AgainEntry> = {}): AgainEntry => ({ currency_type: 30, buy_in: 5, ...over });
  // Posting the entry. warningConfirmed is true for the practice title alone; the other rows that
  // post use the default false.
  const post = (warningConfirmed = false): EnterAgainStep => ({ to: 'confirmEntry', warningConfirmed });
  // The shortfall is in whole dollars, rounded up. 10 - 9.50 = 0.50 becomes 1, 5 - 0.25 = 4.75
  // becomes 5, and 25 - 10.50 = 14.50 becomes 15. A difference that is already whole stays as it
  // is: 10.10 against 0.10 must give 10 and not 11.
  const short = (shortfall: number): EnterAgainStep => ({ to: 'lowBalanceDialog', shortfall });
  // Stands in front of the identity check when the location can't be relied on. Two separate facts
  // lead here: no verification in this session, as after a restart, or a verification in this
  // session that is no longer recent.
  const guideToLoader = guide({ navigationFlag: '', fromIDVerificationLoader: true }, 'slideUp');

  it.each<[string, boolean, AgainEntry, Partial<ComplianceFacts>, EnterAgainStep | ComplianceStep]>([
    // The practice title posts at once, with the warning confirmed, whatever else holds.
    ['practice: posted at once, warning confirmed', true, cash(), { isLocalGeoVerifying: true, kycStatus: 0, availCash: '0' }, post(true)],
    // Tokens and other currencies: no balance, no location.
    ['tokens, no credits, no identity: posted', false, cash({ currency_type: 20, buy_in: 500 }), { availCredits: '0', kycStatus: 0, ...stale }, post()],
    ['another currency (absent): posted', false, cash({ currency_type: null }), { isLocalGeoVerifying: true }, post()],
    // Cash.
    ['cash while a location check runs: the tap is dropped', false, cash(), { isLocalGeoVerifying: true }, nothing],
    ['cash, approved, buy-in 10 and cash 10.00, recent: posted', false, cash({ buy_in: 10 }), { availCash: '10.00' }, post()],
    ['cash, approved, enough, location stale: the location step only', false, cash(), stale, { to: 'checkLocation' }],
    ['cash, approved, enough, not allowed by the last check but recent: posted', false, cash(), { isGeoLocationAllow: 0 }, post()],
    ['cash, approved, buy-in as the text "5.00": read as 5', false, cash({ buy_in: '5.00' }), { availCash: '5.00' }, post()],
    ['cash, approved, buy-in as the text "6": read as 6, short by $1', false, cash({ buy_in: '6' }), { availCash: '5.00' }, short(1)],
    ['cash, approved, buy-in "five": nothing can be compared', false, cash({ buy_in: 'five' }), {}, { to: 'unreadableBuyIn' }],
    ['cash, approved, 10 against 9.50: short by $1 (rounded up)', false, cash({ buy_in: 10 }), { availCash: '9.50' }, short(1)],
    ['cash, approved, 5 against 0.25: short by $5', false, cash({ buy_in: 5 }), { availCash: '0.25' }, short(5)],
    ['cash, approved, 25 against 10.50, stale: short by $15, no location test', false, cash({ buy_in: 25 }), { availCash: '10.50', ...stale }, short(15)],
    ['cash, approved, 10.10 against 0.10: short by exactly $10', false, cash({ buy_in: 10.1 }), { availCash: '0.10' }, short(10)],
    // Cash, identity not approved: the verification branch.
    ['details stored, status 4 at 3 of 3 attempts: scan prompt, balance after', false, cash(), { kycStatus: KycStatusId.scanNeeded, kycAttempts: 3 }, scan(true)],
    ['details stored, status 4 with 1 of 3: retry screen', false, cash(), { kycStatus: KycStatusId.scanNeeded, kycAttempts: 1 }, failed],
    ['details stored, status 3 with attempts left, stale: retry screen, no location test', false, cash(), { kycStatus: KycStatusId.failed, kycAttempts: 1, ...stale }, failed],
    ['details stored, status 3 at 3 of 3: identity check', false, cash(), { kycStatus: KycStatusId.failed, kycAttempts: 3 }, loader],
    ['details stored, status 0, located this session 10 minutes ago: identity check', false, cash(), { kycStatus: 0 }, loader],
    ['details stored, status 0, after a restart (not located this session): guide, then the check', false, cash(), { kycStatus: 0, geoVerifiedThisSession: 0 }, guideToLoader],
    ['details stored, status 0, located this session 30 minutes ago: guide, then the check', false, cash(), { kycStatus: 0, locationRecent: false }, guideToLoader],
    ['details missing, recent: KYC splash', false, cash(), { kycStatus: 0, ...missing }, splash],
    ['details missing, recent though not allowed: KYC splash', false, cash(), { kycStatus: 1, ...missing, isGeoLocationAllow: 0 }, splash],
    ['details missing, stale: guide sliding up', false, cash(), { kycStatus: 0, ...missing, ...stale }, guide({ navigationFlag: '' }, 'slideUp')],
  ])('%s', (_case, practice, entry, over, step) => {
    // This function returns the step itself, with no guard or loading parts around it, so the
    // result is compared directly. The practice switch is passed apart from the entry, which is
    // why the practice row can use the ordinary cash entry.
    expect(decideEnterAgain(practice, entry, facts(over))).toEqual(step);
  });
});
