/*
 * Renders the Pick'em board against a signed-in sandbox and checks what it draws, which requests
 * it sends, which events it logs and where it navigates. Most tests follow one path: set session
 * values or sandbox data, open the board, wait for the pool reload to be answered, then press
 * elements by test id. The sandbox request list and the event list are shared through `kit`, and
 * the small readers below query them afresh at each call. Session values and sandbox data have to
 * be in place before the step that reads them, so their order against opening the board matters.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import seed from '../../../sandbox/fixtures/pickEm.json';
import { fakeDashboard } from '../../../test/fakeDashboard';
import { launcherFake } from '../../../test/fakes/platform';
import { repliesSettled } from '../../../test/sandbox';
import { withSignedInSandbox } from '../../../test/signedInSandbox';
import { NavigationService } from '../../core/NavigationService';
import { Overlay } from '../../core/overlay/Overlay';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { PickEmPlayersRes } from '../../models/pickem';
import { OverlayHost } from '../../ui/overlay/OverlayHost';
import { StyleSheet } from 'react-native';
import { Colours } from '../../ui/theme';
import { FirstTimeDepositBottomSheet } from '../../ui/deposit/FirstTimeDepositBottomSheet';
import { KsPickEmVIew, type KsPickEmVIewProps } from './KsPickEmVIew';
import { KycStatusId } from '../../models/balance';

/**
 * Both the recorded requests and the recorded effects (events, pushed screens, sign-out) hang off
 * this one object, so the helpers read it when called and not when defined.
 */
const kit = withSignedInSandbox();
let pop: jest.SpyInstance;

beforeEach(() => {
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
});

afterEach(() => {
  // A test may end with a sheet or box still open. Clearing inside `act` lets the host, if still
  // rendered, process the change before the next test starts.
  act(() => Overlay.clear());
  // Tests with a faked clock switch back themselves, but a failed assertion would skip that step.
  // Doing it here keeps a frozen clock from reaching the next test.
  jest.useRealTimers();
});

/** The seeded pool of an entry, as the opener hands it over. */
const poolOf = (entryId: number) => PickEmPlayersRes.fromJson({ message: 'ok', data: seed.pools.find((p) => p.entryId === entryId)!.pickEmPool });

/**
 * The pool follows the entry id in `over`, so passing 9402 also brings the pool of 9402. The game
 * and currency do not follow it: a caller who changes the entry passes matching values for those
 * too. An entry id absent from the seed fails in `poolOf`, unless the overrides avoid that id.
 */
function openBoard(over: Partial<KsPickEmVIewProps> = {}) {
  const props: KsPickEmVIewProps = {
    contestEntryId: 9401,
    blueprintId: 41,
    gameId: 1,
    currencyType: 30,
    doNotShowPickemPopup: 1,
    pickEmPlayersRes: poolOf(over.contestEntryId ?? 9401),
    dashboard: fakeDashboard(),
    ...over,
  };
  // The overlay host sits beside the board because sheets, boxes and dialogs are looked up with
  // the same `screen` queries as the board itself.
  render(
    <>
      <KsPickEmVIew {...props} />
      <OverlayHost />
    </>,
  );
}

/** The text a node draws. */
function textOf(node: ReactTestInstance | string): string {
  // Strings are the leaves of the recursion. Children are joined with nothing between them, so a
  // sentence split over nested text nodes still compares as one string, such as "Enter $1 To Win
  // $10".
  if (typeof node === 'string') return node;
  return node.children.map((child) => textOf(child)).join('');
}

const message = () => textOf(screen.getByTestId('pickem-message'));
const cta = () => textOf(screen.getByTestId('pickem-cta'));
/**
 * One text per card in drawn order, so the position in this array matches the index taken by
 * `tapCard`.
 */
const strips = () => screen.getAllByTestId('pickem-card-strip').map(textOf);
/**
 * Matched by prefix because the reload carries its keys in the query string; the entry post below
 * has none and is matched whole.
 */
const pools = () => kit.sandbox.state.requests.filter((r) => r.url.startsWith('/api/pickem/get-players'));
const entries = () => kit.sandbox.state.requests.filter((r) => r.url === '/api/pickem/confirm-entry');
const eventNames = () => kit.effects.events.map(([name]) => name);
const tapCard = (index: number) => fireEvent.press(screen.getAllByTestId('pickem-card')[index]);

/**
 * Waits for the request first and for the replies second. Settling alone could return before the
 * board had asked for anything. On return the reloaded pool has been answered, so picks checked
 * afterwards are those left after the reload. Tests that need a faked clock call `openBoard`
 * directly.
 */
async function openAndSettle(over: Partial<KsPickEmVIewProps> = {}) {
  openBoard(over);
  await waitFor(() => expect(pools()).toHaveLength(1));
  await repliesSettled();
}

/**
 * Works for accepted and refused entries alike, since it waits for the request and its reply and
 * not for an outcome. It expects exactly one entry in total, so it can be used only once per test,
 * and the chosen preset must leave the call-to-action on.
 */
async function confirmWith(preset: string) {
  fireEvent.press(screen.getByTestId(`pickem-preset-${preset}`));
  fireEvent.press(screen.getByTestId('pickem-cta'));
  await screen.findByTestId('pickem-confirm-sheet');
  fireEvent.press(screen.getByTestId('pickem-confirm-entry'));
  await waitFor(() => expect(entries()).toHaveLength(1));
  await repliesSettled();
}

describe('opening', () => {
  it('picks every player, reloads the pool once with four keys and offers the entry', async () => {
    await openAndSettle();
    // Comparing the whole mapped list checks the count, the method, the key order and the values
    // in one go; a second reload would fail it.
    expect(pools().map((r) => [r.method, r.url])).toEqual([
      ['GET', '/api/pickem/get-players?kestrel_contest_entry_id=9401&kestrel_blueprint_id=41&game_id=1&currency_type=30'],
    ]);
    expect(pools()[0].headers).toMatchObject({ accept: 'application/json', authorization: expect.stringMatching(/^Bearer \S+$/) });
    // A GET without a body must not declare a content type.
    expect(pools()[0].headers['content-type']).toBeUndefined();
    expect(strips()).toEqual(['Remove', 'Remove', 'Remove', 'Remove']);
    expect(message()).toBe('4 picks → 10x Your Entry');
    // The board starts on the $1 amount, and four picks pay ten times: 1 × 10 = 10.
    expect(cta()).toBe('Enter $1 To Win $10');
    // Checked at index 0, so the load event has to come before any other event. Currency type 30
    // is logged as the word "cash".
    expect(kit.effects.events[0]).toEqual(['pickem_load', { af_customer_user_id: 1001, screen_name: 'Pick’Em Entry Page', currency_type: 'cash' }]);
  });

  it.each([
    ['game 1', 9401, 1, 'Include 3+ Players from 2+ Teams', 'Pick Player'],
    ['golf', 9402, 7, 'Include 3+ Players', 'Pick Player'],
    ['racing', 9403, 8, 'Include 3+ Players from 2+ Teams', 'Pick Driver'],
  ])('in %s, two picks ask for more and the call-to-action opens nothing', async (_name, entryId, gameId, text, pickText) => {
    await openAndSettle({ contestEntryId: entryId, gameId });
    // The id is taken from the seed by position, which ties the first drawn card to the first
    // player of the pool. The event carries it as a string, hence the `String(firstId)` below.
    const firstId = seed.pools.find((p) => p.entryId === entryId)!.pickEmPool.players[0].sportsdata_player_id;
    tapCard(0);
    // Entry 9401 opens with four picks, so two cards must be dropped to get down to two. The other
    // two pools need only one tap.
    if (entryId === 9401) tapCard(1);
    expect(strips()[0]).toBe(pickText);
    expect(message()).toBe(text);
    expect(screen.getByTestId('pickem-message')).toHaveStyle({ color: Colours.pickEm.error });
    expect(cta()).toBe('Make Picks & Win Big!');
    // The button is still pressable as an element, so the test presses it and checks both results:
    // no sheet, and no continue event.
    fireEvent.press(screen.getByTestId('pickem-cta'));
    expect(screen.queryByTestId('pickem-confirm-sheet')).toBeNull();
    expect(kit.effects.events).toContainEqual(['pickem_remove_player', { af_customer_user_id: 1001, screen_name: 'Pick’Em Entry Page', tapped_player_id: String(firstId) }]);
    expect(eventNames()).not.toContain('pickem_continue_cta');
  });

  it('shows racing drivers by car number', async () => {
    await openAndSettle({ contestEntryId: 9403, gameId: 8 });
    expect(screen.getAllByText('11').length).toBeGreaterThan(0);
    // The number takes the place of the picture, so no headshot may be drawn at all on a racing
    // board.
    expect(screen.queryByTestId('pickem-headshot')).toBeNull();
  });

  it('refuses a ninth pick: the call-to-action stays off until one is dropped', async () => {
    await openAndSettle({ contestEntryId: 9404 });
    expect(strips()).toHaveLength(9);
    // All nine cards start picked, which is one over the limit. The board opens in this state and
    // blocks the entry instead of dropping a player by itself.
    expect(message()).toBe('Include 8 or Fewer Players');
    expect(cta()).toBe('Make Picks & Win Big!');
    tapCard(8);
    // Eight is the highest count allowed and pays 100x, so the $1 amount wins $100. Tapping the
    // same card again returns to nine and turns the button off once more.
    expect(message()).toBe('8 picks → 100x Your Entry');
    expect(cta()).toBe('Enter $1 To Win $100');
    tapCard(8);
    expect(cta()).toBe('Make Picks & Win Big!');
    fireEvent.press(screen.getByTestId('pickem-cta'));
    expect(screen.queryByTestId('pickem-confirm-sheet')).toBeNull();
    expect(entries()).toHaveLength(0);
  });

  // Both rows use a board of currency type 20, so the line must follow the user mode and not the
  // board's currency. In the arcade row 12345.9 is cut to 12,345; rounding would give 12,346.
  it.each([
    ['cash', '12.50', '0', 'My cash balance = $12.50'],
    ['arcade', '12.50', '12345.9', 'My token balance = 12,345'],
  ])('shows the balance of the app-wide mode (%s)', async (mode, cash, credits, line) => {
    Object.assign(SessionValues, { userMode: mode, availCash: cash, availCredits: credits });
    await openAndSettle({ currencyType: 20 });
    expect(textOf(screen.getByTestId('pickem-balance'))).toBe(line);
  });
});

describe('the pool reload', () => {
  it('drops the picks whose players left the pool and shows a new player unpicked', async () => {
    // Only the sandbox's data is changed; `poolOf` still builds the opener's pool from the
    // imported seed. The board therefore opens with the old fourth player picked and meets 30005
    // for the first time in the reload. Changing the seed itself would make the new player start
    // out picked.
    const pool = (kit.sandbox.state.data.pickEm as typeof seed).pools[0].pickEmPool as { players: object[] };
    pool.players = [...pool.players.slice(0, 3), { ...pool.players[3], sportsdata_player_id: 30005, short_name: 'M. ANDREWS' }];
    await openAndSettle();
    expect(strips()).toEqual(['Remove', 'Remove', 'Remove', 'Pick Player']);
    expect(screen.getByText('M. ANDREWS')).toBeTruthy();
    // One of four picks is gone and the newcomer is not counted, so the multiplier falls from 10x
    // to 5x.
    expect(message()).toBe('3 picks → 5x Your Entry');
    await confirmWith('$1');
    // The posted list is checked as well as the cards, since a dropped player left in the picks
    // would otherwise reach the server unseen.
    expect(JSON.parse(entries()[0].body).players.map((p: { sportsdata_player_id: number }) => p.sportsdata_player_id)).toEqual([30001, 30002, 30003]);
  });

  it('ignores a failing reload and a 401, leaving the user signed in', async () => {
    // The clock is faked but ticks, immediates and microtasks stay real. Promises and replies can
    // therefore go on while the two-minute reload waits for the test to advance time.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    openBoard();
    await waitFor(() => expect(pools()).toHaveLength(1));
    // The failing reply also carries an empty player list. If the board took the pool from it, all
    // four picks would vanish and the last checks would fail.
    (kit.sandbox.state.data.pickEm as typeof seed).pools[0] = { ...seed.pools[0], pickEmPool: { ...seed.pools[0].pickEmPool, players: [] }, pickEmStatus: 500 } as never;
    await act(async () => {
      jest.advanceTimersByTime(120_000);
    });
    await waitFor(() => expect(pools()).toHaveLength(2));
    // Without valid tokens the third request is answered with a 401, so one test covers both kinds
    // of failed reload.
    kit.sandbox.state.tokens.clear();
    await act(async () => {
      jest.advanceTimersByTime(120_000);
    });
    await waitFor(() => expect(pools()).toHaveLength(3));
    // Real timers return before the replies are awaited, as in the popup test that goes on to post
    // an entry.
    jest.useRealTimers();
    await repliesSettled();
    expect(strips()).toHaveLength(4);
    expect(message()).toBe('4 picks → 10x Your Entry');
    expect(kit.effects.signedOut).not.toHaveBeenCalled();
  });
});

describe('the amount', () => {
  it('blinks the drawn cursor of the custom field every 500 ms', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    openBoard();
    await waitFor(() => expect(pools()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('pickem-preset-Custom'));
    const opacity = () => StyleSheet.flatten(screen.getByTestId('pickem-cursor').props.style).opacity;
    const after = async (ms: number) => {
      await act(async () => {
        jest.advanceTimersByTime(ms);
      });
      return opacity();
    };
    // The extra 250 ms moves each sample to the middle of a 500 ms phase: about 750, 1250 and 1750
    // ms, away from the moments of change. The cursor is then visible, hidden, visible. The array
    // evaluates its awaits from left to right, so the samples are taken in that order.
    const phases = [await after(500 + 250), await after(500), await after(500)];
    jest.useRealTimers();
    expect(phases).toEqual([1, 0, 1]);
  });

  it('checks a custom amount against the limits and takes digits only, at most six', async () => {
    await openAndSettle();
    fireEvent.press(screen.getByTestId('pickem-preset-Custom'));
    const field = screen.getByTestId('pickem-amount-input');
    expect(field.props.value).toBe('5');
    // The system caret is hidden because the field draws its own cursor; showing both would put
    // two in the field.
    expect(field.props.caretHidden).toBe(true);
    // Choosing "Custom" fills in 5 before anything is typed: 5 × 10 = 50.
    expect(cta()).toBe('Enter $5 To Win $50');
    expect(kit.effects.events).toContainEqual(['dfs_custom_payments_deposit_amount_others', { af_customer_user_id: 1001, ab_testing: 'Other Deposit Amount' }]);
    // One above the maximum of 50: the reason is shown and the button turns off.
    fireEvent.changeText(field, '51');
    expect(message()).toBe('Max Entry Fee = $50');
    expect(cta()).toBe('Make Picks & Win Big!');
    fireEvent.changeText(field, '');
    expect(message()).toBe('Input your entry amount');
    // An empty field is unfinished input and not a mistake, so the prompt uses the ordinary
    // message colour and not the error colour.
    expect(screen.getByTestId('pickem-message')).toHaveStyle({ color: Colours.pickEm.message });
    fireEvent.changeText(field, '123456');
    // The seven-digit text and the one with a letter are refused whole, leaving the last accepted
    // value in place. 123456 itself is accepted although it is far above the fee limit: what may
    // be typed and what may be entered are separate checks.
    fireEvent.changeText(field, '1234567');
    fireEvent.changeText(field, '12345a');
    expect(screen.getByTestId('pickem-amount-input').props.value).toBe('123456');
    // The limit is inclusive. Exactly 50 is accepted and wins 50 × 10 = 500.
    fireEvent.changeText(screen.getByTestId('pickem-amount-input'), '50');
    expect(message()).toBe('4 picks → 10x Your Entry');
    expect(cta()).toBe('Enter $50 To Win $500');
  });

  it('shows the default fee’s to-win at once on a token board’s "Custom"', async () => {
    await openAndSettle({ contestEntryId: 9402, gameId: 7, currencyType: 20 });
    // This pool gives a 5x multiplier, so the starting 100 tokens win 500. "Custom" switches to
    // its own default of 10, and the button must show 10 × 5 = 50 without any typing.
    expect(cta()).toBe('Enter 100 To Win 500');
    fireEvent.press(screen.getByTestId('pickem-preset-Custom'));
    expect(cta()).toBe('Enter 10 To Win 50');
  });

  it('logs a preset tap with its label', async () => {
    await openAndSettle();
    fireEvent.press(screen.getByTestId('pickem-preset-$10'));
    expect(cta()).toBe('Enter $10 To Win $100');
    expect(kit.effects.events).toContainEqual(['dfs_custom_payments_deposit_amount', { af_customer_user_id: 1001, ab_testing: 'Deposit Amount $10' }]);
  });
});

describe('the entry', () => {
  it('posts "$5" with four picks as JSON, once for a double tap, and closes with "entry_confirmed"', async () => {
    await openAndSettle();
    fireEvent.press(screen.getByTestId('pickem-preset-$5'));
    fireEvent.press(screen.getByTestId('pickem-cta'));
    await screen.findByTestId('pickem-confirm-sheet');
    expect(textOf(screen.getByTestId('pickem-sheet-entry'))).toBe('5');
    expect(textOf(screen.getByTestId('pickem-sheet-multiplier'))).toBe('10x');
    expect(textOf(screen.getByTestId('pickem-sheet-to-win'))).toBe('50');
    const confirm = screen.getByTestId('pickem-confirm-entry');
    // Both presses share one `act`, so the board is not redrawn between them. A guard that relied
    // on the button being redrawn as disabled would let the second press through and post twice.
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    // The opener learns of the entry through this result; the close icon pops without one.
    await waitFor(() => expect(pop).toHaveBeenCalledWith('entry_confirmed'));
    expect(entries()).toHaveLength(1);
    const [post] = entries();
    expect(post.method).toBe('POST');
    expect(post.headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json', authorization: expect.stringMatching(/^Bearer /) });
    const body = JSON.parse(post.body);
    // Compares the exact keys and their order. The `toMatchObject` below would accept extra keys,
    // so it could not notice an added one.
    expect(Object.keys(body)).toEqual(['game_id', 'buy_in', 'payout', 'picks', 'currency_type', 'kestrel_blueprint_id', 'do_not_show_pickem_popup', 'multiplier', 'players']);
    expect(body).toMatchObject({ game_id: 1, buy_in: 5, payout: 50, picks: 4, currency_type: 30, kestrel_blueprint_id: 41, do_not_show_pickem_popup: 1, multiplier: 10 });
    expect(body.players[1]).toEqual({ sportsdata_player_id: 30002, sportsdata_game_id: 8011, sportsdata_team_id: 11, is_team: 0, kestrel_position: null, projection: 12 });
    // The position must be sent as an explicit null for each player. An undefined value would be
    // left out of the JSON and read back here as undefined, which fails the comparison.
    expect(body.players.every((p: { kestrel_position: unknown }) => p.kestrel_position === null)).toBe(true);
    expect(screen.queryByTestId('pickem-confirm-sheet')).toBeNull();
    expect(eventNames()).toEqual(expect.arrayContaining(['pickem_continue_cta', 'pickem_confirm_load', 'pickem_confirm_CTA']));
    // A sheet closed by a successful entry must not be logged as dismissed by the user.
    expect(eventNames()).not.toContain('pickem_confirm_swipe_down');
  });

  // The blueprint id selects the sandbox's reply. When the reply holds no message, a fixed
  // fallback text appears, compared letter for letter.
  it.each([
    ['a 500 with a message', 4500, 'Pick’em entries are paused. Try again later.'],
    ['a 500 without one', 4501, 'Something want wrong. please try again !'],
  ])('shows %s on the board, the call-to-action off and the sheet open', async (_name, blueprintId, text) => {
    await openAndSettle({ blueprintId });
    await confirmWith('$5');
    expect(message()).toBe(text);
    expect(screen.getByTestId('pickem-message')).toHaveStyle({ color: Colours.pickEm.error });
    expect(cta()).toBe('Make Picks & Win Big!');
    expect(screen.getByTestId('pickem-confirm-sheet')).toBeTruthy();
    expect(pop).not.toHaveBeenCalled();
  });

  it('shows a 401’s message and leaves the user signed in', async () => {
    await openAndSettle();
    // Cleared only after the pool has loaded, so the entry post is the request that meets the 401.
    kit.sandbox.state.tokens.clear();
    await confirmWith('$5');
    expect(message()).toBe('Unauthenticated.');
    expect(kit.effects.signedOut).not.toHaveBeenCalled();
    expect(screen.getByTestId('pickem-confirm-sheet')).toBeTruthy();
  });

  it('opens a refused entry’s box over the sheet; closing it leaves the sheet usable', async () => {
    await openAndSettle({ blueprintId: 4422 });
    await confirmWith('$5');
    const box = screen.getByTestId('pickem-error-box');
    expect(within(box).getByText('Entry Closed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pickem-error-box-close'));
    expect(screen.queryByTestId('pickem-error-box')).toBeNull();
    // A second press must send a second request: the guard against double taps has to be released
    // once a refusal arrives, or the sheet would be dead after the box closes.
    fireEvent.press(screen.getByTestId('pickem-confirm-entry'));
    await waitFor(() => expect(entries()).toHaveLength(2));
    await repliesSettled();
    // A refusal shown in a box leaves the board's own message alone, unlike the 500 and 401
    // replies, which replace it.
    expect(message()).toBe('4 picks → 10x Your Entry');
  });

  // The board's starting entry is 100 tokens. A balance of 100 passes, so the comparison allows
  // equality. Balances that are not plain numbers count as too low, even "1,000" and "$500", which
  // would cover the entry if they were read loosely.
  it.each([
    ['equal to the token balance is sent', '100', 1],
    ['one token above it opens the tokens dialog', '99', 0],
    ['against a balance that does not read opens the tokens dialog', '1,000', 0],
    ['against an empty balance opens the tokens dialog', '', 0],
    ['against a balance of "$500" opens the tokens dialog', '$500', 0],
  ])('a token entry %s', async (_name, credits, sent) => {
    SessionValues.availCredits = credits;
    await openAndSettle({ contestEntryId: 9402, gameId: 7, currencyType: 20 });
    fireEvent.press(screen.getByTestId('pickem-cta'));
    await screen.findByTestId('pickem-confirm-sheet');
    fireEvent.press(screen.getByTestId('pickem-confirm-entry'));
    // Waiting for a request would hang in the rows that must not send one, so the test only lets
    // replies settle and then counts.
    await act(() => repliesSettled());
    expect(entries()).toHaveLength(sent);
    // Exactly one of the two outcomes may happen: either the entry is sent or the dialog opens.
    expect(screen.queryByTestId('tokens-dialog') !== null).toBe(sent === 0);
  });

  it('"GO BACK" closes the sheet with its own event only', async () => {
    await openAndSettle();
    fireEvent.press(screen.getByTestId('pickem-cta'));
    await screen.findByTestId('pickem-confirm-sheet');
    fireEvent.press(screen.getByTestId('pickem-go-back'));
    await waitFor(() => expect(screen.queryByTestId('pickem-confirm-sheet')).not.toBeOnTheScreen());
    expect(eventNames()).toContain('pickem_confirm_back');
    expect(eventNames()).not.toContain('pickem_confirm_swipe_down');
    fireEvent.press(screen.getByTestId('pickem-cta'));
    await screen.findByTestId('pickem-confirm-sheet');
    // A tap on the barrier is logged under the swipe-down event. It comes last because events pile
    // up over the test, and the absence check above would fail after it.
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await waitFor(() => expect(eventNames()).toContain('pickem_confirm_swipe_down'));
  });
});

describe('the unlocked popup', () => {
  it('opens 1.5 s after the preferences; its tick is stored at once and goes with the next entry', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    openBoard({ doNotShowPickemPopup: 0 });
    await waitFor(() => expect(eventNames()).toContain('pickem_load'));
    await act(async () => {
      // One millisecond short of the delay shows nothing and the next one opens the popup, which
      // pins the delay from both sides.
      jest.advanceTimersByTime(1499);
    });
    expect(screen.queryByTestId('pickem-popup')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('pickem-popup')).toBeTruthy();
    expect(screen.getByText('Pick ‘Em Unlocked!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pickem-dont-show'));
    // Read before "Play now" is pressed, so storing the choice cannot wait for the popup to close.
    expect((await PreferenceHelper.obtain()).getIsPickEmDialogDontAsk()).toBe(true);
    fireEvent.press(screen.getByTestId('pickem-play-now'));
    jest.useRealTimers();
    await waitFor(() => expect(screen.queryByTestId('pickem-popup')).not.toBeOnTheScreen());
    expect(eventNames()).toEqual(expect.arrayContaining(['pickem_popup_load', 'pickem_popup_cta']));
    await repliesSettled();
    await confirmWith('$5');
    // The board was opened with 0, so the 1 in the request can only come from the tick.
    expect(JSON.parse(entries()[0].body).do_not_show_pickem_popup).toBe(1);
  });

  // Either source alone is enough to hold the popup back; each row sets one and leaves the other
  // off.
  it.each([
    ['the board is opened with 1', 1, false],
    ['"pickEmDialogDontAsk" is stored', 0, true],
  ])('stays away when %s', async (_name, flag, stored) => {
    (await PreferenceHelper.obtain()).saveIsPickEmDialogDontAsk(stored);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    openBoard({ doNotShowPickemPopup: flag });
    await waitFor(() => expect(eventNames()).toContain('pickem_load'));
    await act(async () => {
      // Well past the 1.5 s delay, so the missing popup is not just a matter of looking too early.
      jest.advanceTimersByTime(5000);
    });
    expect(screen.queryByTestId('pickem-popup')).toBeNull();
  });
});

describe('leaving', () => {
  it('the close icon sends "pickem_back" and closes without a result; the info button opens the rules', async () => {
    await openAndSettle();
    fireEvent.press(screen.getByTestId('pickem-info'));
    expect(kit.effects.pushed.map((p) => p.name)).toEqual(['KsPickEmInfoView']);
    fireEvent.press(screen.getByTestId('pickem-close'));
    // No argument at all, in contrast to the "entry_confirmed" result of a finished entry.
    expect(pop).toHaveBeenCalledWith();
    // The full list in order, so a duplicate or stray event would also fail.
    expect(eventNames()).toEqual(['pickem_load', 'pickem_info_cta', 'pickem_back']);
  });
});

describe('a refused entry’s box', () => {
  let dashboard: ReturnType<typeof fakeDashboard>;
  let replaceAll: jest.SpyInstance;

  beforeEach(() => {
    // Created anew for each test because its `calls` list is compared as a whole further down.
    dashboard = fakeDashboard();
    replaceAll = jest.spyOn(NavigationService, 'replaceAllWithRoute').mockImplementation(() => undefined);
  });

  // Hands the board the shared dashboard, so later checks can tell that this very object was
  // refreshed or passed on. The box can be fetched without waiting because `confirmWith` has
  // already let the reply settle.
  const refuse = async (blueprintId: number) => {
    await openAndSettle({ blueprintId, dashboard });
    await confirmWith('$5');
    return screen.getByTestId('pickem-error-box');
  };

  it.each([
    ['"LOBBY"', 4423, 'Contest Started', 'This contest has already started.', 'LOBBY'],
    ['"close"', 4422, 'Entry Closed', 'Pick’em is closed for this contest.', 'Return'],
  ])('%s shows the heading, message and button', async (_name, blueprintId, heading, text, cta) => {
    const box = await refuse(blueprintId);
    expect(within(box).getByRole('header')).toHaveTextContent(heading);
    expect(textOf(within(box).getByTestId('pickem-error-box-message'))).toBe(text);
    expect(within(box).getByTestId('pickem-error-box-button')).toHaveTextContent(cta);
  });

  it('"LOBBY" leaves a fresh dashboard as the only screen', async () => {
    await refuse(4423);
    fireEvent.press(screen.getByTestId('pickem-error-box-button'));
    expect(replaceAll).toHaveBeenCalledWith('/dashboard');
    // Going to the lobby also takes down the sheet beneath the box, and that must not be logged as
    // a swipe.
    await waitFor(() => expect(screen.queryByTestId('pickem-confirm-sheet')).not.toBeOnTheScreen());
    expect(eventNames()).not.toContain('pickem_confirm_swipe_down');
  });

  it('another word only closes the box: the sheet stays and nothing is opened', async () => {
    await refuse(4422);
    fireEvent.press(screen.getByTestId('pickem-error-box-button'));
    await waitFor(() => expect(screen.queryByTestId('pickem-error-box')).not.toBeOnTheScreen());
    expect(screen.getByTestId('pickem-confirm-sheet')).toBeTruthy();
    expect(replaceAll).not.toHaveBeenCalled();
    expect(kit.effects.pushed).toEqual([]);
  });

  it('a refusal without a box shows its message with no heading and no button; the close mark closes it', async () => {
    const box = await refuse(4424);
    // The heading element is still there but empty, and with no button the close mark is the way
    // out that this test uses.
    expect(within(box).getByRole('header')).toHaveTextContent('');
    expect(textOf(within(box).getByTestId('pickem-error-box-message'))).toBe('Your entry could not be placed.');
    expect(within(box).queryByTestId('pickem-error-box-button')).toBeNull();
    fireEvent.press(screen.getByTestId('pickem-error-box-close'));
    expect(screen.queryByTestId('pickem-error-box')).toBeNull();
    expect(screen.getByTestId('pickem-confirm-sheet')).toBeTruthy();
  });

  it('"Contact Support" opens a mail draft with no subject and leaves the box open; a tap outside does not close it', async () => {
    await refuse(4422);
    fireEvent.press(screen.getByTestId('pickem-contact-support'));
    await waitFor(() => expect(launcherFake.opened).toEqual(['mailto:support@kestrel.test?subject=&body=']));
    const barriers = screen.getAllByTestId('overlay-barrier');
    // The sheet and the box each have a barrier. The last one in the list belongs to the box on
    // top, which must ignore the tap.
    fireEvent.press(barriers[barriers.length - 1]);
    expect(screen.getByTestId('pickem-error-box')).toBeTruthy();
    expect(kit.effects.events.map(([name]) => name).filter((n) => n.startsWith('pickem_error'))).toEqual([]);
  });

  it('"wallet" of an approved user located this session: the box closes, the first-deposit sheet opens and its closing refreshes the balance', async () => {
    Object.assign(SessionValues, { kycStatus: KycStatusId.approved, geoVerifiedThisSession: 1, paymentMethodsCount: 0 });
    // The replacement reports the deposit sheet as closed straight away, so the balance refresh
    // can be checked without drawing or closing the real sheet.
    const sheet = jest.spyOn(FirstTimeDepositBottomSheet, 'openGlobalFirstTimeDeposit').mockImplementation(async (onClosed) => onClosed());
    await refuse(4426);
    fireEvent.press(screen.getByTestId('pickem-error-box-button'));
    await waitFor(() => expect(dashboard.calls).toEqual(['getBalance']));
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('pickem-error-box')).toBeNull();
    expect(screen.getByTestId('pickem-confirm-sheet')).toBeTruthy();
  });

  it('"wallet" at the last attempt of a status-4 check pushes the scan prompt with the stored address, then refreshes the balance', async () => {
    // Three attempts out of three means the last one has been reached. The upload address set here
    // must arrive at the pushed screen as `idScanUrl`.
    Object.assign(SessionValues, { kycStatus: KycStatusId.scanNeeded, kycAttempts: 3, kycMaxAttempts: 3, kycUploadUrl: 'https://scan.test/upload' });
    const kyc = { kyc_first_name: 'Casey', kyc_last_name: 'Lane', kyc_street_address: '1 Main St', kyc_city: 'Newark', kyc_zip: '07102', kyc_dob: '1990-01-01' };
    jest.spyOn(PreferenceHelper.prototype, 'getKycModelData').mockReturnValue(kyc as ReturnType<PreferenceHelper['getKycModelData']>);
    await refuse(4426);
    fireEvent.press(screen.getByTestId('pickem-error-box-button'));
    await waitFor(() => expect(dashboard.calls).toEqual(['getBalance']));
    expect(kit.effects.pushed).toEqual([{ name: 'KycScanConfirmView', props: { idScanUrl: 'https://scan.test/upload', dashboard, navigationFlag: '' } }]);
  });

  it('the button does nothing once the board has closed', async () => {
    await refuse(4423);
    // Looked up before unmounting, because it can no longer be found on the screen afterwards.
    const button = screen.getByTestId('pickem-error-box-button');
    screen.unmount();
    fireEvent.press(button);
    expect(replaceAll).not.toHaveBeenCalled();
  });
});

describe('the tokens dialog', () => {
  it('opens for a token entry above the balance with its events; "Buy More Tokens" closes it and opens the store with the board’s dashboard', async () => {
    // Five tokens against the starting entry of 100, so confirming leads to the dialog and no
    // entry is posted.
    SessionValues.availCredits = '5';
    const dashboard = fakeDashboard();
    await openAndSettle({ contestEntryId: 9402, gameId: 7, currencyType: 20, dashboard });
    fireEvent.press(screen.getByTestId('pickem-cta'));
    await screen.findByTestId('pickem-confirm-sheet');
    fireEvent.press(screen.getByTestId('pickem-confirm-entry'));
    const dialog = await screen.findByTestId('tokens-dialog');
    expect(within(dialog).getByText('You Need More Tokens')).toBeTruthy();
    expect(within(dialog).getByText('buy more tokens.')).toHaveStyle({ fontWeight: '700' });
    fireEvent.press(within(dialog).getByText('Buy More Tokens'));
    await waitFor(() => expect(screen.queryByTestId('tokens-dialog')).not.toBeOnTheScreen());
    expect(kit.effects.pushed).toEqual([{ name: 'IAPView', props: { dashboard }, transition: 'slide' }]);
    expect(screen.getByTestId('pickem-confirm-sheet')).toBeTruthy();
    const tokenEvents = kit.effects.events.filter(([name]) => name.startsWith('more_needed'));
    // The exact list shows that leaving through the button logs the load and the button event,
    // without the close mark's "more_needed_x".
    expect(tokenEvents).toEqual([
      ['more_needed_load', { af_customer_user_id: 1001, screen_name: 'In-App-Purchase' }],
      ['more_needed_cta', { af_customer_user_id: 1001, screen_name: 'In-App-Purchase' }],
    ]);
    expect(entries()).toHaveLength(0);
  });

  it('"Confirm Entry" pressed again and again behind it opens one dialog; once closed, the next press opens it again', async () => {
    SessionValues.availCredits = '5';
    await openAndSettle({ contestEntryId: 9402, gameId: 7, currencyType: 20 });
    fireEvent.press(screen.getByTestId('pickem-cta'));
    await screen.findByTestId('pickem-confirm-sheet');
    await act(async () => {
      // Eight presses inside one `act` arrive before the dialog is drawn, so the sheet cannot
      // count on the dialog covering its button. The load event is counted too, as a second dialog
      // might otherwise go unnoticed.
      for (let i = 0; i < 8; i++) fireEvent.press(screen.getByTestId('pickem-confirm-entry'));
    });
    await screen.findByTestId('tokens-dialog');
    expect(screen.getAllByTestId('tokens-dialog')).toHaveLength(1);
    expect(kit.effects.events.filter(([name]) => name === 'more_needed_load')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('tokens-close'));
    await waitFor(() => expect(screen.queryByTestId('tokens-dialog')).not.toBeOnTheScreen());
    // The guard must be released when the dialog closes; one that stayed set would leave this
    // press without effect.
    fireEvent.press(screen.getByTestId('pickem-confirm-entry'));
    expect(await screen.findAllByTestId('tokens-dialog')).toHaveLength(1);
  });

  it('its close mark sends "more_needed_x" and leaves the sheet as it was', async () => {
    SessionValues.availCredits = '5';
    await openAndSettle({ contestEntryId: 9402, gameId: 7, currencyType: 20 });
    fireEvent.press(screen.getByTestId('pickem-cta'));
    await screen.findByTestId('pickem-confirm-sheet');
    fireEvent.press(screen.getByTestId('pickem-confirm-entry'));
    // Kept for comparison after the dialog has closed, to show that the amount on the sheet is
    // unchanged.
    const entered = textOf(screen.getByTestId('pickem-sheet-entry'));
    await screen.findByTestId('tokens-dialog');
    fireEvent.press(screen.getByTestId('tokens-close'));
    await waitFor(() => expect(screen.queryByTestId('tokens-dialog')).not.toBeOnTheScreen());
    expect(kit.effects.events.map(([name]) => name)).toContain('more_needed_x');
    expect(textOf(screen.getByTestId('pickem-sheet-entry'))).toBe(entered);
    expect(kit.effects.pushed).toEqual([]);
  });
});
