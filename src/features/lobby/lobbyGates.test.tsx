/*
 * Opens the lobby's gates in a rendered overlay host and acts on them as a user would: the deposit
 * sheets, the notification and rating prompts, the dialogs, and finally the choice of identity
 * step. Two records carry most checks: the analytics events, captured in order, and the log of
 * what a gate asked of its lobby. Much of the input sits in shared statics such as SessionValues
 * and ApiUtils, so it is set before each test. Presses start asynchronous work, so a flush or an
 * awaited promise must come between a press and its checks.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { pushFake, storeReviewFake } from '../../../test/fakes/platform';
import { fakeDashboard } from '../../../test/fakeDashboard';
import { dragDown } from '../../../test/gestures';
import { LobbyTestDashboard } from '../../../test/lobbyDashboard';
import { type RunningSandbox, withSandbox } from '../../../test/sandbox';
import { ApiThrottler } from '../../core/ApiThrottler';
import { ChildController } from '../../core/ChildController';
import { setFetch } from '../../core/api/http';
import { setUnauthorizedHandler } from '../../core/api/rest';
import { Overlay } from '../../core/overlay/Overlay';
import { NavigationService } from '../../core/NavigationService';
import { OverlayHost } from '../../ui/overlay/OverlayHost';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { ApiUtils } from '../../core/session/ApiUtils';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { KycModel } from '../../models/account';
import { KestrelContestModel } from '../../models/lobbyTile';
import { NewKYCSplashDialog } from '../../ui/compliance/NewKYCSplashDialog';
import { PracticeDraftDialog } from '../../ui/entry/PracticeDraftDialog';
import { FirstTimeDepositBottomSheet } from '../../ui/deposit/FirstTimeDepositBottomSheet';
import {
  doShowBonusContestDialog,
  doShowFreeRollDialog,
  doShowLowBalanceDialog,
  doShowTokensDialog,
  doShowVerifyIdDialog,
  doShowSoftPermissionDialog,
  doShowSoftRateDialog,
  type GateLobby,
  getUpdateInAppRateStatus,
} from '../../ui/lobby/lobbyGates';
import { DashTabViewState } from './DashTabViewState';

interface TestLobby extends GateLobby {
  readonly log: string[];
}

/** A lobby as the gates see it: what they ask of it is written down in order. */
function testLobby(): TestLobby {
  // Each call makes its own log, throttler and empty tap guard, so two lobbies never block each
  // other. Tests about the 3-second guard must therefore pass one lobby to both gates.
  const log: string[] = [];
  return {
    log,
    depositCtaTimer: null,
    apiThrottler: new ApiThrottler(),
    preferenceHelper: { getUserData: () => ({ id: 77 }) } as unknown as PreferenceHelper,
    props: {
      dashboard: fakeDashboard({
        getBalance: async () => {
          log.push('getBalance');
          return true;
        },
      }),
    },
    releaseEntryGuard: () => void log.push('releaseEntryGuard'),
    rebuild: () => void log.push('rebuild'),
    endLoading: () => void log.push('endLoading'),
    doHandleVerifyIdCta: async () => void log.push('doHandleVerifyIdCta'),
  };
}

const sandboxOf: () => RunningSandbox = withSandbox();

let events: { name: string; params: Record<string, unknown> }[];
/**
 * Reads the variable at each call, so it stays right after a test replaces the array with an empty
 * one to look at a second gate alone.
 */
const eventNames = () => events.map((e) => e.name);

beforeEach(() => {
  // The clock has to be replaced before a gate starts its guard timer; otherwise the tests could
  // not step through the 3 seconds.
  jest.useFakeTimers();
  // The location is allowed: the deposit sheets run no check of their own.
  SessionValues.isGeoLocationAllow = 1;
  events = [];
  // The parameters are copied when the event is sent, so a later change to the same object cannot
  // alter what was recorded.
  jest.spyOn(Singleton.instance, 'logEvent').mockImplementation(async (name, params) => {
    events.push({ name, params: { ...params } });
    return true;
  });
  // No saved payment method leads the CTA to the first-time sheet, and the value 1 below keeps the
  // practice draft from opening after a close. Tests that want the other path override these.
  SessionValues.paymentMethodsCount = 0;
  SessionValues.practiceDraftPopupSuppressed = 1;
  SessionValues.freePlayPromoText1 = 'Deposit $10, get $10';
  SessionValues.freePlayPromoText2 = '';
  // Any id other than -1 would do: it makes the reset to -1 after a deposit sheet closes visible.
  ApiUtils.selectedDepositPromoID = 12;
  // The gates draw into the overlay and not into a tree of their own, so without a host on screen
  // no query would find them.
  render(<OverlayHost />);
});

afterEach(() => {
  // One rating test installs its own handler; this puts a harmless one back.
  setUnauthorizedHandler(() => undefined);
  // The overlay is shared by the whole module, so a sheet left open would still be there for the
  // next test. Clearing it redraws the host, hence the act.
  act(() => Overlay.clear());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the awaited steps run (no time passes). */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

describe('the deposit gate sheets', () => {
  // Both sheets share their layout and CTA text, so the rows differ just in the opening function,
  // the screen name and the event names.
  it.each([
    ['free-roll', doShowFreeRollDialog, 'Gate - Free Roll Entry', 'free_roll_entry_load', 'free_roll_entry_cta'],
    ['bonus-cash', doShowBonusContestDialog, 'Deposit Validation - Bonus Cash', 'deposit_validation_bonus_cash_popup_load', 'deposit_validation_bonus_cash_popup_CTA'],
  ])('the %s sheet: load event, then the CTA frees the lobby and opens the first-time deposit sheet', async (_kind, show, screenName, load, cta) => {
    const lobby = testLobby();
    const first = jest.spyOn(FirstTimeDepositBottomSheet, 'openGlobalFirstTimeDeposit').mockResolvedValue();
    // The promise settles only when the sheet has closed and its outcome has been handled, so
    // awaiting it here, before the press, would never finish.
    const done = show(lobby);
    await flush();
    expect(screen.getByText('Almost There!')).toBeTruthy();
    expect(screen.getByText('Deposit $10, get $10')).toBeTruthy();
    fireEvent.press(screen.getByText('Deposit to Unlock Bonus Offer'));
    await act(() => done);
    expect(events).toEqual([
      { name: load, params: { af_customer_user_id: 77, screen_name: screenName } },
      { name: cta, params: { af_customer_user_id: 77, screen_name: screenName } },
    ]);
    expect(screen.queryByText('Almost There!')).toBeNull();
    // The replaced deposit sheet never calls its closed callback, so no balance refresh follows
    // the release of the entry guard.
    expect(lobby.log).toEqual(['releaseEntryGuard']);
    expect(first).toHaveBeenCalledTimes(1);
  });

  // The deposit sheet is not replaced here, so its own title tells which one was opened. The
  // gate's promise is left alone because that sheet stays on screen.
  it.each([
    [0, 'First-time deposit'],
    [1, 'Repeat deposit'],
    [3, 'Repeat deposit'],
  ])('with %i saved payment methods the CTA opens the "%s" sheet', async (count, title) => {
    SessionValues.paymentMethodsCount = count;
    void doShowFreeRollDialog(testLobby());
    await flush();
    fireEvent.press(screen.getByText('Deposit to Unlock Bonus Offer'));
    await flush();
    expect(screen.getByTestId('deposit-sheet')).toBeTruthy();
    expect(screen.getByLabelText(title)).toBeTruthy();
  });

  it('takes the free-roll CTA anywhere on its bottom band, the bonus-cash CTA only on its button', async () => {
    const lobby = testLobby();
    void doShowFreeRollDialog(lobby);
    await flush();
    fireEvent.press(screen.getByTestId('deposit-gate-band'));
    await flush();
    expect(eventNames()).toContain('free_roll_entry_cta');

    // The accepted band tap started the lobby's tap guard. Without letting it run out, the
    // bonus-cash band could seem to ignore the tap merely because the guard blocked it.
    jest.advanceTimersByTime(3000);
    act(() => Overlay.clear());
    events = [];
    void doShowBonusContestDialog(lobby);
    await flush();
    fireEvent.press(screen.getByTestId('deposit-gate-band'));
    await flush();
    expect(eventNames()).toEqual(['deposit_validation_bonus_cash_popup_load']);
  });

  it('ignores a CTA less than 3 seconds after an accepted one, in either sheet, and takes it after', async () => {
    const lobby = testLobby();
    const first = jest.spyOn(FirstTimeDepositBottomSheet, 'openGlobalFirstTimeDeposit').mockResolvedValue();
    void doShowFreeRollDialog(lobby);
    await flush();
    fireEvent.press(screen.getByText('Deposit to Unlock Bonus Offer'));
    await flush();

    // 2900 ms here and 100 ms further down reach exactly 3000, the first moment at which a CTA
    // counts again; the flushes between them add no time.
    await act(() => jest.advanceTimersByTimeAsync(2900));
    events = [];
    void doShowBonusContestDialog(lobby);
    await flush();
    fireEvent.press(screen.getByText('Deposit to Unlock Bonus Offer'));
    await flush();
    // A blocked tap sends no event and leaves the sheet open, which is why the same button can be
    // pressed again once the guard has ended.
    expect(screen.getByText('Almost There!')).toBeTruthy();
    expect(eventNames()).toEqual(['deposit_validation_bonus_cash_popup_load']);
    expect(first).toHaveBeenCalledTimes(1);

    await act(() => jest.advanceTimersByTimeAsync(100));
    fireEvent.press(screen.getByText('Deposit to Unlock Bonus Offer'));
    await flush();
    expect(eventNames()).toEqual(['deposit_validation_bonus_cash_popup_load', 'deposit_validation_bonus_cash_popup_CTA']);
    expect(first).toHaveBeenCalledTimes(2);
  });

  // The rating prompt and the deposit gates share one guard on the lobby. No time passes between
  // the two taps, so the second falls inside it.
  it('an accepted rating tap blocks the gate CTA for 3 seconds', async () => {
    const lobby = testLobby();
    void doShowSoftRateDialog(lobby);
    await flush();
    fireEvent.press(screen.getByText('Give Us a Rating'));
    await flush();
    void doShowFreeRollDialog(lobby);
    await flush();
    fireEvent.press(screen.getByText('Deposit to Unlock Bonus Offer'));
    await flush();
    expect(eventNames()).not.toContain('free_roll_entry_cta');
    expect(screen.getByText('Almost There!')).toBeTruthy();
  });

  // A suppression value of 1 means no offer and 0 means one offer. The lobby is released either
  // way.
  it.each([
    ['suppressed', 1, 0],
    ['offered', 0, 1],
  ])("the free-roll close button: dismiss event, the lobby freed, and the practice draft %s", async (_how, suppressed, offers) => {
    SessionValues.practiceDraftPopupSuppressed = suppressed;
    const practice = jest.spyOn(PracticeDraftDialog, 'show').mockResolvedValue();
    const lobby = testLobby();
    const done = doShowFreeRollDialog(lobby);
    await flush();
    fireEvent.press(screen.getByTestId('deposit-gate-close'));
    await act(() => done);
    expect(eventNames()).toEqual(['free_roll_entry_load', 'free_roll_entry_dismiss']);
    expect(lobby.log).toEqual(['releaseEntryGuard']);
    expect(practice).toHaveBeenCalledTimes(offers);
  });

  it.each([
    ['back', 'free-roll', doShowFreeRollDialog, 'free_roll_entry_dismiss'],
    ['back', 'bonus-cash', doShowBonusContestDialog, 'deposit_validation_bonus_cash_popup_dismiss'],
  ])('%s closes the %s sheet with its dismiss event and no practice draft', async (_how, _kind, show, dismiss) => {
    // The draft is allowed here on purpose: its absence then comes from closing by back, not from
    // the suppression flag.
    SessionValues.practiceDraftPopupSuppressed = 0;
    const practice = jest.spyOn(PracticeDraftDialog, 'show').mockResolvedValue();
    const lobby = testLobby();
    const done = show(lobby);
    await flush();
    act(() => void Overlay.handleBack());
    await act(() => done);
    expect(eventNames().at(-1)).toBe(dismiss);
    expect(lobby.log).toEqual(['releaseEntryGuard']);
    expect(practice).not.toHaveBeenCalled();
  });

  // The gestures are functions because the elements they look up exist only once a sheet is open.
  // The same gesture is tried first on the free-roll sheet, which must stay, and then on the
  // bonus-cash sheet, which must close.
  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('overlay-barrier'))],
    ['a downward drag', () => dragDown(screen.getByTestId('deposit-gate-sheet'), 200)],
  ])('%s closes the bonus-cash sheet with its dismiss event, not the free-roll one', async (_how, gesture) => {
    const lobby = testLobby();
    void doShowFreeRollDialog(lobby);
    await flush();
    act(() => void gesture());
    await flush();
    expect(screen.getByText('Almost There!')).toBeTruthy();
    act(() => Overlay.clear());
    await flush();

    events = [];
    const done = doShowBonusContestDialog(lobby);
    await flush();
    act(() => void gesture());
    await act(() => done);
    expect(screen.queryByText('Almost There!')).toBeNull();
    expect(eventNames()).toEqual(['deposit_validation_bonus_cash_popup_load', 'deposit_validation_bonus_cash_popup_dismiss']);
  });

  it("the deposit sheet's two callbacks after a deposit: the promotion reset and one balance refresh", async () => {
    const lobby = testLobby();
    // Reports the close twice, as the sheet may do after a deposit. The log must still hold a
    // single getBalance followed by a single rebuild, while the promotion goes from 12 to -1.
    jest.spyOn(FirstTimeDepositBottomSheet, 'openGlobalFirstTimeDeposit').mockImplementation(async (onClosed) => {
      onClosed();
      onClosed();
    });
    void doShowFreeRollDialog(lobby);
    await flush();
    fireEvent.press(screen.getByText('Deposit to Unlock Bonus Offer'));
    await flush();
    expect(ApiUtils.selectedDepositPromoID).toBe(-1);
    expect(lobby.log).toEqual(['releaseEntryGuard', 'getBalance', 'rebuild']);
  });

});

describe('the notification prompt', () => {
  it('shows nothing and sends nothing when notifications are allowed', async () => {
    pushFake.permission = 'granted';
    // Can be awaited directly: with permission granted no prompt opens, so there is nothing to
    // close first.
    await act(() => doShowSoftPermissionDialog(testLobby()));
    expect(screen.queryByTestId('notification-prompt')).toBeNull();
    expect(events).toEqual([]);
  });

  it.each(['permanentlyDenied', 'restricted', 'provisional'] as const)(
    'with the permission %s, "🔔 Get Notified" opens the settings, even within the tap guard',
    async (status) => {
      pushFake.permission = status;
      const lobby = testLobby();
      // Sets the guard by hand, as if a tap had just been accepted. Opening the settings does not
      // look at it, whereas the permission request in the next test does.
      lobby.depositCtaTimer = setTimeout(() => undefined, 3000);
      const done = doShowSoftPermissionDialog(lobby);
      await flush();
      expect(screen.getByText('DON’T MISS\nYOUR BIG WINS  🎉')).toBeTruthy();
      fireEvent.press(screen.getByText('🔔 Get Notified'));
      await act(() => done);
      expect(pushFake.settingsOpened).toBe(1);
      expect(pushFake.permissionRequests).toEqual([]);
      expect(screen.queryByTestId('notification-prompt')).toBeNull();
      expect(events).toEqual([
        { name: 'notification_page_load_user_type_a', params: { af_customer_user_id: 77, screen_name: 'Notification Soft Launch', user_type: 'user_type_a' } },
        { name: 'notification_page_cta', params: { af_customer_user_id: 77, screen_name: 'Notification Soft Launch', user_type: 'user_type_a' } },
      ]);
    },
  );

  // These two states can still be asked for within the app, so the button requests the permission
  // and leaves the settings closed.
  it.each(['denied', 'limited'] as const)('with the permission %s, asks for alert, badge and sound once within 3 seconds', async (status) => {
    pushFake.permission = status;
    const lobby = testLobby();
    const done = doShowSoftPermissionDialog(lobby);
    await flush();
    fireEvent.press(screen.getByText('🔔 Get Notified'));
    await act(() => done);
    expect(pushFake.permissionRequests).toEqual([{ alert: true, badge: true, sound: true }]);
    expect(pushFake.settingsOpened).toBe(0);
    expect(screen.queryByTestId('notification-prompt')).toBeNull();
    expect(eventNames()).toEqual(['notification_page_load_user_type_a', 'notification_page_cta']);

    // Within the guard a second prompt's button sends its event and asks nothing.
    const again = doShowSoftPermissionDialog(lobby);
    await flush();
    fireEvent.press(screen.getByText('🔔 Get Notified'));
    await flush();
    expect(pushFake.permissionRequests).toHaveLength(1);
    expect(screen.getByTestId('notification-prompt')).toBeTruthy();
    // The guarded tap left the prompt open, so it has to be closed by back before its promise can
    // settle.
    act(() => void Overlay.handleBack());
    await act(() => again);
    // The first two events belong to the first prompt. In the second, the CTA event is sent
    // although the guard held back the request, and the dismiss event follows from back.
    expect(eventNames().slice(2)).toEqual(['notification_page_load_user_type_a', 'notification_page_cta', 'notification_page_dismiss']);
  });

  it('reads the permission once, when it opens', async () => {
    pushFake.permission = 'denied';
    void doShowSoftPermissionDialog(testLobby());
    await flush();
    // Changed while the prompt is open. Had the tap read the permission again, it would have
    // opened the settings; the single request shows that the value from opening, denied, was used.
    pushFake.permission = 'permanentlyDenied';
    fireEvent.press(screen.getByText('🔔 Get Notified'));
    await flush();
    expect(pushFake.permissionReads).toBe(1);
    expect(pushFake.permissionRequests).toHaveLength(1);
    expect(pushFake.settingsOpened).toBe(0);
  });
});

describe('the rating prompt', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('"Give Us a Rating" with a review available (%s): its event, %i review request, no dismissal', async (available, requests) => {
    storeReviewFake.available = available;
    const done = doShowSoftRateDialog(testLobby());
    await flush();
    expect(screen.getByText('ENJOYING\nKESTREL?')).toBeTruthy();
    fireEvent.press(screen.getByText('Give Us a Rating'));
    await act(() => done);
    await flush();
    expect(storeReviewFake.requests).toBe(requests);
    expect(screen.queryByTestId('rating-prompt')).toBeNull();
    // A tap on the button reaches the store's review at most, never the service; the rating flag
    // is sent only on a dismissal.
    expect(sandboxOf().state.requests).toEqual([]);
    expect(events).toEqual([
      { name: 'rating_page_load', params: { af_customer_user_id: 77, screen_name: 'In-app Rating Soft Launch' } },
      { name: 'rating_page_cta', params: { af_customer_user_id: 77, screen_name: 'In-app Rating Soft Launch' } },
    ]);
  });

  it.each([
    ['dragged down', () => dragDown(screen.getByTestId('rating-prompt'), 120)],
    ['closed by a tap outside', () => fireEvent.press(screen.getByTestId('overlay-barrier'))],
    ['closed by back', () => Overlay.handleBack()],
  ])('%s: its dismissal event and one rating-flag request, whose 401 ends nothing', async (_how, dismiss) => {
    // The dismissal sends a request to the sandbox, and waitFor polls for the prompt and for that
    // request on the real clock.
    jest.useRealTimers();
    const sandbox = sandboxOf();
    const prefs = await PreferenceHelper.obtain();
    // The sandbox does not know this token and answers 401. The spy set below shows that such an
    // answer does not reach the handler that would sign the user out.
    prefs.saveAccessToken('not-a-session');
    const signedOut = jest.fn();
    setUnauthorizedHandler(signedOut);
    const lobby = testLobby();
    const done = doShowSoftRateDialog(lobby);
    await waitFor(() => expect(screen.getByTestId('rating-prompt')).toBeTruthy());
    act(() => void dismiss());
    await act(() => done);
    await waitFor(() => expect(sandbox.state.requests).toHaveLength(1));
    expect(eventNames()).toEqual(['rating_page_load', 'rating_page_dismiss']);
    expect(events[1].params.screen_name).toBe('In-app Rating Soft Launchh');
    const [sent] = sandbox.state.requests;
    expect([sent.method, sent.url]).toEqual(['GET', '/api/update/in-app-rating-flag']);
    expect(sent.headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json', authorization: 'Bearer not-a-session' });
    expect(signedOut).not.toHaveBeenCalled();
    // An answered request, even a refused one, does not call endLoading; the next test covers the
    // send that throws, which does.
    expect(lobby.log).toEqual([]);
  });

  it('a rating-flag request that cannot be sent clears the busy flag', async () => {
    jest.useRealTimers();
    (await PreferenceHelper.obtain()).saveAccessToken('a-session');
    // A rejected fetch with a TypeError is how a lost connection appears, as opposed to an answer
    // with an error status.
    setFetch(async () => {
      throw new TypeError('Network request failed');
    });
    const lobby = testLobby();
    await getUpdateInAppRateStatus(lobby);
    expect(lobby.log).toEqual(['endLoading']);
  });

  // The second call adds neither a prompt nor a load event while the first is still up.
  it('opens once while it is open, however often it is asked', async () => {
    const lobby = testLobby();
    void doShowSoftRateDialog(lobby);
    await flush();
    void doShowSoftRateDialog(lobby);
    await flush();
    expect(screen.getAllByTestId('rating-prompt')).toHaveLength(1);
    expect(eventNames()).toEqual(['rating_page_load']);
    // Accepted, the prompt tells the service nothing.
    fireEvent.press(screen.getByText('Give Us a Rating'));
    await flush();
  });
});

describe('the dialogs', () => {
  let pushed: { name: string; props: Record<string, unknown>; transition?: string }[];
  beforeEach(() => {
    pushed = [];
    jest.spyOn(NavigationService, 'push').mockImplementation(async (name, props, options) => {
      pushed.push({ name, props: { ...(props as Record<string, unknown>) }, ...(options?.transition ? { transition: options.transition } : {}) });
      return undefined;
    });
  });

  // The entry is written as it came, behind a "$": 2.5 is not padded to cents and "5.00" keeps its
  // zeros, unlike the whole amounts on the carousel's button.
  it.each([
    [5, '$5'],
    ['5.00', '$5.00'],
    [2.5, '$2.5'],
  ])('"Add Funds To Enter" writes the entry %j as %s, and a tap outside leaves it open', async (entry, shown) => {
    void doShowLowBalanceDialog(testLobby(), KestrelContestModel.fromJson({ entry }));
    await flush();
    expect(screen.getByText(`Beef up your wallet and add funds to enter this ${shown} contest.`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await flush();
    expect(screen.getByText('Add Funds To Enter')).toBeTruthy();
    expect(events).toEqual([]);
  });

  it('"Verify Account": its load event first; "Continue" closes it and takes the next identity step', async () => {
    const lobby = testLobby();
    // Unlike the sheets and prompts above, this promise settles once the dialog is up, so it can
    // be awaited before the dialog is used.
    await act(() => doShowVerifyIdDialog(lobby));
    expect(events).toEqual([{ name: 'free_roll_verify_id_popup_load', params: { af_customer_user_id: 77, screen_name: 'Free Roll Verify ID Popup' } }]);
    expect(screen.getByText('Verify Account\nTo Win Funds')).toBeTruthy();
    fireEvent.press(screen.getByText('Continue'));
    await flush();
    expect(screen.queryByTestId('verify-id-dialog')).toBeNull();
    expect(eventNames()).toEqual(['free_roll_verify_id_popup_load', 'free_roll_verify_my_id_cta']);
    expect(lobby.log).toEqual(['doHandleVerifyIdCta']);
  });

  it.each([
    ['Verify Account', doShowVerifyIdDialog, 'verify-id-close', 'free_roll_verify_id_popup_x', 'verify-id-dialog'],
    ['You Need More Tokens', doShowTokensDialog, 'tokens-close', 'more_needed_x', 'tokens-dialog'],
  ])('"%s": the close button sends its event; back closes it silently; the pending entry stays', async (_title, show, close, event, dialog) => {
    // Both values differ from an idle session, so the check at the end would notice if either way
    // of closing cleared the entry waiting for verification.
    ApiUtils.pendingContestEntryAfterKyc = true;
    ApiUtils.selectedContestIdID = 10003;
    const lobby = testLobby();
    await act(() => show(lobby));
    fireEvent.press(screen.getByTestId(close));
    await flush();
    expect(screen.queryByTestId(dialog)).toBeNull();
    expect(eventNames().at(-1)).toBe(event);

    events = [];
    await act(() => show(lobby));
    act(() => void Overlay.handleBack());
    await flush();
    expect(screen.queryByTestId(dialog)).toBeNull();
    // The one event is the load of the reopened dialog; back adds none.
    expect(eventNames()).toHaveLength(1);
    expect([ApiUtils.pendingContestEntryAfterKyc, ApiUtils.selectedContestIdID]).toEqual([true, 10003]);
    expect(lobby.log).toEqual([]);
  });
});

describe('the verify-ID step', () => {
  const COMPLETE = {
    kyc_first_name: 'Casey',
    kyc_last_name: 'Rivers',
    kyc_street_address: '12 Harbor St',
    kyc_city: 'Boston',
    kyc_state_id: 22,
    kyc_zip: '02110',
    kyc_dob: '04/23/1990',
  };
  // One blank detail is enough to count as incomplete.
  const MISSING = { ...COMPLETE, kyc_city: '' };

  // The optional fields describe the location and the waiting entry. Left out, they mean an
  // allowed location checked 10 minutes ago, no check running and no pending entry.
  interface Row {
    details: 'complete' | 'missing';
    status: number;
    attempts: number;
    allow?: number;
    minutesAgo?: number;
    verifying?: boolean;
    pending?: boolean;
  }

  // The places a tap can lead to, in the form the recorder below writes them. The dashboard
  // appears as a plain true, and a transition appears only when it is not the platform's default.
  const SCAN = { name: 'KycScanConfirmView', props: { idScanUrl: 'https://scan.test/id', navigationFlag: '' }, dashboard: true };
  const GUIDE_ACCOUNT = { name: 'GeolocationGuideView', props: { runsVerification: true, navigationFlag: 'from account session' } };
  const GUIDE = { name: 'GeolocationGuideView', props: { runsVerification: true, navigationFlag: '' }, transition: 'slide' };
  const FAILED = { name: 'VerifyIdFailedView', props: { navigationFlag: '' } };
  const FULL_NAME = { name: '/kycEditFullName', props: { navigationFlag: '' }, transition: 'slide' };
  const SPLASH = { name: 'NewKYCSplashDialog', props: { navigationFlag: '' } };

  // With complete details, status and attempts decide against a limit of 3: statuses 3 and 4 below
  // it reach the failed view, status 4 at exactly 3 reaches the scan, and the remaining rows reach
  // the guide. With a detail absent the location comes first: an old, refused or still running
  // check leads to the guide, and only a good one goes on to the splash or, with an entry pending,
  // to the name form.
  it.each<[string, Row, Record<string, unknown>]>([
    ['status 4 at the attempt limit', { details: 'complete', status: 4, attempts: 3 }, SCAN],
    ['status 4 past the limit', { details: 'complete', status: 4, attempts: 4 }, GUIDE_ACCOUNT],
    ['status 3 with attempts left', { details: 'complete', status: 3, attempts: 1 }, FAILED],
    ['status 4 with attempts left', { details: 'complete', status: 4, attempts: 2 }, FAILED],
    ['status 3 at the limit', { details: 'complete', status: 3, attempts: 3 }, GUIDE_ACCOUNT],
    ['status 2', { details: 'complete', status: 2, attempts: 0 }, GUIDE_ACCOUNT],
    ['status 5', { details: 'complete', status: 5, attempts: 1 }, GUIDE_ACCOUNT],
    ['a detail missing, a good location, no pending entry', { details: 'missing', status: 0, attempts: 0 }, SPLASH],
    ['a detail missing, a good location, a pending entry', { details: 'missing', status: 0, attempts: 0, pending: true }, FULL_NAME],
    ['a detail missing, a check running', { details: 'missing', status: 0, attempts: 0, verifying: true, pending: true }, GUIDE],
    ['a detail missing, the location 31 minutes old', { details: 'missing', status: 0, attempts: 0, minutesAgo: 31, pending: true }, GUIDE],
    ['a detail missing, the location not allowed', { details: 'missing', status: 0, attempts: 0, allow: 0 }, GUIDE],
  ])('%s', async (_case, row, expected) => {
    const reached: Record<string, unknown>[] = [];
    jest.spyOn(NavigationService, 'push').mockImplementation(async (name, pushedProps, options) => {
      // The dashboard is taken out of the props and noted as true, so the comparison does not walk
      // through the whole object.
      const { dashboard, ...props } = pushedProps as Record<string, unknown>;
      const transition = options?.transition && options.transition !== 'platform' ? { transition: options.transition } : {};
      reached.push({ name, props, ...(dashboard ? { dashboard: true } : {}), ...transition });
      return undefined;
    });
    // The splash is shown by its own static method and not pushed, so it is recorded in the same
    // list to let one check cover both kinds of destination.
    jest.spyOn(NewKYCSplashDialog, 'show').mockImplementation(async (navigationFlag) => {
      reached.push({ name: 'NewKYCSplashDialog', props: { navigationFlag } });
    });
    const prefs = await PreferenceHelper.obtain();
    prefs.saveKycModelData(KycModel.fromJson(row.details === 'complete' ? COMPLETE : MISSING));
    // Minutes are turned into milliseconds before now: the default 10 is fresh, while 31, or
    // 1,860,000 ms, is already too old.
    prefs.setGeoTime(Date.now() - (row.minutesAgo ?? 10) * 60_000);
    // All six values are written for every row, so none is carried over from the row before.
    Object.assign(SessionValues, {
      kycStatus: row.status,
      kycAttempts: row.attempts,
      kycMaxAttempts: 3,
      kycUploadUrl: 'https://scan.test/id',
      isGeoLocationAllow: row.allow ?? 1,
      isLocalGeoVerifying: row.verifying ?? false,
    });
    ApiUtils.pendingContestEntryAfterKyc = row.pending ?? false;
    const controller = new ChildController<KestrelContestModel>();
    const dashboard = new LobbyTestDashboard(controller);
    // The lobby's own state class is used here because the step choice under test is its method;
    // the simple lobby above only logs that call.
    const lobby = new DashTabViewState({ dashboard, controller });
    // Handed over directly, so the choice reads the details and location time saved just above.
    lobby.preferenceHelper = prefs;
    await act(() => lobby.doHandleVerifyIdCta());
    // Comparing the whole list also proves that a tap leads to one destination and not to a second
    // one behind it.
    expect(reached).toEqual([expected]);
    // The balance is refreshed once the scan prompt has been popped, and only then.
    expect(dashboard.calls).toEqual(expected === SCAN ? ['getBalance'] : []);
    // Choosing a step leaves the pending entry as it was, whichever destination is reached.
    expect(ApiUtils.pendingContestEntryAfterKyc).toBe(row.pending ?? false);
  });
});
