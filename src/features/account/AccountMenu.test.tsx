/*
 * Drives the account menu with taps and compares what it does with an ordered record of events,
 * pushes, browser pages and mails. Before each test the preference store gets a known user and
 * token, the outgoing calls are replaced by spies that write to the shared timeline, and session
 * values are set. A timeline entry carries the refresh flag as it stood at that call, which tells
 * clearing before the event from clearing after the action. The text tests set session values and
 * read what the menu draws from them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeDashboard } from '../../../test/fakeDashboard';
import { launcherFake } from '../../../test/fakes/platform';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { User } from '../../models/account';
import { AccountMenu, type AccountMenuHost, getCurrentStreak } from './AccountMenu';

let host: AccountMenuHost;
let dashboard: ReturnType<typeof fakeDashboard>;
/** What the taps did, in order, with the tab's refresh flag at that moment. */
let timeline: string[];
/**
 * What the spied push resolves with, in place of the result of a screen that closes; undefined
 * unless a test sets it.
 */
let popResult: unknown;

beforeEach(async () => {
  const prefs = await PreferenceHelper.obtain();
  prefs.saveUserData(User.fromJson({ id: 1001, email: 'casey@kestrel.test' }));
  prefs.saveAccessToken('token-1001');
  host = { preferenceHelper: prefs, packageInfo: null, refreshOnVisible: true };
  dashboard = fakeDashboard();
  timeline = [];
  popResult = undefined;
  // Read at the moment of the call, not once at setup, so an entry shows whether the row had
  // cleared the flag by then.
  const flag = () => (host.refreshOnVisible ? 'armed' : 'cleared');
  jest.spyOn(Singleton.instance, 'logEvent').mockImplementation(async (name, params) => {
    timeline.push(`event ${name} ${JSON.stringify(params)} ${flag()}`);
    return null;
  });
  jest.spyOn(NavigationService, 'push').mockImplementation(async (name, props, options) => {
    // The replacer writes a dashboard prop as a short word, so the handle itself is not spelled
    // out, and a row that passed on some other object would read "another" and fail. A transition
    // is added only when the push names one, which is why the referral entry ends in "slide
    // cleared".
    timeline.push(`push ${name} ${JSON.stringify(props ?? {}, (k, v) => (k === 'dashboard' ? (v === dashboard ? 'the tab’s' : 'another') : v))}${options?.transition ? ` ${options.transition}` : ''} ${flag()}`);
    return popResult;
  });
  jest.spyOn(Singleton.instance, 'launchInBrowser').mockImplementation(async (url) => void timeline.push(`browser ${url} ${flag()}`));
  jest.spyOn(Singleton.instance, 'launchMailto').mockImplementation(async (options) => void timeline.push(`mail ${JSON.stringify(options ?? {})} ${flag()}`));
  // The two cash amounts are strings that the menu parses; a credit of 12 is above 0, so the bonus
  // row is drawn by default.
  Object.assign(SessionValues, { availableCashExcludingSiteCredits: '25.00', availableSiteCredit: '12', rewardValue: '25', triviaRewardValue: '50' });
});
afterEach(() => jest.restoreAllMocks());

const showMenu = () => render(<AccountMenu dashboard={dashboard} host={host} />);
const tapRow = async (key: string) => {
  // The async act also lets promise callbacks settle, so a row that acts on the pushed screen's
  // result has done so when this returns.
  await act(async () => fireEvent.press(screen.getByTestId(`account-row-${key}`)));
};
const rowKeys = () => screen.getAllByTestId(/^account-row-/).map((r) => String(r.props.testID).replace('account-row-', ''));

it('lists the rows in order under their four section labels', () => {
  showMenu();
  expect(rowKeys()).toEqual([
    'withdraw', 'bonus', 'payments', 'referral', 'trivia', 'feedback', 'support', 'howToPlay', 'faq', 'history',
    'streak', 'responsibleGaming', 'sound', 'privacy', 'privacyPolicy', 'terms', 'password', 'logout', 'delete',
  ]);
  for (const label of ['Rewards and More', 'Help Center', 'Gameplay', 'More Settings']) expect(screen.getByText(label)).toBeTruthy();
  for (const text of ['Manage Payment Methods', 'Send Feedback', 'Contact Support', 'View How To Play Guide', 'View FAQ', 'View Transaction History',
    'Utilize Responsible Gaming Tools', 'Manage Sound Settings', 'Toggle Privacy Settings', 'View Privacy Policy', 'View Terms and Conditions',
    'Change Password', 'Logout', 'Delete Account', 'Build Your Streak']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByText('(Get $25)')).toBeTruthy();
});

describe('each row sends its event, then its action, and clears the refresh where it should', () => {
  const user = { af_customer_user_id: 1001 };
  // The user id stands first because the entries are compared as JSON text, where key order
  // counts.
  const ev = (name: string, keys: Record<string, string>, flag = 'armed') => `event ${name} ${JSON.stringify({ ...user, ...keys })} ${flag}`;
  const acc = (name: string) => ev(name, { screen_name: 'Account' });
  // A case gives the row key, the expected timeline and whether the flag is still set in the end.
  // A row that clears after its action ends false though its entries say "armed", as trivia does;
  // referral clears first, so both its entries say "cleared".
  it.each([
    // Withdrawable cash on an account not yet eligible: the e-mail check first (the withdraw action's own table covers the rest).
    ['withdraw', [ev('account_withdraw_funds', { screen_name: 'Withdraw Funds Click' }), 'push EmailVerificationView {"withdrawalMode":true,"openWithdrawal":true,"dashboard":"the tab’s"} armed'], true],
    ['bonus', [ev('account_view_bonus_case', { screen_name: 'Withdraw Funds Click' }), 'push MyBonusView {"dashboard":"the tab’s"} armed'], true],
    ['payments', [ev('account_payment_methods', { ab_testing: 'Payment Methods' }), 'push PaymentMethodsView {"dashboard":"the tab’s"} armed'], true],
    ['referral', [ev('referral_share_referral_link', { screen_name: 'Account Share Referral Link' }, 'cleared'), 'push ShareReferralLinkView {"dashboard":"the tab’s"} slide cleared'], false],
    ['trivia', [acc('account_daily_trivia'), 'push TriviaView {"dashboard":"the tab’s"} armed'], false],
    ['feedback', [ev('account_feedback', { screen_name: 'Account FeedBack' }), 'push FeedbackView {"withPageFrame":false} armed'], false],
    ['support', [acc('account_contact_support'), 'mail {} armed'], true],
    ['howToPlay', [acc('how_to_play_account'), 'push HowToPlayView {"flowLabel":"from account session"} armed'], false],
    ['faq', [acc('account_faq'), 'browser https://kestrel.test/dfs/frequently-asked-questions.html armed'], false],
    ['history', [acc('account_transaction_history'), 'push HistoryView {"dashboard":"the tab’s"} armed'], false],
    ['streak', [acc('account_streak'), 'push MyStreakView {} armed'], false],
    ['responsibleGaming', [acc('account_responsible_gaming'), 'browser https://kestrel.test/responsible-gaming.html armed'], false],
    ['sound', [acc('manage_sound_settings_account'), 'push ManageSoundView {} armed'], false],
    ['privacy', [acc('account_privacy_setting'), 'push PrivacySettingsView {} armed'], false],
    ['privacyPolicy', [acc('account_privacy_policy'), 'browser https://kestrel.test/dfs/privacy-policy.html armed'], true],
    ['terms', [acc('account_terms_conditions'), 'browser https://kestrel.test/dfs/terms-of-service.html armed'], false],
    ['password', [acc('account_change_password'), 'push EditProfileView {"dashboard":"the tab’s"} armed'], false],
    ['delete', [acc('account_delete_account'), 'push DeleteAccView {"dashboard":"the tab’s"} armed'], false],
  ])('%s', async (key, steps, stillArmed) => {
    showMenu();
    await tapRow(key);
    expect(timeline).toEqual(steps);
    expect(host.refreshOnVisible).toBe(stillArmed);
  });

  it('"Logout": its event, the store cleared (last e-mail kept), then the dashboard signs out; the refresh stays armed', async () => {
    showMenu();
    const order: string[] = [];
    // With clearAll replaced by a recorder, this checks the order alone; the next test lets the
    // real one run.
    jest.spyOn(host.preferenceHelper!, 'clearAll').mockImplementation(() => void order.push('clearAll'));
    dashboard.logout = async () => void order.push('logout');
    await tapRow('logout');
    expect(timeline).toEqual([acc('account_logout')]);
    expect(order).toEqual(['clearAll', 'logout']);
    expect(host.refreshOnVisible).toBe(true);
  });

  it('"Logout" really clears the stored token', async () => {
    showMenu();
    await tapRow('logout');
    const prefs = await PreferenceHelper.obtain();
    expect(prefs.getAccessToken()).toBe('');
    expect(dashboard.calls).toContain('logout');
  });
});

describe('the screens the tab waits for', () => {
  // Row, the result its screen closes with, and the dashboard calls expected: a result other than
  // "play_now" leaves the user on the tab.
  it.each([
    ['streak', 'play_now', ['navigateToDashboard']],
    ['streak', undefined, []],
    ['bonus', 'play_now', ['navigateToDashboard']],
    ['bonus', 'other', []],
  ])('%s closing with %s', async (key, result, calls) => {
    popResult = result;
    showMenu();
    await tapRow(key);
    expect(dashboard.calls).toEqual(calls);
  });
});

describe('texts', () => {
  // The streak is checked through the function and on the drawn row; 1 is the singular and 2 the
  // first plural.
  it.each([
    [0, 'Build Your Streak'],
    [1, 'My Streak: 1 Day'],
    [2, 'My Streak: 2 Days'],
    [3, 'My Streak: 3 Days'],
  ])('streak %d reads %s', (streak, text) => {
    expect(getCurrentStreak(streak)).toBe(text);
    SessionValues.currentStreak = streak;
    showMenu();
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Grouping commas go and whole amounts lose their decimals: "1,234.56" reads $1234.56 and
  // "25.00" reads $25. Empty and unreadable text both read $0.
  it.each([
    ['25.00', '($25 available)'],
    ['25.10', '($25.10 available)'],
    ['1,234.56', '($1234.56 available)'],
    ['', '($0 available)'],
    ['n/a', '($0 available)'],
  ])('withdrawable %s reads %s', (cash, text) => {
    SessionValues.availableCashExcludingSiteCredits = cash;
    showMenu();
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Null means no row at all: a zero or empty bonus hides it, since the row needs an amount above
  // 0.
  it.each([
    ['0.00', null],
    ['', null],
    ['12', '($12 available)'],
    ['12.5', '($12.50 available)'],
    ['1,200', '($1200 available)'],
  ])('bonus %s: %s', (bonus, text) => {
    SessionValues.availableSiteCredit = bonus;
    showMenu();
    if (text === null) expect(screen.queryByTestId('account-row-bonus')).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });

  it('the trivia row offers its reward with a chevron, and once done shows "Resets in: " as soon as it is done instead', async () => {
    SessionValues.triviaResetSeconds = '05:12:09';
    showMenu();
    const offer = screen.getByTestId('trivia-offer');
    // The string children are the text on either side of the token icon, which the filter drops.
    expect(offer.props.children.filter((c: unknown) => typeof c === 'string')).toEqual([' (Get  ', ' 50)']);
    const chevrons = () => screen.getAllByTestId('chevron-right').length;
    // One chevron for each of the 19 rows; once trivia is done its reset text takes the chevron's
    // place, leaving 18.
    expect(chevrons()).toBe(19);
    // There is no rerender call: the write to the session value must by itself make the mounted
    // menu draw again.
    act(() => void (SessionValues.isTriviaDone = 1));
    expect(screen.getByText('Resets in: 05:12:09')).toBeTruthy();
    expect(screen.queryByTestId('trivia-offer')).toBeNull();
    expect(chevrons()).toBe(18);
    await tapRow('trivia');
    expect(timeline.at(-1)).toBe('push TriviaView {"dashboard":"the tab’s"} armed');
  });

  it('the version line is empty until the version is known', () => {
    // The host is a plain object, so changing it redraws nothing and the menu is rendered again by
    // hand.
    const { rerender } = showMenu();
    expect(screen.queryByText(/Version:/)).toBeNull();
    host.packageInfo = { version: '1.4.2' };
    rerender(<AccountMenu dashboard={dashboard} host={host} />);
    expect(screen.getByText('Version: 1.4.2')).toBeTruthy();
  });
});

it('"Contact Support" opens a mail to the support address with an empty subject and body', async () => {
  // Takes away the spy set before each test, so the real method runs and the launcher fake records
  // the address it opens.
  jest.mocked(Singleton.instance.launchMailto).mockRestore();
  showMenu();
  await tapRow('support');
  expect(launcherFake.opened).toEqual(['mailto:support@kestrel.test?subject=&body=']);
});
