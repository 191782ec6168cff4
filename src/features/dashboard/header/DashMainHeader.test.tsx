/*
 * Tests the dashboard header at three levels: the function that picks the balance pill's content,
 * the rendered pill and mode toggle, and the gate behind NavigateToDFSFlow. Users and balances are
 * prepared in the sandbox service before the dashboard opens, while SessionValues, the stored
 * location time and the fake location permission supply the local state. Navigation, deposit
 * sheets and the free-roll entry are replaced by mocks where only the gate's choice matters.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { installDashboardHarness } from '../../../../test/dashboardHarness';
import { locationFake } from '../../../../test/fakes/platform';
import { nodeFetch } from '../../../../test/sandbox';
import { setFetch } from '../../../core/api/http';
import { NavigationService } from '../../../core/NavigationService';
import { PreferenceHelper } from '../../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../../core/session/SessionValues';
import { KycModel } from '../../../core/prefs/storedRecords';
import { DepositBottomSheet } from '../../../ui/deposit/DepositBottomSheet';
import { FirstTimeDepositBottomSheet } from '../../../ui/deposit/FirstTimeDepositBottomSheet';
import { DashboardViewState } from '../DashboardViewState';
import { balancePillContent } from './DashMainHeader';
import { KycStatusId } from '../../../models/balance';

const h = installDashboardHarness();


/**
 * A function, so each use looks the switch up again and reads its current state after a re-render.
 */
const toggle = () => screen.getByRole('switch', { name: 'Cash or Arcade' });
const MINUTE = 60_000;

describe('the balance pill', () => {
  // Columns are mode, numeric cash, formatted cash, token balance and expected pill. An empty
  // balance in the current mode gives a filled call to action, and cash does not count in Arcade
  // mode: 5.00 cash with 0 tokens still shows "Get Tokens".
  it.each([
    ['cash', 0, '0.00', '0', { text: 'Deposit Now', filled: true, tokenIcon: false }],
    ['cash', 12.5, '12.50', '0', { text: '$12.50', filled: false, tokenIcon: false }],
    ['arcade', 0, '0.00', '1234', { text: '1,234', filled: false, tokenIcon: true }],
    ['arcade', 5, '5.00', '0', { text: 'Get Tokens', filled: true, tokenIcon: false }],
  ])('in %s mode with cash %s (%s) and %s tokens shows %j', (mode, total, cash, credits, expected) => {
    expect(balancePillContent(mode, total, cash, credits, true)).toEqual(expected);
  });

  it('leaves the amount out until the preference store is loaded', () => {
    // Same input as the "$12.50" row except for the last argument, so only the unloaded store
    // explains the empty text.
    expect(balancePillContent('cash', 12.5, '12.50', '0', false).text).toBe('');
  });

  it('shows only the logo before the first balance pass', () => {
    // Built directly, without sign-in or opening the dashboard, so no balance has been processed
    // and the pill and switch have nothing to show.
    const fresh = new DashboardViewState();
    render(fresh.DashMainHeader());
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByTestId('balance-pill')).toBeNull();
  });

  it('draws a Cash-mode user with 0.00 cash a green-filled "Deposit Now"', async () => {
    await h.signIn('newcash@kestrel.test');
    await h.openDashboard();
    const pill = screen.getByTestId('balance-pill');
    expect(screen.getByText('Deposit Now')).toBeTruthy();
    expect(pill).toHaveStyle({ backgroundColor: '#01FDB3', borderColor: '#01FDB3' });
  });

  it('draws a new token balance written anywhere, with no balance pass', async () => {
    await h.signIn('arcade@kestrel.test');
    await h.openDashboard();
    // The assignment alone must cause the redraw, hence the act around it; no request is made and
    // no dashboard method is called.
    act(() => void (SessionValues.availCredits = '4321'));
    expect(screen.getByTestId('balance-pill')).toHaveTextContent('4,321');
  });
});

describe('the mode toggle', () => {
  it('sends one POST "update/user-mode" for two quick taps, then GET "balance/v2", and rebuilds the lobby', async () => {
    await h.signIn('casey@kestrel.test');
    await h.openDashboard();
    // Lets the requests of the first load finish before the list is emptied, so none of them can
    // land among the toggle's calls.
    await h.settle();
    h.sandbox.state.requests = [];
    expect(toggle()).toHaveAccessibilityValue({ text: 'Cash' });

    fireEvent.press(toggle());
    // Pressed before the first change has finished. Had this press counted, the switch would read
    // Cash again and a second POST would follow.
    fireEvent.press(toggle());
    // Checked before any waiting: the switch shows the new mode at once, without the service's
    // reply.
    expect(toggle()).toHaveAccessibilityValue({ text: 'Arcade' });
    await h.settle(150);

    // The eligibility check is left out because the next assertion looks at the first two
    // positions, and it could fall between them.
    const calls = h.sandbox.state.requests.filter((r) => r.url !== '/api/check/user/practice-draft-eligible');
    // The GET has no body, so its text ends in the space that the template puts before the body.
    expect(calls.slice(0, 2).map((r) => `${r.method} ${r.url} ${r.body}`)).toEqual([
      'POST /api/update/user-mode user_mode=Arcade',
      'GET /api/balance/v2 ',
    ]);
    expect(calls[0].headers).toMatchObject({ accept: 'application/json', authorization: expect.stringMatching(/^Bearer /) });
    // The rebuilt lobby is a home lobby: its own load, whose reply carries the balance, follows.
    expect(calls.filter((r) => r.url === '/api/balance/v2')).toHaveLength(1);
    // Matched by prefix because a query string follows the path.
    expect(calls.filter((r) => r.url.startsWith('/api/kestrel-contests/lobby?'))).toHaveLength(1);
    expect(SessionValues.userMode).toBe('arcade');
    expect(screen.getByText('1,250')).toBeTruthy();
    expect(h.dashboard.s.isModeUpdating).toBe(false);
    expect(h.events()).toContainEqual({ name: 'dashboard_toggle_mode_arcade', screen_name: 'Dashboard Top Bar Toggle Mode' });
  });

  it('puts the previous mode back when the request never reaches the service', async () => {
    await h.signIn('casey@kestrel.test');
    await h.openDashboard();
    h.sandbox.state.requests = [];
    // Rejects only the mode update, the way fetch fails without a connection, and passes other
    // requests on to the sandbox.
    setFetch((url, init) =>
      String(url).includes('update/user-mode') ? Promise.reject(new TypeError('Network request failed')) : nodeFetch(url, init),
    );
    fireEvent.press(toggle());
    await h.settle();
    // The switch had moved ahead of the request, so the failure has to undo both the shown mode
    // and SessionValues.userMode.
    expect(toggle()).toHaveAccessibilityValue({ text: 'Cash' });
    expect(SessionValues.userMode).toBe('cash');
    expect(h.dashboard.s.isModeUpdating).toBe(false);
    // The balance is fetched only after a successful change; a rolled-back one has nothing new to
    // load.
    expect(h.requests()).not.toContain('GET /api/balance/v2');
  });
});

describe("the header's compliance gate", () => {
  // Opens the dashboard for a user without a deposit whose location was checked the given number
  // of minutes ago. The patch is spread last, so a caller can override is_made_deposit, and it is
  // applied before opening so that the first load already reads it.
  async function cashUser(geoMinutesAgo: number, patch: Record<string, unknown> = {}) {
    const prefs = await h.signIn('casey@kestrel.test');
    h.patchBalance(1001, { is_made_deposit: 0, ...patch });
    await h.openDashboard();
    // Stored as a time in milliseconds: 29 minutes means now minus 1,740,000.
    prefs.setGeoTime(Date.now() - geoMinutesAgo * MINUTE);
    const freeRoll = jest.fn();
    // Replaces the call that opens the free-roll sheet, so the tests can check whether and with
    // what arguments the gate reached it.
    h.dashboard.childController.confirmEntryMethod = freeRoll;
    return freeRoll;
  }

  it('opens the free-roll sheet for an approved user without a deposit whose location was checked 29 minutes ago', async () => {
    locationFake.permission = 'granted';
    const freeRoll = await cashUser(29);
    await act(() => h.dashboard.NavigateToDFSFlow());
    // At 29 minutes the location still counts as recent, so the gate goes straight to the sheet
    // and the dashboard stays on top.
    expect(freeRoll).toHaveBeenCalledWith(expect.objectContaining({ isCustomTile: false }), false, true);
    expect(NavigationService.currentName()).toBe('/dashboard');
  });

  it('at 31 minutes opens the guide verifying the location, and the free-roll sheet only once it is verified', async () => {
    locationFake.permission = 'granted';
    const freeRoll = await cashUser(31);
    // Keeps each guide's arguments together with its resolver, so the test decides when the guide
    // closes and with what result.
    const guides: { props: unknown; options: unknown; close: (result: string) => void }[] = [];
    jest.spyOn(NavigationService, 'push').mockImplementation(
      (name, props, options) =>
        new Promise((resolve) => {
          // A push of another screen is not recorded, and its promise stays pending.
          if (name === 'GeolocationGuideView') guides.push({ props, options, close: resolve });
        }),
    );

    // A permission alone, the location still 31 minutes old: nothing opens.
    let gate = h.dashboard.NavigateToDFSFlow();
    // The gate is still waiting for the guide to close, so the test waits for the recorded push
    // instead; awaiting the gate here would never end.
    await waitFor(() => expect(guides).toHaveLength(1));
    // Verification on and nothing else, pushed the usual way (not sliding up).
    expect(guides[0].props).toEqual({ runsVerification: true });
    expect(guides[0].options).toEqual({ transition: 'platform' });
    guides[0].close('granted');
    await act(() => gate);
    // The result 'granted' is not enough: the stored time is unchanged, so the gate must stop
    // after the guide has closed.
    expect(freeRoll).not.toHaveBeenCalled();

    // The guide's check verified the location before it closed.
    gate = h.dashboard.NavigateToDFSFlow();
    await waitFor(() => expect(guides).toHaveLength(2));
    // Must be written before the guide closes, because the gate carries on as soon as the push
    // resolves and needs the new time by then.
    (await PreferenceHelper.obtain()).setGeoTime(Date.now());
    guides[1].close('granted');
    await act(() => gate);
    // Replies still in flight land inside the test.
    await h.settle();
    expect(freeRoll).toHaveBeenCalledWith(expect.objectContaining({ isCustomTile: false }), false, true);
  });

  // is_made_deposit is 1 in both rows, so the number of saved payment methods alone picks the
  // sheet: 0 opens the first-time one, 1 the repeat one.
  it.each([
    [0, 'openGlobalFirstTimeDeposit'],
    [1, 'openGlobalRepeatDeposit'],
  ])('with %i saved payment methods opens %s', async (count, sheet) => {
    locationFake.permission = 'granted';
    // Both openers are mocked to resolve at once, so no sheet is drawn and the one that must not
    // open can be checked too.
    const first = jest.spyOn(FirstTimeDepositBottomSheet, 'openGlobalFirstTimeDeposit').mockResolvedValue();
    const repeat = jest.spyOn(DepositBottomSheet, 'openGlobalRepeatDeposit').mockResolvedValue();
    // A location checked one minute ago keeps the guide out of the way.
    await cashUser(1, { is_made_deposit: 1, payment_methods_count: count });
    await act(() => h.dashboard.NavigateToDFSFlow());
    await h.settle();
    expect((sheet === 'openGlobalFirstTimeDeposit' ? first : repeat)).toHaveBeenCalledTimes(1);
    expect((sheet === 'openGlobalFirstTimeDeposit' ? repeat : first)).not.toHaveBeenCalled();
    // The same two events are expected whichever sheet opens.
    expect(h.events().slice(-2)).toEqual([
      { name: 'deposit_any', screen_name: 'Wallet Click' },
      { name: 'ab_experiment_deposit_color', screen_name: 'Deposit Button - Gray Color' },
    ]);
  });

  it('opens the document-scan prompt for status 4 at the attempt limit, even with a stale location', async () => {
    const prefs = await h.signIn('casey@kestrel.test');
    // The identity record is stored before the dashboard opens, so it is in place when the gate
    // runs.
    prefs.saveKycModelData(
      KycModel.fromJson({
        kyc_first_name: 'Casey',
        kyc_last_name: 'Reed',
        kyc_street_address: '1 Main St',
        kyc_city: 'Albany',
        kyc_state_id: 33,
        kyc_zip: '12207',
        kyc_dob: '04/23/1990',
      }),
    );
    // Three attempts out of three put the user exactly at the limit.
    h.patchBalance(1001, { kyc_status: { id: KycStatusId.scanNeeded, name: 'Scan' }, kyc_attempts: 3, kyc_max_attempts: 3 });
    await h.openDashboard();
    // This test grants no permission and writes no location time, yet the scan prompt must open
    // and not the location guide: the status is dealt with before the location.
    await act(() => h.dashboard.NavigateToDFSFlow());
    await h.settle();
    expect(NavigationService.currentName()).toBe('KycScanConfirmView');
  });

  it('sends the Arcade-mode pill to the token shop', async () => {
    await h.signIn('arcade@kestrel.test');
    await h.openDashboard();
    // Goes through the pill itself, not NavigateToDFSFlow, because the mode decides where a press
    // leads; in Arcade mode that is the token shop.
    fireEvent.press(screen.getByTestId('balance-pill'));
    await h.settle();
    expect(NavigationService.currentName()).toBe('IAPView');
    expect(h.events()).toContainEqual({ name: 'dasboard_buytokens', screen_name: 'DashBoard' });
  });
});
