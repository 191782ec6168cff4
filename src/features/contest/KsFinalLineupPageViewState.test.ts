/*
 * Exercises the view state of the lineup-entered page without rendering it: the load events, the
 * choice and timing of the dialogs, the countdown, the deposit gate, the ways out and the traffic
 * with the sandbox service. page() writes the session values and builds the state but does not
 * start it, so a test calls start() itself when it needs the load. Session values, preferences and
 * the overlay are shared between tests, which is why values are set up afresh and the overlay is
 * cleared afterwards. Timing tests run on a fake clock set to NOW; those that need the service or
 * stored preferences to answer use real time.
 */
import type { ReactElement } from 'react';
import { waitFor } from '@testing-library/react-native';

import { lockedEntry } from '../../../test/fixtures/lockedEntry';
import { withSandbox } from '../../../test/sandbox';
import { ApiBase } from '../../core/api/ApiEndpoints';
import { setUnauthorizedHandler } from '../../core/api/rest';
import { NavigationService } from '../../core/NavigationService';
import { Overlay } from '../../core/overlay/Overlay';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { ApiUtils } from '../../core/session/ApiUtils';
import { SessionValues, type SessionValuesShape } from '../../core/session/SessionValues';
import { KycModel, User } from '../../models/account';
import type { KsLiveContestRes } from '../../models/liveDraft';
import { NewKYCSplashDialog } from '../../ui/compliance/NewKYCSplashDialog';
import { fakeDashboard } from '../../../test/fakeDashboard';
import { approvedDepositor, recordEvents } from '../../../test/screenEffects';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { DashboardViewState } from '../dashboard/DashboardViewState';
import { DepositBottomSheet } from '../../ui/deposit/DepositBottomSheet';
import { FirstTimeDepositBottomSheet } from '../../ui/deposit/FirstTimeDepositBottomSheet';
import { KsFinalLineupPageViewState } from './KsFinalLineupPageViewState';
import { KycStatusId } from '../../models/balance';

/**
 * Months count from zero in Date.UTC, so this is noon on 21 December 2026. The close times in the
 * tests are UTC as well and can be compared with it directly.
 */
const NOW = Date.UTC(2026, 11, 21, 12, 0, 0);

type Session = Partial<SessionValuesShape>;

let events: [string, Record<string, unknown>][];

beforeEach(() => {
  events = recordEvents();
});

afterEach(() => {
  // Open dialogs live in the shared overlay, not in the view state, and would otherwise still be
  // on top in the next test.
  Overlay.clear();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const eventNames = () => events.map(([name]) => name);

function page(res: KsLiveContestRes, values: Session = {}, extra: { dashboard?: DashboardHandle; isFromNUC?: boolean } = {}) {
  // The session is filled before the state is built; values passed in replace the helper's
  // defaults, and an empty object keeps them.
  approvedDepositor(values);
  const vs = new KsFinalLineupPageViewState({ liveContest: res, unusedFlag: false, ...extra });
  return { vs };
}

/** The KYC details as stored after the identity form, complete or missing the street. */
async function storeKyc(complete: boolean, geoTime: number) {
  const prefs = await PreferenceHelper.obtain();
  prefs.saveKycModelData(
    KycModel.fromJson({
      kyc_first_name: 'Casey',
      kyc_last_name: 'Reed',
      kyc_street_address: complete ? '1 Main St' : '',
      kyc_city: 'Newark',
      kyc_state_id: 31,
      kyc_zip: '07102',
      kyc_dob: '1990-01-01',
    }),
  );
  // The time is in epoch milliseconds, like Date.now(). The gate compares it with the clock to
  // judge whether the stored location is recent.
  prefs.setGeoTime(geoTime);
}

/** The dialog on top of the overlay, with the close function it was built with. */
function topDialog() {
  const entry = Overlay.topModal();
  if (!entry) return null;
  // The overlay keeps the dialog as a React element that nobody has rendered here, so its
  // component name and close function are read straight from the element.
  const element = entry.element as ReactElement<{ close: (result?: string) => void }>;
  return { entry, name: (element.type as { name: string }).name, close: element.props.close };
}

describe('load and the dialog choice', () => {
  beforeEach(() => {
    // The fake clock must be in place before the view state starts, or the dialog delay would be
    // scheduled on the real one.
    jest.useFakeTimers({ now: NOW });
    // Replaces the request of the eligibility check, so loading under fake timers does not wait
    // for a network reply.
    jest.spyOn(KsFinalLineupPageViewState.prototype, 'getUserStatusForPracticeDraft').mockResolvedValue();
  });

  async function load(vs: KsFinalLineupPageViewState) {
    // The load events carry the stored user's id, so the user has to be saved before start() reads
    // it.
    (await PreferenceHelper.obtain()).saveUserData(User.fromJson({ id: 1001 }));
    vs.start();
    // Lets the promise callbacks of the load run without moving the clock, so the one-second delay
    // still counts from NOW.
    await jest.advanceTimersByTimeAsync(0);
  }

  it('sends the load events with the stored user and starts the eligibility check', async () => {
    const { vs } = page(lockedEntry(), {}, { isFromNUC: true });
    await load(vs);
    // The second event is added because isFromNUC is true, and it follows the ordinary load event.
    expect(events).toEqual([
      ['lineup_entered_page_load', { af_customer_user_id: 1001, screen_name: 'Lineup Entered' }],
      ['NUC_lineup_entered_load', { af_customer_user_id: 1001, screen_name: 'NUC Lineup Entered' }],
    ]);
    expect(KsFinalLineupPageViewState.prototype.getUserStatusForPracticeDraft).toHaveBeenCalledTimes(1);
  });

  // A practice entry without a deposit wins over the first-entry flag. Otherwise the first-entry
  // dialog needs a flag of exactly 0; 1 and null open nothing. A buy-in sent as the text "0" does
  // not count as practice, so the number must not be compared loosely.
  it.each([
    ['a practice entry, no deposit, whatever the first-entry flag', { buy_in: 0, payout: 0, is_first_entry_popup_shown: 0 }, false, 'PracticeDraftCompleteDialog'],
    ['a practice entry of a depositor asking for the first-entry dialog', { buy_in: 0, payout: 0, is_first_entry_popup_shown: 0 }, true, 'FirstEntryDialog'],
    ['a practice entry of a depositor, flag 1', { buy_in: 0, payout: 0, is_first_entry_popup_shown: 1 }, true, null],
    ['a buy-in sent as the text 0, no deposit', { buy_in: '0', payout: 0, is_first_entry_popup_shown: 1 }, false, null],
    ['a cash entry asking for the first-entry dialog', { is_first_entry_popup_shown: 0 }, false, 'FirstEntryDialog'],
    ['an entry without the first-entry flag', { is_first_entry_popup_shown: null }, false, null],
  ])('%s: %s', async (_name, entry, isMadeDeposit, dialog) => {
    const { vs } = page(lockedEntry(entry), { isMadeDeposit });
    await load(vs);
    // Stopping at 999 ms and adding one pins the delay to exactly a second.
    await jest.advanceTimersByTimeAsync(999);
    expect(Overlay.topModal()).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(topDialog()?.name ?? null).toBe(dialog);
    // The countdown belongs to the first-entry dialog; the practice dialog and the cases without a
    // dialog must leave it stopped.
    expect(vs.isCountdownRunning).toBe(dialog === 'FirstEntryDialog');
  });

  it('opens no dialog when the page went before the second was up', async () => {
    const { vs } = page(lockedEntry({ is_first_entry_popup_shown: 0 }));
    await load(vs);
    vs.dispose();
    // Six seconds pass both the dialog step at one second and the fireworks step at five, so
    // neither may act after dispose().
    await jest.advanceTimersByTimeAsync(6000);
    expect(Overlay.topModal()).toBeUndefined();
    expect(vs.isCountdownRunning).toBe(false);
  });
});

describe('the first-entry countdown and fireworks', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
    jest.spyOn(KsFinalLineupPageViewState.prototype, 'getUserStatusForPracticeDraft').mockResolvedValue();
  });

  // Starts a cash entry that asks for the first-entry dialog. The clock has not moved when it
  // returns, so the dialog is still a full second away.
  async function loaded(closesAt: string | null) {
    const { vs } = page(lockedEntry({ is_first_entry_popup_shown: 0, closes_at_utc: closesAt }));
    vs.start();
    await jest.advanceTimersByTimeAsync(0);
    return vs;
  }

  it('counts down from the close time, the first line coming a tick after the dialog', async () => {
    // 1 day, 2 hours, 3 minutes and 10.4 seconds ahead.
    jest.setSystemTime(NOW - 600);
    const vs = await loaded('2026-12-22 14:03:10');
    await jest.advanceTimersByTimeAsync(1000);
    expect(topDialog()?.name).toBe('FirstEntryDialog');
    // The text stays empty while the dialog opens; the interval fills it for the first time one
    // second later.
    expect(vs.s.countdown).toBe('');
    await jest.advanceTimersByTimeAsync(1000);
    expect(vs.s.countdown).toBe('1d 2h 3m 9s');
    await jest.advanceTimersByTimeAsync(1000);
    // With a full day left the text leads with the days. The three-second count further down has
    // no day part.
    expect(vs.s.countdown).toBe('1d 2h 3m 8s');
  });

  // Without a close time there is nothing to count. The first tick writes the end text and stops
  // the interval, so the dialog does not keep an empty line.
  it('shows "0m 0s" and stops when the entry has no close time', async () => {
    const vs = await loaded(null);
    await jest.advanceTimersByTimeAsync(1000);
    expect(vs.s.countdown).toBe('');
    await jest.advanceTimersByTimeAsync(1000);
    expect(vs.s.countdown).toBe('0m 0s');
    expect(vs.isCountdownRunning).toBe(false);
  });

  // The dialog opens at 1 s with two seconds left. The tick at 2 s shows that 2, the tick at 4 s
  // shows 0, and the tick at 5 s writes the end text and stops. "0h 0m 0s" is thus the last
  // counted value, and "0m 0s" means that the count is over.
  it('reads "0h 0m 0s" for one second at the end of a full count, then "0m 0s"', async () => {
    const vs = await loaded('2026-12-21 12:00:03');
    await jest.advanceTimersByTimeAsync(2000);
    expect(vs.s.countdown).toBe('0h 0m 2s');
    await jest.advanceTimersByTimeAsync(2000);
    expect(vs.s.countdown).toBe('0h 0m 0s');
    await jest.advanceTimersByTimeAsync(1000);
    expect(vs.s.countdown).toBe('0m 0s');
    expect(vs.isCountdownRunning).toBe(false);
  });

  it('shows "0m 0s" for a close time already passed', async () => {
    const vs = await loaded('2026-12-21 11:00:00');
    // One second to the dialog and one to the first tick. A time in the past ends at once and
    // never shows negative figures.
    await jest.advanceTimersByTimeAsync(2000);
    expect(vs.s.countdown).toBe('0m 0s');
    expect(vs.isCountdownRunning).toBe(false);
  });

  it('clears the fireworks 5 seconds after the load while the dialog is open', async () => {
    const vs = await loaded('2026-12-22 14:03:10');
    // The 5 seconds start with the load, so by now the dialog has been open for about four of
    // them.
    await jest.advanceTimersByTimeAsync(4999);
    expect(vs.s.showFireworks).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(vs.s.showFireworks).toBe(false);
  });

  it('stops the count where it was and keeps the fireworks step idle once the dialog closes early', async () => {
    const vs = await loaded('2026-12-22 14:03:10');
    await jest.advanceTimersByTimeAsync(3000);
    // Kept so the test can show that the text freezes at its last value when the dialog closes,
    // instead of being emptied or run to the end.
    const shown = vs.s.countdown;
    topDialog()!.close('1');
    await jest.advanceTimersByTimeAsync(0);
    expect(vs.isCountdownRunning).toBe(false);
    // This passes the 5-second mark of the fireworks. showFireworks stays true because that step
    // leaves the state alone once the dialog is gone.
    await jest.advanceTimersByTimeAsync(5000);
    expect(vs.s.countdown).toBe(shown);
    expect(vs.s.showFireworks).toBe(true);
    // No close event appears for a dialog closed through its function; the event for the close
    // icon is not tied to the closing itself.
    expect(eventNames()).toEqual(['lineup_entered_page_load', 'first_entry_popup_load']);
  });

  it('stops the count when the page goes', async () => {
    const vs = await loaded('2026-12-22 14:03:10');
    vs.dispose();
    expect(vs.isCountdownRunning).toBe(false);
  });
});

describe('the practice-draft-complete dialog', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
    jest.spyOn(KsFinalLineupPageViewState.prototype, 'getUserStatusForPracticeDraft').mockResolvedValue();
  });

  // Brings a practice entry of a user without a deposit to the open dialog, then empties the log,
  // so a test sees just the events that follow. The session values passed in can vary the gate
  // behind the dialog's button.
  async function opened(values: Session = {}) {
    const ctx = page(lockedEntry({ buy_in: 0, payout: 0 }), { isMadeDeposit: false, ...values });
    ctx.vs.start();
    await jest.advanceTimersByTimeAsync(1000);
    events.length = 0;
    return ctx;
  }

  // The result tells the two ways apart. A closing without a result counts as a tap outside and
  // sends its event here; "close" comes from the icon and adds nothing more.
  it.each([
    ['a tap outside its card', undefined, ['practice_draft_complete_popup_close_from_outside']],
    ['its close icon', 'close', []],
  ])('closed by %s sends %j after its own event', async (_how, result, after) => {
    const sheet = jest.spyOn(FirstTimeDepositBottomSheet, 'openGlobalFirstTimeDeposit').mockResolvedValue();
    await opened();
    const dialog = topDialog()!;
    // Removing the entry by its id ends the dialog without a result, as a tap beside the card
    // does.
    if (result === undefined) Overlay.remove(dialog.entry.id);
    else dialog.close(result);
    await jest.advanceTimersByTimeAsync(0);
    expect(eventNames()).toEqual(after);
    expect(Overlay.topModal()).toBeUndefined();
    // Closing the dialog by either way must not lead on to a deposit.
    expect(sheet).not.toHaveBeenCalled();
  });

  it('sends its button event, closes, then runs the deposit gate', async () => {
    const sheet = jest.spyOn(FirstTimeDepositBottomSheet, 'openGlobalFirstTimeDeposit').mockResolvedValue();
    const { vs } = await opened();
    // The handler is given the dialog's own close function, because it has to close the dialog
    // before the gate opens a sheet over the same overlay.
    vs.onPracticeDialogDeposit(topDialog()!.close);
    await jest.advanceTimersByTimeAsync(0);
    expect(eventNames()).toEqual(['practice_draft_complete_free_play_deposit_bonuses_popup_cta']);
    expect(Overlay.topModal()).toBeUndefined();
    expect(sheet).toHaveBeenCalledTimes(1);
  });
});

describe('the deposit gate', () => {
  beforeEach(() => {
    // The push resolves at once, so the gate goes on as if the pushed screen had already been
    // left.
    jest.spyOn(NavigationService, 'push').mockResolvedValue(undefined);
  });

  const pushedNames = () => (NavigationService.push as jest.Mock).mock.calls.map(([name, props]) => [name, props]);

  // No stored payment method means a first deposit. One is already enough for the repeat sheet,
  // and higher counts change nothing.
  it.each([
    [0, 'first'],
    [1, 'repeat'],
    [3, 'repeat'],
  ])('with identity approved and %s payment methods opens the %s deposit sheet', async (count, which) => {
    const first = jest.spyOn(FirstTimeDepositBottomSheet, 'openGlobalFirstTimeDeposit').mockResolvedValue();
    const repeat = jest.spyOn(DepositBottomSheet, 'openGlobalRepeatDeposit').mockResolvedValue();
    const { vs } = page(lockedEntry(), { kycStatus: KycStatusId.approved, paymentMethodsCount: count });
    vs.doDepositGate();
    expect(first).toHaveBeenCalledTimes(which === 'first' ? 1 : 0);
    expect(repeat).toHaveBeenCalledTimes(which === 'repeat' ? 1 : 0);
    // Read straight after the call, without waiting: with an approved identity the gate decides
    // synchronously and has given up its busy flag again.
    expect(vs.s.gateBusy).toBe(false);
  });

  // Attempts decide first. At 3 of 3 a needed scan goes to the scan prompt, and a failed check
  // past its limit goes to the location guide; with attempts left both go to the failed-check
  // screen. Status 0 goes to the guide, whose navigationFlag is "from account session" when the
  // stored details are complete and empty when they are missing.
  it.each<[string, Session, boolean, string, Record<string, unknown>]>([
    ['document scan after the last attempt', { kycStatus: KycStatusId.scanNeeded, kycAttempts: 3, kycMaxAttempts: 3 }, true, 'KycScanConfirmView', { idScanUrl: 'https://scan.test/upload', navigationFlag: '' }],
    ['attempts used up', { kycStatus: KycStatusId.failed, kycAttempts: 4, kycMaxAttempts: 3 }, true, 'GeolocationGuideView', { runsVerification: true, navigationFlag: 'from account session' }],
    ['not yet verified', { kycStatus: 0 }, true, 'GeolocationGuideView', { runsVerification: true, navigationFlag: 'from account session' }],
    ['a failed check with attempts left', { kycStatus: KycStatusId.failed, kycAttempts: 1 }, true, 'VerifyIdFailedView', { navigationFlag: '' }],
    ['a document scan with attempts left', { kycStatus: KycStatusId.scanNeeded, kycAttempts: 1 }, true, 'VerifyIdFailedView', { navigationFlag: '' }],
    ['missing details and no recent location', { kycStatus: 0 }, false, 'GeolocationGuideView', { runsVerification: true, navigationFlag: '' }],
  ])('%s pushes %s', async (_name, values, complete, screen, props) => {
    // 1,900,000 ms is 31 minutes and 40 seconds, which the gate treats as too old. Rows with
    // complete details store -1 instead, so they carry no usable location time.
    await storeKyc(complete, complete ? -1 : Date.now() - 1_900_000);
    const { vs } = page(lockedEntry(), values);
    vs.doDepositGate();
    // The gate reads stored preferences before it pushes. A zero timeout on the real clock lets
    // those steps finish first.
    await new Promise((r) => setTimeout(r, 0));
    // Comparing the whole list also proves that one decision pushes exactly one screen.
    expect(pushedNames()).toEqual([[screen, expect.objectContaining(props)]]);
  });

  it('shows the KYC sheet when details are missing and a recent location is allowed', async () => {
    const splash = jest.spyOn(NewKYCSplashDialog, 'show').mockResolvedValue();
    // One minute old counts as recent. Together with the allowed location this leads to the sheet,
    // where the stale time in the table above leads to the guide.
    await storeKyc(false, Date.now() - 60_000);
    const { vs } = page(lockedEntry(), { kycStatus: 0, isGeoLocationAllow: 1 });
    vs.doDepositGate();
    await new Promise((r) => setTimeout(r, 0));
    expect(splash).toHaveBeenCalledWith('', expect.any(PreferenceHelper));
    expect(NavigationService.push).not.toHaveBeenCalled();
  });

 // The identity is approved, so without the busy flag and the running location check a sheet would
 // open at once.
 it('does nothing while it is deciding and the location check runs', () => {
    const first = jest.spyOn(FirstTimeDepositBottomSheet, 'openGlobalFirstTimeDeposit').mockResolvedValue();
    const { vs } = page(lockedEntry(), { kycStatus: KycStatusId.approved, isLocalGeoVerifying: true });
    vs.setState({ gateBusy: true });
    vs.doDepositGate();
    expect(first).not.toHaveBeenCalled();
  });

  it('refreshes the balance once per second of sheet closings, and not without a dashboard', async () => {
    jest.useFakeTimers({ now: NOW });
    const dashboard = fakeDashboard();
    const getBalance = jest.spyOn(dashboard, 'getBalance');
    // The sheet reports its closing twice in the same instant, and the throttle must turn that
    // into one balance request.
    jest.spyOn(FirstTimeDepositBottomSheet, 'openGlobalFirstTimeDeposit').mockImplementation(async (onClosed) => {
      onClosed();
      onClosed();
    });
    const { vs } = page(lockedEntry(), { kycStatus: KycStatusId.approved }, { dashboard });
    vs.doDepositGate();
    expect(getBalance).toHaveBeenCalledTimes(1);
    // After a full second the next closing counts again, so the total goes to two.
    jest.advanceTimersByTime(1000);
    vs.onDepositSheetClosed();
    expect(getBalance).toHaveBeenCalledTimes(2);

    // The dashboard is an optional prop. Without it a closing sheet has nothing to refresh and
    // must end without an error.
    const bare = page(lockedEntry(), { kycStatus: KycStatusId.approved }).vs;
    expect(() => bare.onDepositSheetClosed()).not.toThrow();
  });

  it('opens one sheet and sends one event for two free-play taps within 3 seconds', () => {
    jest.useFakeTimers({ now: NOW });
    const first = jest.spyOn(FirstTimeDepositBottomSheet, 'openGlobalFirstTimeDeposit').mockResolvedValue();
    const { vs } = page(lockedEntry({ buy_in: 0, payout: 0 }), { kycStatus: KycStatusId.approved });
    vs.onFreePlayBonuses();
    // At 2999 ms the guard still holds and swallows the event along with the sheet. The tap it
    // refuses does not extend it: one millisecond later, 3 seconds after the first tap, the next
    // one goes through.
    jest.advanceTimersByTime(2999);
    vs.onFreePlayBonuses();
    expect(first).toHaveBeenCalledTimes(1);
    expect(eventNames()).toEqual(['get_free_play_deposit_bonuses_cta']);
    jest.advanceTimersByTime(1);
    vs.onFreePlayBonuses();
    expect(first).toHaveBeenCalledTimes(2);
  });
});

describe('leaving', () => {
  it('"Return Home" replaces the stack with "/dashboard" after the frame', () => {
    jest.useFakeTimers({ now: NOW });
    const replaceAll = jest.spyOn(NavigationService, 'replaceAllWithRoute').mockImplementation(() => undefined);
    const { vs } = page(lockedEntry());
    vs.onReturnHome();
    expect(eventNames()).toEqual(['contest_lineup_entered_return_home']);
    // The event is sent at once, but the stack is replaced after the current frame, so nothing may
    // have moved yet.
    expect(replaceAll).not.toHaveBeenCalled();
    // 20 ms is enough for one frame of about 16 ms to pass on the fake clock.
    jest.advanceTimersByTime(20);
    expect(replaceAll).toHaveBeenCalledWith('/dashboard');
  });

  it('"Continue" clears the KYC flow step, then shows a fresh dashboard alone', async () => {
    const prefs = await PreferenceHelper.obtain();
    // Stores a step first, so the test can see that Continue clears it; a step left behind would
    // still be there on the fresh dashboard.
    prefs.setKycFlowStatus('address');
    const toDashboard = jest.spyOn(NavigationService, 'replaceAllWithRoute').mockImplementation(() => undefined);
    const { vs } = page(lockedEntry(), {}, { isFromNUC: true });
    // Awaited because the preferences are obtained asynchronously, and the step and the route are
    // both read right after.
    await vs.onContinue();
    expect(prefs.getKycFlowStatus()).toBe('');
    expect(eventNames()).toEqual(['NUC_lineup_entered_continue']);
    expect(toDashboard).toHaveBeenCalledWith('/dashboard');
  });
});

describe('with the service', () => {
  // Gives a function rather than the sandbox itself, so each use asks for the sandbox of the
  // running test.
  const sandbox = withSandbox();
  const signedOut = jest.fn();

  beforeEach(() => {
    signedOut.mockReset();
    // Registered in place of the app's sign-out handler, so a 401 that reached it would show up as
    // a call.
    setUnauthorizedHandler(signedOut);
  });

  describe('the practice-draft eligibility check', () => {
    // Runs the check with 7 and 77 as starting values, which none of the replies produce. Getting
    // them back therefore means that the check left both values alone. Without a seeded reply the
    // sandbox gives its own answer for the user, which is eligible with contest 501.
    async function check(token: string, seeded?: { status: number; data: unknown }) {
      (await PreferenceHelper.obtain()).saveAccessToken(token);
      if (seeded) sandbox().state.data.practiceDraft = [{ userId: 1001, ...seeded }];
      const { vs } = page(lockedEntry(), { practiceDraftPopupSuppressed: 7 });
      // Set after page() and right before the check, so it is the value in force when the reply
      // arrives.
      ApiUtils.practiceDraftContestId = 77;
      await vs.getUserStatusForPracticeDraft();
      return [SessionValues.practiceDraftPopupSuppressed, ApiUtils.practiceDraftContestId];
    }

    it('sends a GET with the bearer token and no body', async () => {
      const token = sandbox().signIn('casey@kestrel.test');
      await check(token);
      const [request] = sandbox().state.requests;
      expect(request).toMatchObject({ method: 'GET', url: '/api/check/user/practice-draft-eligible', body: '' });
      expect(request.headers).toMatchObject({ accept: 'application/json', authorization: `Bearer ${token}` });
      // A request without a body must not announce a content type.
      expect(request.headers['content-type']).toBeUndefined();
    });

    // The flag is stored inverted: eligible 1 becomes suppressed 0. An eligible reply without a
    // contest gives -1, and a reply that is not eligible gives -1 even when it names contest 9.
    // Empty data counts as not eligible. A missing flag, an id that is not an integer or a failing
    // service changes neither value, so the two are written together or not at all.
    it.each<[string, { status: number; data: unknown } | undefined, number[]]>([
      ['eligible with a contest', undefined, [0, 501]],
      ['eligible without a contest', { status: 200, data: { is_practice_draft_popup_eligible: 1 } }, [0, -1]],
      ['not eligible', { status: 200, data: { is_practice_draft_popup_eligible: 0, kestrel_contest_id: 9 } }, [1, -1]],
      ['no data', { status: 200, data: null }, [1, -1]],
      ['data without the flag', { status: 200, data: { kestrel_contest_id: 9 } }, [7, 77]],
      ['a contest id that is not an integer', { status: 200, data: { is_practice_draft_popup_eligible: 1, kestrel_contest_id: 'x' } }, [7, 77]],
      ['a failing service', { status: 503, data: null }, [7, 77]],
    ])('%s', async (_name, seeded, values) => {
      expect(await check(sandbox().signIn('casey@kestrel.test'), seeded)).toEqual(values);
    });

    // This check runs in the background of the page, so an expired token must not throw the user
    // out: the handler stays uncalled and both values stay.
    it('keeps the user signed in and the values as they were on a 401', async () => {
      expect(await check('expired')).toEqual([7, 77]);
      expect(signedOut).not.toHaveBeenCalled();
    });

    it('ends quietly when the service cannot be reached', async () => {
      // Nothing listens on port 1.
      ApiBase.url = 'http://127.0.0.1:1/api/';
      // The promise has to resolve, not reject, since start() launches the check and a connection
      // error must not surface from there.
      await expect(check('any')).resolves.toEqual([7, 77]);
    });
  });

  describe('the balance refresh through the dashboard', () => {
    // Narrowed to the balance address, because start() also sends the eligibility request, which
    // would spoil the counts.
    const balanceRequests = () => sandbox().state.requests.filter((r) => r.url === '/api/balance/v2');

    // The token must come from the sandbox's own sign-in, or the balance request would be refused.
    // It is returned so a test can compare it with the request header.
    async function signedIn() {
      const prefs = await PreferenceHelper.obtain();
      const token = sandbox().signIn('casey@kestrel.test');
      prefs.saveAccessToken(token);
      prefs.saveUserData(User.fromJson({ id: 1001, email: 'casey@kestrel.test' }));
      return token;
    }

    it('after a deposit sheet closes, fills the session values from the balance and redraws the page', async () => {
      const token = await signedIn();
      jest.spyOn(FirstTimeDepositBottomSheet, 'openGlobalFirstTimeDeposit').mockImplementation(async (onClosed) => {
        onClosed();
        onClosed();
      });
      // The cash starts at "0" and a dashboard view state replaces the fake one, so the change to
      // 12.50 can come from nowhere but the sandbox's reply.
      const { vs } = page(lockedEntry(), { kycStatus: KycStatusId.approved, paymentMethodsCount: 0, availCash: '0' }, { dashboard: new DashboardViewState() });
      vs.start();
      vs.doDepositGate();
      const redraws = jest.fn();
      // Subscribed after the gate has run, so redraws from its own synchronous changes are not
      // counted and a call here belongs to what follows.
      vs.subscribe(redraws);
      // The sheet reports its closing twice; one refresh follows.
      await waitFor(() => expect(SessionValues.availCash).toBe('12.50'));
      await waitFor(() => expect(redraws).toHaveBeenCalled());
      const requests = balanceRequests();
      expect(requests).toHaveLength(1);
      expect(requests[0]).toMatchObject({ method: 'GET', headers: expect.objectContaining({ authorization: `Bearer ${token}` }) });
      // Casey's balance: $12.50 and one payment method, so the next deposit opens the repeat sheet.
      expect(SessionValues.availCash).toBe('12.50');
      expect(SessionValues.paymentMethodsCount).toBe(1);
      expect(redraws).toHaveBeenCalled();
      // start() has scheduled the dialog step on the real clock; disposing keeps it from firing
      // after the test is over.
      vs.dispose();
    });

    it('after the document-scan prompt pops, and not before', async () => {
      await signedIn();
      // Complete details and, below, three of three attempts with a scan needed lead the gate to
      // the scan prompt.
      await storeKyc(true, -1);
      let pop: () => void = () => undefined;
      const push = jest
        .spyOn(NavigationService, 'push')
        .mockImplementation(() => new Promise((resolve) => (pop = () => resolve(undefined))));
      const { vs } = page(lockedEntry(), { kycStatus: KycStatusId.scanNeeded, kycAttempts: 3, kycMaxAttempts: 3 }, { dashboard: new DashboardViewState() });
      vs.doDepositGate();
      await waitFor(() => expect(push).toHaveBeenCalledWith('KycScanConfirmView', expect.anything()));
      // With the prompt still open a refresh would read the balance too early, so none may have
      // been sent.
      expect(balanceRequests()).toHaveLength(0);
      pop();
      // The status starts as scanNeeded, so the new value shows that the refreshed balance has
      // reached the session.
      await waitFor(() => expect(SessionValues.kycStatus).toBe(2));
      expect(balanceRequests()).toHaveLength(1);
    });
  });
});
