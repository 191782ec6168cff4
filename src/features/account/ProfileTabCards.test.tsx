/*
 * Tests what the Account tab draws from given session values, and the wallet breakdown sheet
 * opened from its cash card. Each rendering test first writes to the shared SessionValues, and in
 * some cases to ApiUtils, and then calls show, because the first render reads them. Taps are
 * judged by the text on screen and by the events that recordScreenEffects collects. The last group
 * skips rendering and calls the view state directly with a fake dashboard.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeDashboard } from '../../../test/fakeDashboard';
import { systemBackFake } from '../../../test/fakes/systemBack';
import { dragDown } from '../../../test/gestures';
import { recordScreenEffects, type ScreenEffects } from '../../../test/screenEffects';
import { Overlay } from '../../core/overlay/Overlay';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { User } from '../../core/prefs/storedRecords';
import { ApiUtils } from '../../core/session/ApiUtils';
import { SessionValues } from '../../core/session/SessionValues';
import { KestrelContestModel } from '../../models/lobbyTile';
import { OverlayHost } from '../../ui/overlay/OverlayHost';
import { ProfileTabView } from './ProfileTabView';
import { ProfileTabViewState } from './ProfileTabViewState';

// The factory loads the fake through requireActual because Jest lifts this call above the imports,
// where imported names are not ready to use. The view and this test then share one fake, so
// systemBackFake.press() reaches the handler that the sheet registered.
jest.mock('../../platform/systemBack', () => jest.requireActual('../../../test/fakes/systemBack'));

/**
 * Both are made anew in beforeEach, so recorded events and dashboard calls never carry over from
 * one test to the next.
 */
let effects: ScreenEffects;
let dashboard: ReturnType<typeof fakeDashboard>;

beforeEach(async () => {
  // Stored before any render, because the name in the header comes from the saved user and not
  // from SessionValues.
  (await PreferenceHelper.obtain()).saveUserData(User.fromJson({ id: 1001, username: 'casey' }));
  dashboard = fakeDashboard();
  effects = recordScreenEffects();
});
// The overlay, the spies and the fake clock all outlive a single test. Undoing them here, not at
// the end of a test body, also covers a test that fails halfway.
afterEach(() => {
  act(() => Overlay.clear());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Renders the tab beside an OverlayHost, since the breakdown sheet is drawn by the host and not
 * inside the tab. Set the session values before calling this.
 */
async function show() {
  render(
    <>
      <ProfileTabView dashboard={dashboard} />
      <OverlayHost />
    </>,
  );
  // Lets promises that are already resolved run inside act, so the state they set, such as the
  // username, is on screen before the first check.
  await act(async () => undefined);
}

/**
 * Writes a complete cash-mode set into the shared object and returns that same object. The
 * overrides are spread last and win, and the fields not overridden go back to these defaults, so a
 * row does not depend on the wallet values of the test before it.
 */
const cash = (values: Partial<typeof SessionValues> = {}) =>
  Object.assign(SessionValues, {
    userMode: 'cash',
    availCash: '12.50',
    availableCashExcludingSiteCredits: '10.00',
    availableSiteCredit: '2.50',
    availableFreeRollCredits: '0.00',
    isDepositRequiredToUseBonusCash: 1,
    isDepositRequiredToPlayFreeRollContest: 1,
    isMadeDeposit: true,
    ...values,
  });

describe('the cash card', () => {
  it('shows the total and the three kinds in the two-decimal money form, and the name from the stored user', async () => {
    // Covers input that is not a clean number: a grouping comma is dropped ("1,234.5" gives
    // 1234.50), while empty text and "n/a" both count as zero.
    cash({ availCash: '1,234.5', availableCashExcludingSiteCredits: '', availableSiteCredit: 'n/a', availableFreeRollCredits: '-5' });
    await show();
    expect(screen.getByText('casey')).toBeTruthy();
    expect(screen.getByText('Manage Funds')).toBeTruthy();
    expect(screen.getByTestId('cash-balance')).toHaveTextContent('$1234.50');
    expect(screen.getByText('Total Wallet Balance')).toBeTruthy();
    // Two matches, one from the empty regular cash and one from the "n/a" bonus cash.
    expect(screen.getAllByText('$0.00')).toHaveLength(2);
    // The dollar sign is put in front of the formatted figure, so a minus stands after it.
    expect(screen.getByText('$-5.00')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add Funds' })).toBeTruthy();
  });

  // A note needs both no deposit and its own flag at exactly 1. The two flags are independent,
  // which is why the last two rows expect one note without the other.
  it.each<[string, Partial<typeof SessionValues>, boolean, boolean]>([
    ['no deposit, both required', { isMadeDeposit: false }, true, true],
    ['a deposit made', { isMadeDeposit: true }, false, false],
    ['no deposit, bonus cash not required', { isMadeDeposit: false, isDepositRequiredToUseBonusCash: 0 }, false, true],
    ['no deposit, free play flag 2 (only exactly 1 counts)', { isMadeDeposit: false, isDepositRequiredToPlayFreeRollContest: 2 }, true, false],
  ])('deposit notes: %s', async (_case, values, bonusNote, freePlayNote) => {
    cash(values);
    await show();
    expect(screen.queryByText('(To claim bonus cash you must have an approved deposit)') !== null).toBe(bonusNote);
    expect(screen.queryByText('(To claim free play you must have an approved deposit)') !== null).toBe(freePlayNote);
  });

  // With a promotion, the plain label needs both a deposit and free play above 0; the first two
  // rows each break one half of that. The row with "1,000.00" also proves that the comma is
  // parsed: a plain Number() would give NaN, which is not above 0, and the label would be the
  // other one.
  it.each<[string, boolean, string, string]>([
    ['no deposit, free play above 0', false, '5.00', 'Add Funds To Unlock Bonus'],
    ['a deposit, free play "0.00"', true, '0.00', 'Add Funds To Unlock Bonus'],
    ['a deposit, free play "1,000.00"', true, '1,000.00', 'Add Funds'],
  ])('with a deposit promotion, %s: "%s"', async (_case, madeDeposit, freePlay, label) => {
    ApiUtils.DepositPromos = [KestrelContestModel.fromJson({ id: 7, name: 'Deposit $20, get $20' }), KestrelContestModel.fromJson({ id: 8, name: 'Other' })];
    // -1 matches neither id 7 nor id 8, and the tab is then expected to show the first promotion
    // in the list.
    ApiUtils.selectedDepositPromoID = -1;
    cash({ isMadeDeposit: madeDeposit, availableFreeRollCredits: freePlay });
    await show();
    expect(screen.getByTestId('deposit-promo')).toHaveTextContent('Deposit $20, get $20');
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('the chosen promotion by its id, and none while none is offered', async () => {
    // The chosen id belongs to the second entry, so falling back to the first one would show
    // "First" and fail.
    ApiUtils.DepositPromos = [KestrelContestModel.fromJson({ id: 7, name: 'First' }), KestrelContestModel.fromJson({ id: 8, name: 'Chosen' })];
    ApiUtils.selectedDepositPromoID = 8;
    cash();
    await show();
    expect(screen.getByTestId('deposit-promo')).toHaveTextContent('Chosen');
  });
});

describe('the header and the arcade card', () => {
  // The level is compared exactly, case included, so "experienced" in lower case earns no badge.
  // Both badges are checked in each row to catch one shown in place of the other.
  it.each<[string, string | null]>([
    ['Highly Experienced', 'badge-highly-experienced'],
    ['Experienced', 'badge-experienced'],
    ['experienced', null],
    ['', null],
  ])('experience level %j: badge %s', async (level, badge) => {
    cash({ experienceLevel: level });
    await show();
    expect(screen.queryByTestId('badge-highly-experienced') !== null).toBe(badge === 'badge-highly-experienced');
    expect(screen.queryByTestId('badge-experienced') !== null).toBe(badge === 'badge-experienced');
  });

  // The count is rounded to a whole number and grouped by thousands, so 12500.7 becomes 12,501.
  // Text that holds no number is shown as 0.
  it.each<[string, string]>([
    ['12500.7', '12,501'],
    ['1,234', '1,234'],
    ['', '0'],
    ['tokens', '0'],
  ])('tokens %j are shown as %s, with the member date and "Get Tokens"', async (credits, shown) => {
    // An empty mode is enough to get the arcade card, because the view asks only whether the mode
    // is "cash".
    Object.assign(SessionValues, { userMode: '', availCredits: credits, memberSince: 'Member since 2024' });
    await show();
    expect(screen.getByTestId('arcade-card')).toBeTruthy();
    expect(screen.getByText('My Token Balance')).toBeTruthy();
    expect(screen.getByTestId('token-balance')).toHaveTextContent(shown);
    expect(screen.getByTestId('member-since')).toHaveTextContent('Member since 2024');
    expect(screen.getByRole('button', { name: 'Get Tokens' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Arcade Mode' })).toBeSelected();
  });

  // An empty mode draws the arcade half as selected although the stored mode is not "arcade" yet.
  // The tap must therefore be judged by the stored value and not by the look of the pill.
  it('with no mode loaded yet, "Arcade Mode" still sends its event and switches to arcade', async () => {
    Object.assign(SessionValues, { userMode: '' });
    await show();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Arcade Mode' })));
    expect(effects.events.map(([name]) => name)).toEqual(['mode_toggle_arcade']);
    expect(SessionValues.userMode).toBe('arcade');
  });
});

describe('the wallet breakdown', () => {
  // getByRole fails on more than one match, so this also holds the tab to a single link.
  const link = () => screen.getByRole('link');
  // Joins the event name and its screen name, so one list comparison checks the names, the order
  // and the number of events.
  const names = () => effects.events.map(([name, params]) => `${name} ${String(params.screen_name)}`);

  it('shows the three kinds with their amounts and texts, and the flow box', async () => {
    cash({ availableCashExcludingSiteCredits: '1,234.5', availableSiteCredit: '12', availableFreeRollCredits: '0' });
    await show();
    await act(async () => fireEvent.press(link()));
    expect(screen.getByText('Wallet Breakdown')).toBeTruthy();
    expect(screen.getByTestId('breakdown-Regular Cash')).toHaveTextContent('$1234.50');
    expect(screen.getByTestId('breakdown-Bonus Cash')).toHaveTextContent('$12.00');
    expect(screen.getByTestId('breakdown-Free Play')).toHaveTextContent('$0.00');
    expect(screen.getByText("Your real money. This is what you’ve\ndeposited and what you’ve won. It's\nready to play and/or ready to withdraw.")).toBeTruthy();
    expect(screen.getByText("We love rewarding our players! Use\nbonus cash to enter cash contests. You\ncan't withdraw bonus cash directly, but\nyou can withdraw what you win with it!")).toBeTruthy();
    expect(screen.getByText('Your free shot. Use free play to enter\ncash contests. If you win, your payout is\ndelivered straight to your Bonus Cash\nbalance.')).toBeTruthy();
    expect(screen.getByText('How Winnings Flow')).toBeTruthy();
    expect(screen.getAllByText('Can’t Withdraw')).toHaveLength(2);
    expect(screen.getByText('Withdrawable')).toBeTruthy();
    expect(names()).toEqual(['balance_info_page_load Balance Info Page']);
  });

  // The ways to close are functions because the elements they look up exist only once the sheet is
  // open. The drag row also checks that the helper reports true for a distance of 120.
  it.each<[string, () => void]>([
    ['its close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['back', () => systemBackFake.press()],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('overlay-barrier'))],
    ['a drag down', () => expect(dragDown(screen.getByTestId('wallet-breakdown-sheet'), 120)).toBe(true)],
  ])('closed by %s: one load and one dismiss event', async (_case, close) => {
    cash();
    await show();
    await act(async () => fireEvent.press(link()));
    await act(async () => close());
    expect(screen.queryByText('Wallet Breakdown')).toBeNull();
    // The whole list is compared, so a dismiss event sent twice, for instance by the button and
    // again by the sheet's removal, would fail.
    expect(names()).toEqual(['balance_info_page_load Balance Info Page', 'balance_info_page_dismiss Balance Info Page']);
  });

  it('two taps within 3 seconds open one sheet; after 3 seconds the link opens it again', async () => {
    // Turned on before the render so that the tab runs on the fake clock from the start.
    jest.useFakeTimers();
    cash();
    await show();
    await act(async () => fireEvent.press(link()));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    // The first sheet is already closed and the clock has not moved, so it is the time limit that
    // stops this tap and not an open sheet.
    await act(async () => fireEvent.press(link()));
    expect(screen.queryByText('Wallet Breakdown')).toBeNull();
    // Exactly 3000 ms must be enough for the link to work again.
    await act(async () => jest.advanceTimersByTime(3000));
    await act(async () => fireEvent.press(link()));
    expect(screen.getByText('Wallet Breakdown')).toBeTruthy();
    expect(names().filter((n) => n.startsWith('balance_info_page_load'))).toHaveLength(2);
  });
});

describe('a screen the tab waited for', () => {
  it.each<[unknown, string[]]>([
    ['play_now', ['navigateToDashboard']],
    [undefined, []],
    ['other', []],
  ])('closing with %j: %j', async (result, calls) => {
    // No render is needed: awaitPlayNow takes the promise of the other screen's result, and only
    // "play_now" may lead to a call on the dashboard.
    const vs = new ProfileTabViewState({ dashboard });
    await vs.awaitPlayNow(Promise.resolve(result));
    expect(dashboard.calls).toEqual(calls);
  });
});
