/*
 * Drives the rendered dashboard to check what stands between a contest tap and the entry: the
 * deposit gate, the cash and token dialogs, and the soft prompts that follow a lobby load. The
 * contest tests go through tapContest, which signs in, sets the age of the location check, opens
 * the dashboard and taps. They then read the screen, the logged events and the recorded requests.
 * The session values and the push permission are module state shared by the tests, so they are
 * reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installDashboardHarness } from '../../../test/dashboardHarness';
import { pushFake } from '../../../test/fakes/platform';
import { webViewFake } from '../../../test/fakes/webview';
import { NavigationService } from '../../core/NavigationService';
import { ApiUtils } from '../../core/session/ApiUtils';
import { FirstTimeDepositBottomSheet } from '../../ui/deposit/FirstTimeDepositBottomSheet';
import { LobbyValues } from '../../core/session/LobbyValues';

// The lobby load awaits these facts before it builds its query, so fixed values let it run without
// a device.
jest.mock('../../platform/deviceInfo', () => ({
  deviceInfo: { facts: async () => ({ platform: 'Android', osVersion: '14', brand: 'Google', model: 'Pixel', appVersion: '1.0.0' }) },
}));

const h = installDashboardHarness();
const MINUTE = 60_000;

beforeEach(() => {
  // Each lobby reply may write this value, so a sport chosen in one test would otherwise be asked
  // for in the next. Empty lets the first chip be selected.
  LobbyValues.selectedGameId = '';
  // The prompt tests set this to denied; granted is put back for the others.
  pushFake.permission = 'granted';
});

/**
 * Counts the whole run so far, so callers take a count before the step under test and compare the
 * difference.
 */
const balanceCalls = () => h.requests().filter((r) => r === 'GET /api/balance/v2').length;
const eventNames = () => h.events().map((e) => e.name);

/** Signs the user in with a location allowed `minutesAgo`, opens the dashboard and taps the contest. */
async function tapContest(email: string, contest: string, minutesAgo = 1) {
  const prefs = await h.signIn(email);
  // Must be set before the tap: an old check leads to the location guide, as the 31-minute case
  // below shows.
  prefs.setGeoTime(Date.now() - minutesAgo * MINUTE);
  await h.openDashboard();
  fireEvent.press(await screen.findByText(contest));
  await h.settle();
  // Handed back so that a test can change the age of the location check once a dialog is open.
  return prefs;
}

describe('an approved user without a deposit', () => {
  it.each([
    [0, 'First-time deposit'],
    [1, 'Repeat deposit'],
  ])('with %i saved payment methods: "Almost There!", its CTA, the "%s" sheet, and one balance refresh when it closes', async (count, sheet) => {
    // Patched before sign-in, so the first balance the dashboard gets already carries the count
    // that decides between the two sheets.
    h.patchBalance(1201, { payment_methods_count: count });
    await tapContest('gate@kestrel.test', 'NFL Cash Clash #1');
    expect(screen.getByText('Almost There!')).toBeTruthy();
    expect(screen.getByText('Deposit $10, get $10 in free play')).toBeTruthy();
    expect(h.events()).toContainEqual({ name: 'free_roll_entry_load', screen_name: 'Gate - Free Roll Entry' });

    // Any value but -1 would do: it makes the later check for -1 prove a reset and not just an
    // untouched default.
    ApiUtils.selectedDepositPromoID = 71;
    fireEvent.press(screen.getByText('Deposit to Unlock Bonus Offer'));
    await h.settle();
    expect(screen.queryByText('Almost There!')).toBeNull();
    expect(screen.getByLabelText(sheet)).toBeTruthy();
    expect(eventNames()).toContain('free_roll_entry_cta');
    // Leaving through the button is not a dismissal; only the close control may log that event.
    expect(eventNames()).not.toContain('free_roll_entry_dismiss');

    // Counted with the sheet already open, so the requests of sign-in and of opening it are left
    // out.
    const before = balanceCalls();
    // The page has loaded: the sheet's header takes taps.
    act(() => webViewFake.progress(100));
    fireEvent.press(screen.getByTestId('deposit-sheet-close'));
    await h.settle();
    expect(ApiUtils.selectedDepositPromoID).toBe(-1);
    expect(balanceCalls()).toBe(before + 1);
    // The lobby takes the next tap: the gate opens again.
    fireEvent.press(screen.getByText('NFL Cash Clash #1'));
    await h.settle();
    expect(screen.getByText('Almost There!')).toBeTruthy();
  });

  it("the deposit sheet's two callbacks after a deposit: the promotion reset, one balance request", async () => {
    // Stands in for the sheet and calls the closing callback twice in a row, with no wait between,
    // so the second call comes before the first one's request can have been answered.
    jest.spyOn(FirstTimeDepositBottomSheet, 'openGlobalFirstTimeDeposit').mockImplementation(async (onClosed) => {
      onClosed();
      onClosed();
    });
    await tapContest('gate@kestrel.test', 'NFL Cash Clash #1');
    ApiUtils.selectedDepositPromoID = 71;
    // Taken before the press, because the mocked sheet calls back as soon as it is opened.
    const before = balanceCalls();
    fireEvent.press(screen.getByText('Deposit to Unlock Bonus Offer'));
    await h.settle();
    expect(ApiUtils.selectedDepositPromoID).toBe(-1);
    expect(balanceCalls()).toBe(before + 1);
  });

  it('closing the gate sends its dismiss event and leaves the contest tappable', async () => {
    await tapContest('gate@kestrel.test', 'NFL Cash Clash #1');
    fireEvent.press(screen.getByTestId('deposit-gate-close'));
    await h.settle();
    expect(screen.queryByText('Almost There!')).toBeNull();
    expect(h.events()).toContainEqual({ name: 'free_roll_entry_dismiss', screen_name: 'Gate - Free Roll Entry' });
    // A second tap shows that closing really ended the first attempt; a gate that opens only once
    // would pass the checks above and fail here.
    fireEvent.press(screen.getByText('NFL Cash Clash #1'));
    await h.settle();
    expect(screen.getByText('Almost There!')).toBeTruthy();
  });
});

describe('a user short of cash', () => {
  it('"Add Funds To Enter" with the entry as sent; "Add Funds" opens the deposit sheet', async () => {
    await tapContest('shortcash@kestrel.test', 'NFL Cash Clash #1');
    expect(screen.getByText('Add Funds To Enter')).toBeTruthy();
    expect(screen.getByText('Beef up your wallet and add funds to enter this $5 contest.')).toBeTruthy();
    // A tap outside leaves it open.
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.getByText('Add Funds To Enter')).toBeTruthy();
    // A string matches the whole text by default, so this finds the button and not the title "Add
    // Funds To Enter".
    fireEvent.press(screen.getByText('Add Funds'));
    await h.settle();
    expect(screen.queryByText('Add Funds To Enter')).toBeNull();
    expect(screen.getByTestId('deposit-sheet')).toBeTruthy();
    expect(h.events()).toContainEqual({ name: 'af_cash_contest_add_funds', screen_name: 'Add Funds Dialog (Cash Contest)' });
  });

  it('"Add Funds" 31 minutes after the last allowed check opens the location guide instead', async () => {
    const prefs = await tapContest('shortcash@kestrel.test', 'NFL Cash Clash #1');
    expect(screen.getByText('Add Funds To Enter')).toBeTruthy();
    // Aged only after the dialog is open: the contest tap passed with a check one minute old, so
    // it is the button that must look at the time again.
    prefs.setGeoTime(Date.now() - 31 * MINUTE);
    fireEvent.press(screen.getByText('Add Funds'));
    await h.settle();
    expect(NavigationService.currentName()).toBe('GeolocationGuideView');
    expect(screen.queryByTestId('deposit-sheet')).toBeNull();
  });

  it('"Go Back" closes the dialog, and the contest opens it again', async () => {
    await tapContest('shortcash@kestrel.test', 'NFL Cash Clash #1');
    fireEvent.press(screen.getByText('Go Back'));
    await h.settle();
    expect(screen.queryByText('Add Funds To Enter')).toBeNull();
    expect(h.events()).toContainEqual({ name: 'af_cash_contest_go_back', screen_name: 'Go Back (Cash Contest Dialog)' });
    fireEvent.press(screen.getByText('NFL Cash Clash #1'));
    await h.settle();
    expect(screen.getByText('Add Funds To Enter')).toBeTruthy();
  });

  it('a token contest above the tokens: "You Need More Tokens", whose button opens the store', async () => {
    await tapContest('shortcash@kestrel.test', 'NFL Token Rumble #2');
    expect(screen.getByText('You Need More Tokens')).toBeTruthy();
    expect(h.events()).toContainEqual({ name: 'more_needed_load', screen_name: 'In-App-Purchase' });
    fireEvent.press(screen.getByText('Buy More Tokens'));
    await h.settle();
    expect(NavigationService.currentName()).toBe('IAPView');
    expect(h.events()).toContainEqual({ name: 'more_needed_cta', screen_name: 'In-App-Purchase' });
  });
});

describe('the prompts after a load', () => {
  it.each<[string, () => Promise<void>]>([
    ['another tab', async () => act(async () => void fireEvent.press(screen.getByRole('tab', { name: 'My Lineups' })))],
    ['a pushed screen', async () => act(async () => void NavigationService.push('IAPView', { dashboard: h.dashboard }))],
  ])('the lobby left for %s during the delay: no prompt opens', async (_case, leave) => {
    // The next test has the same permission and flags and does see both prompts, so their absence
    // here comes from leaving the lobby.
    pushFake.permission = 'denied';
    h.patchBalance(1001, { is_rating_soft_show: 1, is_noty_soft_popup_show: 1 });
    await h.signIn('casey@kestrel.test');
    await h.openDashboard();
    // Once the contest is drawn, the reply has been handled and both prompt timers are running;
    // leaving has to happen before the first fires at 1000 ms.
    await screen.findByText('NFL Cash Clash #1');
    await leave();
    // Outlasts both timers, 1000 ms for the rating and 1500 ms for the notification prompt.
    await h.settle(2000);
    expect(screen.queryByTestId('rating-prompt')).toBeNull();
    expect(screen.queryByTestId('notification-prompt')).toBeNull();
    expect(eventNames()).not.toContain('rating_page_load');
  });

  it('two loads 300 ms apart with both flags on open one rating and one notification prompt', async () => {
    pushFake.permission = 'denied';
    h.patchBalance(1001, { is_rating_soft_show: 1, is_noty_soft_popup_show: 1 });
    await h.signIn('casey@kestrel.test');
    await h.openDashboard();
    await screen.findByText('NFL Cash Clash #1');
    await act(() => new Promise<void>((r) => setTimeout(r, 300)));
    // Starts a second load while the first one's timers are pending. Each reply sets its own pair,
    // so the rating timers fire at about 1000 ms and again some 300 ms later.
    fireEvent.press(screen.getByRole('button', { name: 'NBA' }));
    await screen.findByText('NBA Cash Clash #1');
    // The notification prompt is the later of the two, and its 1500 ms delay exceeds the default
    // waiting time of one second.
    await waitFor(() => expect(screen.getByTestId('notification-prompt')).toBeTruthy(), { timeout: 4000 });
    // Leaves time for the second load's timers to fire as well; counting sooner could miss a
    // duplicate.
    await h.settle(1000);
    expect(screen.getAllByTestId('rating-prompt')).toHaveLength(1);
    expect(screen.getAllByTestId('notification-prompt')).toHaveLength(1);
    expect(eventNames().filter((n) => n === 'rating_page_load')).toHaveLength(1);
    expect(eventNames().filter((n) => n === 'notification_page_load_user_type_a')).toHaveLength(1);
  });
});
