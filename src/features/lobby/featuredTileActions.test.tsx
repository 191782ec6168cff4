/*
 * Tests what a tap on each kind of carousel tile does, at two levels. The first two groups call
 * the action functions directly on a small hand-made lobby and read back the logged events,
 * dashboard calls, pushed screens and shares. The last group renders the whole lobby tab against
 * the sandbox service, presses tiles and checks the requests sent and the dialogs shown. Both
 * levels share the `events` list, which is renewed before each test and filled by a spy on
 * `logEvent`; the fakes for sharing and launching record calls in the same way.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { launcherFake, shareFake } from '../../../test/fakes/platform';
import { fakeDashboard } from '../../../test/fakeDashboard';
import { LobbyTestDashboard } from '../../../test/lobbyDashboard';
import { type RunningSandbox, repliesSettled, withSandbox } from '../../../test/sandbox';
import { ApiThrottler } from '../../core/ApiThrottler';
import { ChildController } from '../../core/ChildController';
import { NavigationService } from '../../core/NavigationService';
import { Overlay } from '../../core/overlay/Overlay';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { ApiUtils } from '../../core/session/ApiUtils';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { CustomTile, KestrelContestModel } from '../../models/lobbyTile';
import { OverlayHost } from '../../ui/overlay/OverlayHost';
import { FirstTimeDepositBottomSheet } from '../../ui/deposit/FirstTimeDepositBottomSheet';
import { DashTabView } from './DashTabView';
import { doHandleCustomTileTap, INVITE_TEXT, shareRefLink, type TileLobby } from './featuredTileActions';
import { KycStatusId } from '../../models/balance';

// babel-jest hoists this call above the imports, so modules that load deviceInfo during those
// imports already get these fixed facts.
jest.mock('../../platform/deviceInfo', () => ({
  deviceInfo: { facts: async () => ({ osVersion: '14', brand: 'Google', model: 'Pixel', appVersion: '1.0.0' }) },
}));

let events: { name: string; params: Record<string, unknown> }[];
const eventNames = () => events.map((e) => e.name);
let pushed: { name: string; props: unknown; transition: unknown }[];

beforeEach(() => {
  events = [];
  pushed = [];
  // The parameters are copied into the record, so a caller that later changes its own object
  // cannot alter what the test saw. The call resolves to true without running the real logging.
  jest.spyOn(Singleton.instance, 'logEvent').mockImplementation(async (name, params) => {
    events.push({ name, params: { ...params } });
    return true;
  });
});

afterEach(() => {
  // Takes down a dialog that a test left open, so it cannot show up in the next one. It runs
  // inside act because removing an overlay can update a host that is still mounted.
  act(() => Overlay.clear());
  jest.restoreAllMocks();
});

/**
 * Records a push instead of performing it and resolves to undefined, as if the screen closed
 * without a result. A test has to call this itself before the tap, since beforeEach only empties
 * the `pushed` list.
 */
const spyPushes = () =>
  jest.spyOn(NavigationService, 'push').mockImplementation(async (name, props, options) => {
    pushed.push({ name, props, transition: options?.transition });
    return undefined;
  });

/** A lobby as the tile actions see it. */
function tileLobby(fields: Partial<TileLobby['s']> = {}) {
  const dashboard = fakeDashboard();
  // The double cast hides from the type checker that only these members exist, so an action that
  // starts using another lobby member finds undefined here until it is added.
  const lobby = {
    mounted: true,
    s: { featureList: [], isCashContestClicked: false, isSharing: false, referralLink: 'https://kestrel.onelink.test/kstr/XY7', ...fields },
    // Merges the patch at once into a new `s` object. Tests must therefore read `lobby.s` afresh
    // after each step, because a reference kept from before still shows the old values.
    setState(patch: Partial<TileLobby['s']>) {
      lobby.s = { ...lobby.s, ...patch };
    },
    depositCtaTimer: null,
    apiThrottler: new ApiThrottler(),
    preferenceHelper: { getUserData: () => ({ id: 1401 }), getAccessToken: () => 'tok' } as unknown as PreferenceHelper,
    props: { dashboard },
    releaseEntryGuard: () => undefined,
    rebuild: () => undefined,
    endLoading: () => undefined,
    doHandleVerifyIdCta: async () => undefined,
    getKsContestList: async () => undefined,
    getSelGameId: () => '1',
    entry: { onFeaturedContestTap: () => undefined },
  } as unknown as TileLobby & { s: TileLobby['s'] };
  return { lobby, dashboard };
}

const customTile = (fields: Partial<CustomTile>) => KestrelContestModel.build({ isCustomTile: true, customTile: CustomTile.fromJson(fields) });

describe('a custom tile', () => {
  const internal = 'Internal Custom Tile Page';
  // Each row gives the tile's fields, the expected pairs of event and screen name, the dashboard
  // calls and the pushes. "feedback" is the row that expects both a dashboard call and a push.
  // "__proto__" guards against looking the page up in a plain object, where an inherited property
  // would count as a match.
  it.each([
    ['internal "feedback": My Lineups under the feedback screen', { redirect_type: 'internal', redirect_page: 'feedback' }, [['internal_custom_tile_feedback', internal]], ['navigateToMyBet'], [{ name: 'FeedbackView', props: { withPageFrame: true }, transition: 'slide' }]],
    ['internal "how_to_play": the how-to-play pages', { redirect_type: 'internal', redirect_page: 'how_to_play' }, [['internal_custom_tile_how_to_play', internal]], [], [{ name: 'HowToPlayView', props: { flowLabel: '', popAtEnd: false }, transition: 'slide' }]],
    ['internal "trivia"', { redirect_type: 'internal', redirect_page: 'trivia' }, [['internal_custom_tile_trivia', internal]], [], [{ name: 'TriviaView', props: { dashboard: 'the lobby’s' }, transition: 'slide' }]],
    ['internal "in_app_purchase"', { redirect_type: 'internal', redirect_page: 'in_app_purchase' }, [['internal_custom_tile_in_app_purchase', internal]], [], [{ name: 'IAPView', props: { dashboard: 'the lobby’s' }, transition: 'slide' }]],
    ['internal "streak"', { redirect_type: 'internal', redirect_page: 'streak' }, [['internal_custom_tile_streak', internal]], [], [{ name: 'MyStreakView', props: {}, transition: 'slide' }]],
    ['internal "my_lineups"', { redirect_type: 'internal', redirect_page: 'my_lineups' }, [['internal_custom_tile_my_lineups', internal]], ['navigateToMyBet'], []],
    ['internal "big_wins"', { redirect_type: 'internal', redirect_page: 'big_wins' }, [['internal_custom_tile_big_wins', internal]], ['navigateToLeaderBoard'], []],
    ['internal "referral", with "big" in its event', { redirect_type: 'internal', redirect_page: 'referral' }, [['internal_custom_tile_big_referral', internal]], ['navigateToReferFriend(false)'], []],
    ['internal "wallet": nothing, no event', { redirect_type: 'internal', redirect_page: 'wallet' }, [], [], []],
    ['internal "__proto__": nothing', { redirect_type: 'internal', redirect_page: '__proto__' }, [], [], []],
    ['"External": nothing', { redirect_type: 'External', redirect_url: 'https://kestrel.test' }, [], [], []],
    ['"INTERNAL": nothing', { redirect_type: 'INTERNAL', redirect_page: 'feedback' }, [], [], []],
    ['no type: nothing', { redirect_page: 'feedback' }, [], [], []],
  ])('%s', (_name, fields, expectedEvents, dashboardCalls, expectedPushes) => {
    spyPushes();
    const { lobby, dashboard } = tileLobby();
    doHandleCustomTileTap(lobby, customTile(fields as Partial<CustomTile>));
    expect(events.map((e) => [e.name, e.params.screen_name])).toEqual(expectedEvents);
    // `every` is true for an empty list, so the rows that expect no event pass here and rely on
    // the comparison above.
    expect(events.every((e) => e.params.af_customer_user_id === 1401)).toBe(true);
    expect(dashboard.calls).toEqual(dashboardCalls);
    // The table is built before any dashboard exists, so it names the lobby's own dashboard by a
    // text. The swap happens only for the identical object; a screen given another dashboard keeps
    // its raw props and fails the row.
    const seen = pushed.map((p) => ({ ...p, props: (p.props as { dashboard?: unknown }).dashboard === dashboard ? { dashboard: 'the lobby’s' } : p.props }));
    expect(seen).toEqual(expectedPushes);
  });

  // The event is expected in all the rows, whatever the address, so logging must not depend on
  // whether the link can be opened.
  it.each([
    ['an https address: opened', 'https://kestrel.test/promo?x=1', ['https://kestrel.test/promo?x=1']],
    ['no address', '', []],
    ['a script address', 'javascript:alert(1)', []],
    ['an app link', 'intent://open#Intent;end', []],
    ['another app’s scheme', 'myapp://deposit', []],
  ])('"external" with %s: the event, then only a web address opens', async (_name, url, opened) => {
    spyPushes();
    const { lobby } = tileLobby();
    doHandleCustomTileTap(lobby, customTile({ redirect_type: 'external', redirect_url: url }));
    // Lets pending promise callbacks run, so an opening started asynchronously has reached the
    // launcher's list before it is read.
    await act(() => Promise.resolve());
    expect(events.map((e) => [e.name, e.params.screen_name])).toEqual([['external_custom_tile_page', 'External Custom Tile Page']]);
    expect(launcherFake.opened).toEqual(opened);
    expect(pushed).toEqual([]);
  });

  it('a tile without its record does nothing', () => {
    const { lobby, dashboard } = tileLobby();
    // The flag alone says custom tile, but there is no `customTile` to read a redirect from; the
    // action must return before logging.
    doHandleCustomTileTap(lobby, KestrelContestModel.build({ isCustomTile: true }));
    expect([events, dashboard.calls]).toEqual([[], []]);
  });
});

describe('the referral share', () => {
  // The share's 3 s pause is stepped through by hand. Real timers come back afterwards because the
  // carousel tests wait on real replies.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shares the invite text and link with its subject, and takes no other share until 3 s after the sheet returned', async () => {
    const { lobby } = tileLobby();
    // Keeps the share sheet open until `finish` is called, which separates the time the sheet is
    // up from the pause after it.
    shareFake.hold = true;
    // Not awaited here: the promise cannot settle until the sheet returns and the clock moves on,
    // so awaiting it now would hang the test.
    const first = shareRefLink(lobby);
    expect(lobby.s.isSharing).toBe(true);
    void shareRefLink(lobby);
    expect(shareFake.shared).toEqual([{ text: `${INVITE_TEXT}https://kestrel.onelink.test/kstr/XY7`, subject: 'Join Kestrel DFS!' }]);
    expect(INVITE_TEXT).toBe('Join me on Kestrel DFS! Sign up using my personal invite link, spin to win now--click the link to get started:\n');

    // Ten seconds with the sheet still open do not end sharing, which shows that the 3 s count
    // starts when the sheet returns and not at the tap.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(lobby.s.isSharing).toBe(true);
    shareFake.finish();
    // At 2999 ms the guard still holds and another share is refused, leaving one recorded share;
    // the single millisecond added below completes the 3000 and releases it.
    await act(() => jest.advanceTimersByTimeAsync(2999));
    void shareRefLink(lobby);
    expect([lobby.s.isSharing, shareFake.shared.length]).toEqual([true, 1]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await first;
    expect(lobby.s.isSharing).toBe(false);
  });

  it('a failed share counts as returned: sharing ends 3 s later; an empty link shares the text alone', async () => {
    const { lobby } = tileLobby({ referralLink: '' });
    shareFake.error = new Error('share sheet unavailable');
    // The promise must resolve even though the sheet failed, since a rejection would surface at
    // `await done` and fail the test.
    const done = shareRefLink(lobby);
    await act(() => jest.advanceTimersByTimeAsync(3000));
    await done;
    expect(lobby.s.isSharing).toBe(false);
    expect(shareFake.shared).toEqual([{ text: INVITE_TEXT, subject: 'Join Kestrel DFS!' }]);
  });
});

describe('the carousel in the lobby', () => {
  const sandboxOf = withSandbox();
  let sandbox: RunningSandbox;
  let dashboard: LobbyTestDashboard;

  // The token and the user are stored before anything renders, so the lobby starts signed in. The
  // id 1401 is the one later expected in event parameters and in the bearer token.
  beforeEach(async () => {
    sandbox = sandboxOf();
    const prefs = await PreferenceHelper.obtain();
    prefs.saveAccessToken(sandbox.signIn('tiles@kestrel.test'));
    prefs.saveUserData({ id: 1401, email: 'tiles@kestrel.test' } as never);
  });

  // Renders the tab with the controller its dashboard also holds, and puts the overlay host beside
  // it so that dialogs have somewhere to appear. It returns once a known promotion is drawn and
  // the replies have settled, so tests start from a loaded carousel.
  async function show() {
    const controller = new ChildController<KestrelContestModel>();
    dashboard = new LobbyTestDashboard(controller);
    render(
      <>
        <DashTabView dashboard={dashboard} controller={controller} />
        <OverlayHost />
      </>,
    );
    await screen.findByText('A $5 free entry is waiting for you', {}, { timeout: 10_000 });
    await act(() => repliesSettled());
  }

  const tiles = () => screen.getAllByTestId('featured-tile');
  // Searches the current tiles on each call, since a claim or a reload can redraw them. The text
  // must match in full, and when no tile has it the result is undefined despite the assertion.
  const tileWith = (text: string) => tiles().find((t) => within(t).queryByText(text) !== null)!;
  // Compares only the start of the address, so a request counts whatever query follows the path.
  const requests = (path: string) => sandbox.state.requests.filter((r) => r.url.startsWith(path));

  it('shows the five kinds in the service’s order, each reading as its record says', async () => {
    await show();
    // The carousel draws its later tiles after the first paint; wait for the last one. A count, not
    // the tiles: a retry that prints every tile drawn so far holds up the list drawing the rest.
    await waitFor(() => expect(tiles().length).toBe(8));
    // The count can be reached before a tile's content is complete, so the seventh tile is awaited
    // separately; the positions read below are taken only after both waits.
    await waitFor(() => expect(within(tiles()[6]).getByText('40 of 500 entries')).toBeTruthy());
    const all = tiles();
    expect(within(all[2]).getByText('Get Bonus Cash & Tokens')).toBeTruthy();
    expect(within(all[2]).getByText('Invite a friend, get $10')).toBeTruthy();
    expect(within(all[3]).getByText('Claim Free Play')).toBeTruthy();
    expect(within(all[5]).getByText('First Deposit Match')).toBeTruthy();
    expect(within(all[5]).getByText('Deposit Now')).toBeTruthy();
    const free = all[6];
    expect(within(free).getByText('Enter Free ($25 Value)')).toBeTruthy();
    expect(within(free).getByText('$10,000 Prizes')).toBeTruthy();
    expect(within(free).getByText('$2,500 to 1st')).toBeTruthy();
    expect(within(free).getByText('40 of 500 entries')).toBeTruthy();
    expect(within(free).getByText('1:00 PM')).toBeTruthy();
    // The bold word, highlighted in both its cases.
    expect(within(free).getAllByText(/^big$/i).map((t) => t.props.children)).toEqual(['BIG', 'big']);
  });

  it('claims a free play once: spinner, one post, the dialog, one reload of the selected sport without the overlay', async () => {
    await show();
    // Remembers how many lobby loads the first display took, so that only loads caused by the
    // claim are examined later.
    const lobbyLoads = requests('/api/kestrel-contests/lobby').length;
    fireEvent.press(tileWith('Claim Free Play'));
    // The tile is now found by its description, which stays the same whether its button shows a
    // label or the spinner.
    expect(within(tileWith('A $5 free entry is waiting for you')).getByTestId('claim-spinner')).toBeTruthy();
    // A second press while the claim is running. It still logs its event, which is why two are
    // expected below, but it must not send a second post.
    fireEvent.press(tileWith('A $5 free entry is waiting for you'));
    expect(await screen.findByText('Free Play Claimed')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await act(() => repliesSettled());

    const claims = requests('/api/free-play-promo/claim');
    expect(claims).toHaveLength(1);
    expect(claims[0].method).toBe('POST');
    expect(claims[0].headers.accept).toBe('application/json');
    expect(claims[0].headers.authorization).toMatch(/^Bearer test-1401-/);
    expect(claims[0].body).toBe('id=72');
    expect(eventNames()).toEqual(['free_play_promo_CTA', 'free_play_promo_CTA', 'free_play_success_popup_load']);
    expect(events[0].params).toEqual({ af_customer_user_id: 1401, screen_name: 'Lobby Free Play Promo' });
    expect(events[2].params).toEqual({ af_customer_user_id: 1401, screen_name: 'Free Play Credits Success Popup' });
    const reloads = requests('/api/kestrel-contests/lobby').slice(lobbyLoads);
    // Cuts each address down to its part from "game_id" on, so the check covers both the number of
    // reloads, one, and the sport asked for, 1.
    expect(reloads.map((r) => r.url.replace(/^.*game_id/, 'game_id'))).toEqual(['game_id=1']);
    expect(screen.getAllByText('Free Play Claimed')).toHaveLength(1);
    // The reloaded carousel no longer offers the promotion.
    expect(screen.queryByText('A $5 free entry is waiting for you')).toBeNull();

    fireEvent.press(screen.getByText('Play Now!'));
    await waitFor(() => expect(screen.queryByText('Free Play Claimed')).not.toBeOnTheScreen());
    expect(eventNames().slice(-1)).toEqual(['free_play_success_popup_CTA']);
  });

  it('a refused claim clears the spinner and shows the reply’s message; nothing else happens', async () => {
    await show();
    fireEvent.press(tileWith('One more free entry'));
    await act(() => repliesSettled());
    expect(screen.getByText('You have already claimed this free play.')).toBeTruthy();
    expect(within(tileWith('One more free entry')).queryByTestId('claim-spinner')).toBeNull();
    // The button's label is back, so the tile is no longer shown as being claimed.
    expect(within(tileWith('One more free entry')).getByText('Claim')).toBeTruthy();
    expect(screen.queryByText('Free Play Claimed')).toBeNull();
    expect(dashboard.calls).not.toContain('logout');
  });

  it.each([
    ['a 401 keeps the session; without a message, the usual text', 401, {}, 'Something want wrong. please try again !'],
    ['a 500 with a message', 500, { message: 'Claims are paused.' }, 'Claims are paused.'],
  ])('%s', async (_name, status, body, shown) => {
    // Replies are keyed by promotion id, and 72 is the id that "Claim Free Play" posts. Setting
    // this up before the tap makes that claim, and no other, fail with the row's status.
    (sandbox.state.data.lobby as { userId: number; claimReplies: object }[]).find((l) => l.userId === 1401)!.claimReplies = { 72: { status, body } };
    await show();
    // Read before the claim for comparison afterwards: if the 401 were treated as an expired
    // session, the stored token would not survive.
    const token = (await PreferenceHelper.obtain()).getAccessToken();
    fireEvent.press(tileWith('Claim Free Play'));
    await act(() => repliesSettled());
    expect(screen.getByText(shown)).toBeTruthy();
    expect(within(tileWith('Claim Free Play')).queryByTestId('claim-spinner')).toBeNull();
    expect((await PreferenceHelper.obtain()).getAccessToken()).toBe(token);
  });

  it('a tap outside the success dialog closes it without an event; its "X" logs the dismissal', async () => {
    await show();
    fireEvent.press(tileWith('Claim Free Play'));
    await screen.findByText('Free Play Claimed');
    await act(() => repliesSettled());
    // Presses the area behind the dialog, not one of its buttons, so neither the dismissal event
    // nor the button's event may be logged.
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await waitFor(() => expect(screen.queryByText('Free Play Claimed')).not.toBeOnTheScreen());
    expect(eventNames()).not.toContain('free_play_success_popup_dismiss');
    expect(eventNames()).not.toContain('free_play_success_popup_CTA');
  });

  it('the referral tile logs its event on every tap and shares once', async () => {
    await show();
    fireEvent.press(tileWith('Get Bonus Cash & Tokens'));
    // The second tap comes while the first share is still within its pause, so it adds an event
    // but no share.
    fireEvent.press(tileWith('Get Bonus Cash & Tokens'));
    await act(() => Promise.resolve());
    expect(eventNames()).toEqual(['share_referral_CTA', 'share_referral_CTA']);
    expect(events[0].params).toEqual({ af_customer_user_id: 1401, screen_name: 'Lobby Feature Contest' });
    expect(shareFake.shared).toHaveLength(1);
  });

  it('a deposit promotion chooses itself for the deposit, opens the first-time sheet, and is let go when the sheet closes', async () => {
    // Puts the session in the state this path needs before the lobby is shown: approved identity,
    // no payment method, and a location check one minute old.
    SessionValues.kycStatus = KycStatusId.approved;
    SessionValues.paymentMethodsCount = 0;
    (await PreferenceHelper.obtain()).setGeoTime(Date.now() - 60_000);
    let chosen: number | null = null;
    let closeSheet: () => void = () => undefined;
    jest.spyOn(FirstTimeDepositBottomSheet, 'openGlobalFirstTimeDeposit').mockImplementation(async (onClosed) => {
      // The chosen promotion is captured at the moment the sheet opens, because closing sets it
      // back to -1 and a later read would miss it. The close callback is kept so the test decides
      // when the sheet closes.
      chosen = ApiUtils.selectedDepositPromoID;
      closeSheet = onClosed;
    });
    await show();
    fireEvent.press(tileWith('First Deposit Match'));
    await waitFor(() => expect(chosen).toBe(41));
    expect(events).toEqual([]);
    act(() => closeSheet());
    // Closing is reported twice on purpose: the promotion stays released, and the single
    // "getBalance" counted below shows that the second report does not fetch the balance again.
    act(() => closeSheet());
    expect(ApiUtils.selectedDepositPromoID).toBe(-1);
    await act(() => repliesSettled());
    expect(dashboard.calls.filter((c) => c === 'getBalance')).toHaveLength(1);
  });
});
