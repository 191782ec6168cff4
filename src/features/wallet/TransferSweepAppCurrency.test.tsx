/*
 * Tests the transfer of a sweeps balance through the whole app, and the three formatting functions
 * behind that screen on their own. Each screen test signs a user in against the sandbox, opens the
 * transfer screen over the start screen and presses its button; the phone number on file selects
 * the reply. The outcome is then read from four sides: the texts on screen, the requests the
 * sandbox recorded, the analytics events caught by a spy and the navigation stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MyApp } from '../../../test/app';
import { launcherFake } from '../../../test/fakes/platform';
import { nodeFetch, repliesSettled, withSandbox } from '../../../test/sandbox';
import { type FetchFunction, setFetch } from '../../core/api/http';
import { setUnauthorizedHandler } from '../../core/api/rest';
import { NavigationService } from '../../core/NavigationService';
import { Overlay } from '../../core/overlay/Overlay';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { Singleton } from '../../core/Singleton';
import { User } from '../../models/account';
import { formatErrorMessage, formatNumber, formatPhoneNumber } from './TransferSweepAppCurrencyState';

const sandboxOf = withSandbox();
let logEvent: jest.SpyInstance;

// Replaces the real logging with a resolved null, so nothing is sent and the calls can be read
// through `events`.
beforeEach(() => {
  logEvent = jest.spyOn(Singleton.instance, 'logEvent').mockResolvedValue(null);
});
// Closes dialogs and toasts a test leaves open. It runs inside act because clearing them can
// update components that are still mounted.
afterEach(() => act(() => Overlay.clear()));

/**
 * Filters by exact URL, so sign-in and dashboard traffic doesn't count. It is a function because
 * the list must be read after the presses, not when the module loads.
 */
const transfers = () => sandboxOf().state.requests.filter((r) => r.url === '/api/sweepstakes/initiate-transfer');
const events = () => logEvent.mock.calls.map(([name, params]) => [name, params]);
/**
 * The stack from bottom to top. A route's `name` parameter wins over its route name, which is how
 * '/' and '/dashboard' can appear. The root state exists only once the app is rendered.
 */
const pageNames = () => NavigationService.navigatorKey.getRootState()!.routes.map((r) => (r.params as { name?: string })?.name ?? r.name);

/** The transfer screen of a signed-in user whose phone on file is `phone`, pushed over the start screen. */
async function openTransfer(phone: string) {
  // The start screen has to be up before anything is pushed over it, and the token, user and id
  // are saved before the push so that they are there when the transfer screen mounts. The saved id
  // returns in the events as unique_onboarding_id.
  render(<MyApp />);
  await screen.findByText('Sign In');
  const prefs = await PreferenceHelper.obtain();
  prefs.saveAccessToken(sandboxOf().signIn('tokenbuyer@kestrel.test'));
  prefs.saveUserData(User.fromJson({ id: 4101, phone }));
  prefs.saveUUID('ob-00000042');
  await act(async () => void NavigationService.push('TransferSweepAppCurrency'));
  await screen.findByText('Transfer KS Sweeps App Currency');
  // An empty act lets promises that are already settled deliver their updates before the test goes
  // on.
  await act(async () => undefined);
}

/**
 * Press and reply share one act, so the outcome is on screen when this returns. A test that wants
 * to see the busy state in between must press by itself.
 */
async function initiate() {
  await act(async () => {
    fireEvent.press(screen.getByText('Initiate Transfer'));
    await repliesSettled();
  });
}

describe('the transfer', () => {
  it('shows the phone grouped, posts its digits once, and the completion leaves for a new dashboard', async () => {
    await openTransfer('5551234567');
    expect(screen.getByTestId('transfer-phone').props.value).toBe('555-123-4567');

    // Pressed without waiting, so the request is still open and the button reads "Initiating..."
    // on the next line.
    fireEvent.press(screen.getByText('Initiate Transfer'));
    expect(screen.getByText('Initiating...')).toBeTruthy();
    // Busy: the button, the header and the contact link do nothing.
    fireEvent.press(screen.getByText('Initiating...'));
    fireEvent.press(screen.getByLabelText('Back'));
    fireEvent.press(screen.getByText('Need help? Contact Support'));
    await act(repliesSettled);

    // One request in spite of two presses. The body carries the digits without the dashes shown in
    // the field.
    expect(transfers()).toHaveLength(1);
    expect(transfers()[0].body).toBe('phone=5551234567');
    expect(transfers()[0].headers).toMatchObject({ accept: 'application/json', authorization: expect.stringMatching(/^Bearer test-4101-/) });
    expect(screen.getByText('Transfer Complete!')).toBeTruthy();
    expect(screen.getByText('Your Sweeps balance is now tokens on this app.')).toBeTruthy();
    expect(screen.getByTestId('transfer-token-balance').props.children).toBe('1,000');
    expect(launcherFake.opened).toEqual([]);

    await act(async () => void fireEvent.press(screen.getByText('Return To Lobby')));
    // The transfer screen is gone from the stack, so going back from the dashboard can't reach a
    // finished transfer.
    expect(pageNames()).toEqual(['/', '/dashboard']);
    // Only the first two names are compared, since the dashboard may log events of its own after
    // them.
    expect(events().map(([name]) => name).slice(0, 2)).toEqual(['sweep_transfer_initiate_transfer', 'sweep_transfer_completed_return_to_lobby']);
    expect(events()[1][1]).toEqual({
      unique_onboarding_id: 'ob-00000042',
      screen_name: 'Transfer Sweeps Wallet Completed CTA - Return To Lobby',
    });
    // The new dashboard's own loads land before the test ends.
    await act(repliesSettled);
  });

  it('a 404 shows the error box with a bold " and "; "Return" keeps the screen, and the contact link keeps the dialog', async () => {
    await openTransfer('5550000404');
    await initiate();
    expect(screen.getByText('Transfer Unavailable')).toBeTruthy();
    const message = screen.getByTestId('transfer-error-message');
    // The message is one text with three children, the middle one a nested element. The spaces
    // around "and" belong to that element, so the outer parts carry none.
    const [before, and, after] = message.props.children as [string, { props: { children: string; style: object } }, string];
    expect([before, and.props.children, after]).toEqual(['Your Sweeps account was closed', ' and ', 'its balance has expired.']);
    expect(StyleSheet.flatten(and.props.style)).toMatchObject({ fontWeight: '800' });

    // The screen beneath the dialog has a link with the same text; index 1 takes the second match,
    // the dialog's.
    await act(async () => void fireEvent.press(screen.getAllByText('Need help? Contact Support')[1]));
    expect(launcherFake.opened).toEqual(['mailto:support@kestrel.test?subject=&body=']);
    expect(screen.getByText('Transfer Unavailable')).toBeTruthy();
    await act(async () => void fireEvent.press(screen.getByText('Return')));
    expect(screen.queryByText('Transfer Unavailable')).toBeNull();
    expect(NavigationService.currentName()).toBe('TransferSweepAppCurrency');
    expect(events().map(([name]) => name)).toEqual([
      'sweep_transfer_initiate_transfer',
      'sweep_transfer_error_contact_support',
      'sweep_transfer_error_return',
    ]);
  });

  it('a completion without a new balance shows a dash, never 0', async () => {
    await openTransfer('5550000777');
    await initiate();
    expect(screen.getByText('Transfer Complete!')).toBeTruthy();
    expect(screen.getByTestId('transfer-token-balance').props.children).toBe('-');
  });

  it('a tap on a dialog’s panel closes it without an event; a tap beside it does not', async () => {
    await openTransfer('5559999999');
    await initiate();
    expect(screen.getByTestId('transfer-token-balance').props.children).toBe('999.99');
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.getByText('Transfer Complete!')).toBeTruthy();
    await act(async () => void fireEvent.press(screen.getByTestId('transfer-dialog-panel')));
    expect(screen.queryByText('Transfer Complete!')).toBeNull();
    // Only the event of the first press is there: closing by the panel logs nothing, unlike the
    // "Return To Lobby" button.
    expect(events().map(([name]) => name)).toEqual(['sweep_transfer_initiate_transfer']);
  });

  // Wraps a fetch so that the transfer alone is rejected, with the TypeError React Native's fetch
  // gives for a lost connection. Other requests go through to `base`, so the app can still load.
  const failing = (base: FetchFunction): FetchFunction => (input, init) =>
    String(input).endsWith('/sweepstakes/initiate-transfer') ? Promise.reject(new TypeError('Network request failed')) : base(input, init);

  // Each case names the phone, a step that prepares the failure and the toast expected. The step
  // runs after the screen is open and before the press, so that opening the screen isn't affected
  // by it.
  it.each<[string, string, () => void, string]>([
    ['another status: the reply’s message', '5550000500', () => undefined, 'Server Error'],
    ['a lost connection: a fixed text that asks for no second try', '5551234567', () => setFetch(failing(nodeFetch)), 'Your transfer may not have gone through. Check your token balance.'],
    ['a 401: the reply’s message, and nobody is signed out', '5551234567', () => sandboxOf().state.tokens.clear(), 'Unauthenticated.'],
  ])('%s, as an error toast; the screen can be used again', async (_case, phone, arrange, toast) => {
    const signOut = jest.fn();
    setUnauthorizedHandler(signOut);
    await openTransfer(phone);
    arrange();
    await initiate();
    expect(await screen.findByText(toast)).toBeTruthy();
    // The label is back from "Initiating...", which shows that the busy state ended after the
    // failure.
    expect(screen.getByText('Initiate Transfer')).toBeTruthy();
    expect(signOut).not.toHaveBeenCalled();
    expect(NavigationService.currentName()).toBe('TransferSweepAppCurrency');
  });

  it('the header goes back with its event', async () => {
    // An empty phone leaves the field to its placeholder.
    await openTransfer('');
    expect(screen.getByTestId('transfer-phone').props.placeholder).toBe('123-456-7890');
    await act(async () => void fireEvent.press(screen.getByLabelText('Back')));
    expect(pageNames()).toEqual(['/']);
    expect(events()).toEqual([['sweep_transfer_go_back', { unique_onboarding_id: 'ob-00000042', screen_name: 'Transfer Sweeps Wallet Go Back' }]]);
  });
});

describe('the transfer screen’s formats', () => {
  // Digits are grouped three, three and the rest, with a dash only once a further digit follows:
  // 555 stays bare, 5551 becomes 555-1. Input that already has dashes comes out unchanged.
  it.each([
    ['5551234567', '555-123-4567'],
    ['555-123-4567', '555-123-4567'],
    ['555', '555'],
    ['5551', '555-1'],
    ['5551234', '555-123-4'],
    ['55512345', '555-123-45'],
    ['', ''],
  ])('the phone %j is shown %j', (phone, shown) => {
    expect(formatPhoneNumber(phone)).toBe(shown);
  });

  // At most two decimals, without trailing zeros. The edge cases are -0.001, which rounds to zero
  // and must lose its minus sign, and 1.005, whose binary value lies just below the half, so a
  // plain toFixed(2) would give 1.00. Missing values and NaN give a dash, which keeps them apart
  // from a real 0.
  it.each([
    [999.99, '999.99'],
    [250.5, '250.5'],
    [12.0, '12'],
    [1000, '1,000'],
    [12345.0, '12,345'],
    [0, '0'],
    [-0.001, '0'],
    [1.005, '1.01'],
    [null, '-'],
    [undefined, '-'],
    [NaN, '-'],
  ])('the balance %p is written %j', (balance, text) => {
    expect(formatNumber(balance)).toBe(text);
  });

  // The split happens where "and" occurs exactly once, even inside a word, as "Brandon" shows, and
  // the parts lose their outer spaces. With no occurrence, or two as in "Sand and stone", the
  // result is null.
  it.each([
    ['Your account was closed and its balance expired', { before: 'Your account was closed', after: 'its balance expired' }],
    ['Call Brandon', { before: 'Call Br', after: 'on' }],
    ['No transfer was found', null],
    ['Sand and stone', null],
  ])('the error %j splits to %j', (message, split) => {
    expect(formatErrorMessage(message)).toEqual(split);
  });
});
