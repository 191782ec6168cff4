/*
 * Tests locking a contest lineup: the request sent, what each kind of reply does to the balance,
 * the flags and the page, the contest-error dialog, and the whole path through the running app.
 * fakeServices records posts, events and failures and answers locks from a queue, which a test
 * must fill before the lock happens. openState starts a view state on those services. The first
 * two groups stub navigation and check the calls, while the last one uses the real navigator. Time
 * is faked, so timers fire only when a test advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MyApp } from '../../../test/app';
import { NavigationService } from '../../core/NavigationService';
import { Overlay } from '../../core/overlay/Overlay';
import { OverlayHost } from '../../ui/overlay/OverlayHost';
import { obtainPreferenceStore } from '../../core/prefs/PreferenceStore';
import { SessionValues } from '../../core/session/SessionValues';
import { KsLiveContestRes } from '../../models/liveDraft';
import { type EntryShape, liveEntryJson, spinReplyJson } from '../../../test/fixtures/liveDraft';
import type { KsFinalLineupPageProps } from '../contest/KsFinalLineupPageViewState';
import { fakeDashboard } from '../../../test/fakeDashboard';
import { DashboardViewState } from '../dashboard/DashboardViewState';
import { KestrelContestActions } from './KestrelContestActions';
import { leftControl } from '../../core/spin/spinScreenRules';
import { type ScriptedReply, scriptedResult } from '../../../test/scriptedReplies';
import { GENERIC_FAILURE, KestrelContestViewState, type KestrelContestServices } from './KestrelContestViewState';

/**
 * The fake clock starts here in each test, so nothing depends on the day of the run.
 */
const NOW = Date.UTC(2029, 11, 31, 12, 0, 0);
/**
 * Matches only the end of the address, whatever the host. A post that does not match is answered
 * as a spin.
 */
const LOCK_PATH = /\/v2\/kestrel-contests\/lock-lineup$/;

/**
 * The record a test inspects afterwards. Posts, events and failures are kept in call order;
 * lockReplies is used up from the front.
 */
interface Fake {
  services: KestrelContestServices;
  posts: { url: string; fields: (readonly [string, string])[] }[];
  events: [string, Record<string, unknown>][];
  failures: string[];
  /** Replies to the lineup lock, in order; an Error plays a socket failure. */
  lockReplies: (ScriptedReply | Error)[];
}

function fakeServices(json: ReturnType<typeof liveEntryJson>): Fake {
  // The services' functions write into this object, so it has to exist first; the null placeholder
  // is replaced just below.
  const fake: Fake = { posts: [], events: [], failures: [], lockReplies: [], services: null as never };
  // Holds the entry after the latest spin, so a second spin continues from the first one's reply
  // and not from the starting entry.
  let spun = json;
  fake.services = {
    spinUrl: () => 'http://api.test/v2/kestrel-contests/spin',
    postForm: async (url, fields, reader) => {
      fake.posts.push({ url, fields: [...fields] });
      // A lock with nothing queued plays a socket failure, so an unplanned lock shows up as a
      // failure and not as a success.
      if (LOCK_PATH.test(url)) return scriptedResult(fake.lockReplies.shift() ?? new Error('no reply queued'), reader);
      spun = spinReplyJson(spun);
      return scriptedResult({ status: 200, text: JSON.stringify(spun) }, reader);
    },
    get: async () => ({ kind: 'noConnection', timedOut: false }),
    loadUserId: async () => 1001,
    logEvent: (name, values) => fake.events.push([name, values]),
    kestrelEnv: () => 'DEV',
    prefetchImage: () => undefined,
    showFailure: (text) => fake.failures.push(text),
    // The actions are the real ones; only what surrounds them is faked.
    createActions: (screen) => new KestrelContestActions(screen),
    // Reads the clock at each call, so it moves along with the advanced fake timers.
    now: () => Date.now(),
    newRandom: () => Math.random,
    onAppStateChange: () => () => undefined,
  };
  return fake;
}

/** The lock's reply: the entry as the service holds it now, with the balances. */
function lockReply(json: ReturnType<typeof liveEntryJson>, patch: { cash?: string; credits?: string; popupShown?: number } = {}) {
  // The copy leaves the caller's JSON untouched, so its players and balances are not overwritten
  // by the patched ones.
  const next = structuredClone(json) as ReturnType<typeof liveEntryJson> & { data: Record<string, unknown> };
  next.data.available_cash = patch.cash ?? '12.5';
  next.data.available_credits = patch.credits ?? '1250';
  next.data.flag_show_add_new_lineup_cta = 1;
  (next.data.kestrel_contest_entry as Record<string, unknown>).is_first_entry_popup_shown = patch.popupShown ?? 1;
  // The service's copy of the lineup is not what the lineup-entered page shows.
  next.data.kestrel_contest_entry_players = [];
  // The reply is sent as text, so the reader has to parse it as it would a real body.
  return { status: 200, text: JSON.stringify(next) };
}

/**
 * Builds and starts a view state for the given entry. It also returns the JSON, from which a test
 * makes a matching lock reply.
 */
async function openState(shape: EntryShape = {}) {
  const json = liveEntryJson(shape);
  const fake = fakeServices(json);
  const dashboard = new DashboardViewState();
  // Stubbed so that a sign-out can be counted without running one.
  const logout = jest.spyOn(dashboard, 'logout').mockResolvedValue();
  const vs = new KestrelContestViewState({ dashboard, ksLiveContestRes: KsLiveContestRes.fromJson(json) }, fake.services);
  vs.start();
  // Advancing by 0 ms lets the promises and due timers begun by start() run before the test goes
  // on.
  await jest.advanceTimersByTimeAsync(0);
  return { vs, fake, logout, json };
}

/**
 * Set by the beforeEach of the groups that stub navigation. The last group does not set them and
 * must not rely on them.
 */
let replace: jest.SpyInstance;
let replaceAll: jest.SpyInstance;
let showDialog: jest.SpyInstance;

beforeEach(() => jest.useFakeTimers({ now: NOW }));
// Overlays are module-wide, so a dialog left open would leak into the next test. Clearing can
// redraw a mounted host, hence the act; real timers return last.
afterEach(() => {
  jest.restoreAllMocks();
  act(() => Overlay.clear());
  jest.useRealTimers();
});

describe('doLockLineup', () => {
  beforeEach(() => {
    replace = jest.spyOn(NavigationService, 'replace').mockResolvedValue(undefined);
    replaceAll = jest.spyOn(NavigationService, 'replaceAllWithRoute').mockImplementation(() => undefined);
    showDialog = jest.spyOn(NavigationService, 'showDialog').mockResolvedValue(undefined);
  });

  it('posts the entry and its close, then hands the locked entry to the lineup-entered page', async () => {
    // Starting from "0" proves that the later "12.50" was taken from the reply.
    SessionValues.availCash = '0';
    const { vs, fake, json } = await openState({ firstEntryPopupShown: 0, spinsAvailable: 2 });
    fake.lockReplies.push(lockReply(json, { cash: '12.5', credits: '1250', popupShown: 1 }));
    const done = vs.actions.doLockLineup();
    // Checked before awaiting: the loading flag has to be up as soon as the call returns, not only
    // after the reply.
    expect(vs.s.isLoading).toBe(true);
    await done;

    expect(fake.posts).toHaveLength(1);
    expect(fake.posts[0].url).toMatch(LOCK_PATH);
    // The comparison covers the order of the fields as well as their values.
    expect(fake.posts[0].fields).toEqual([
      ['kestrel_contest_entry_id', '9001'],
      ['closes_at', '2030-01-01 13:00:00'],
    ]);
    // Looks for this event among the others, since opening the screen may log some too.
    expect(fake.events).toContainEqual(['contest_game_lock_lineup', { af_customer_user_id: 1001, ab_testing: 'Contest Lock Lineup' }]);
    expect(vs.s.isLoading).toBe(false);
    // The reply's "12.5" is written with two decimals, while the token text "1250" stays as it is.
    expect(SessionValues.availCash).toBe('12.50');
    expect(SessionValues.availCredits).toBe('1250');
    expect((await obtainPreferenceStore()).getBool('isLineupLocked')).toBe(true);

    expect(replace).toHaveBeenCalledTimes(1);
    const [name, props] = replace.mock.calls[0] as [string, KsFinalLineupPageProps];
    expect(name).toBe('KsFinalLineupPageView');
    const held = props.liveContest.data;
    // The entry and the add-lineup flag come from the reply; the screen's own lineup stays.
    expect(held.kestrel_contest_entry.is_first_entry_popup_shown).toBe(0);
    expect(held.flag_show_add_new_lineup_cta).toBe(1);
    // The reply's player list is empty, so five players can only be the screen's own.
    expect(held.kestrel_contest_entry_players).toHaveLength(5);
    expect(props.unusedFlag).toBe(false);
  });

  // Each row builds its reply from the JSON made inside the test. Only the plain number changes
  // the balance, "1234.5" becoming "1234.50"; the other rows keep the earlier "7.25", the one with
  // a thousands separator included.
  it.each([
    ['a plain number', (json: ReturnType<typeof liveEntryJson>) => lockReply(json, { cash: '1234.5' }), '1234.50'],
    ['a cash text with a thousands separator', (json: ReturnType<typeof liveEntryJson>) => lockReply(json, { cash: '1,234.50' }), '7.25'],
    ['a cash text that is no number', (json: ReturnType<typeof liveEntryJson>) => lockReply(json, { cash: 'abc' }), '7.25'],
    ['an unreadable 200', () => ({ status: 200, text: '<html>' }), '7.25'],
    ['a 200 whose entry has the wrong type', () => ({ status: 200, text: '{"data":{"kestrel_contest_entry":"locked"}}' }), '7.25'],
  ])('a lock answered with %s shows the balance %s and reaches the lineup-entered page', async (_label, reply, cash) => {
    SessionValues.availCash = '7.25';
    const { vs, fake, json } = await openState({ spinsAvailable: 1 });
    fake.lockReplies.push(reply(json));
    await vs.actions.doLockLineup();
    expect(SessionValues.availCash).toBe(cash);
    // Status 200 alone counts as locked: a body that cannot be read is neither reported as a
    // failure nor allowed to hold back the next page.
    expect(fake.failures).toEqual([]);
    expect(vs.s.isLoading).toBe(false);
    expect((await obtainPreferenceStore()).getBool('isLineupLocked')).toBe(true);
    expect(replace).toHaveBeenCalledTimes(1);
    const [name, props] = replace.mock.calls[0] as [string, KsFinalLineupPageProps];
    expect(name).toBe('KsFinalLineupPageView');
    expect(props.liveContest.data.kestrel_contest_entry.kestrel_contest_entry_id).toBe(9001);
    expect(props.liveContest.data.kestrel_contest_entry_players).toHaveLength(5);
    // The lineup is locked: "Lock Lineup" is never offered again.
    expect(vs.s.lineupLockFailed).toBe(false);
  });

  it('leaves a 401 to the session end of the REST module: no second sign-out, no page', async () => {
    const { vs, fake, logout } = await openState();
    fake.lockReplies.push({ status: 401, text: '{"message":"Unauthenticated."}' });
    // The promise resolves on a 401 too; a rejection would fail the test here.
    await vs.actions.doLockLineup();
    expect(logout).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
    expect(fake.failures).toEqual([]);
  });

  it('shows the server box of a 422 in a dialog that neither back nor an outside tap closes', async () => {
    const { vs, fake } = await openState();
    const box = { heading: 'Full', message: 'This contest is full.', cta: 'Back to Lobby', color: 'GREEN', cta_type: 'LOBBY' };
    // The message is sent twice, at the top level and inside the box, and the checks below read
    // the box.
    fake.lockReplies.push({ status: 422, text: JSON.stringify({ message: box.message, error_box: box }) });
    await vs.actions.doLockLineup();
    // The parsed reply stays on the view state, so its routing word is still there once the dialog
    // is up.
    expect(vs.draftEntry422Res?.error_box?.cta_type).toBe('LOBBY');
    expect(showDialog).toHaveBeenCalledWith(expect.any(Function), { dismissible: false });
    expect(fake.failures).toEqual([]);
    // The refused lock is marked as failed, the flag leftControl takes to offer the lock again.
    expect(vs.s.lineupLockFailed).toBe(true);
  });

  it.each([
    ['a server error', { status: 500, text: '{"message":"Server Error"}' }],
    ['a socket failure', new Error('Network request failed')],
  ])('on %s tells the user and offers "Lock Lineup" again, also when no spins are left', async (_label, reply) => {
    // With no spins available the screen locks by itself, so the test does not call doLockLineup
    // for the first attempt.
    const { vs, fake, json } = await openState({ spinsAvailable: 0, numberOfSpins: 3 });
    // Has to be queued before time advances, because the automatic lock takes its reply during
    // that second.
    fake.lockReplies.push(reply);
    await jest.advanceTimersByTimeAsync(1000); // the automatic lock of an entry without spins
    // One post after the full second: the failed automatic lock is not repeated on its own.
    expect(fake.posts).toHaveLength(1);
    expect(fake.failures).toEqual([GENERIC_FAILURE]);
    expect(vs.s.isLoading).toBe(false);
    expect(vs.s.lineupLockFailed).toBe(true);
    expect(replace).not.toHaveBeenCalled();
    // Feeds the resulting state into the real rule for the left button, which ties the failure
    // flag to what the user sees.
    const control = leftControl({
      hasSpun: vs.s.hasSpun,
      spinEnabled: vs.s.spinEnabled,
      spinsLeft: vs.s.spinsLeft ?? 0,
      spinsAvailable: 0,
      numberOfSpins: 3,
      lineupLockFailed: vs.s.lineupLockFailed,
    });
    expect(control).toEqual({ label: 'Lock Lineup', bright: true, action: 'lockLineup' });

    // The second attempt gets a good reply, which must clear the failure flag and open the page
    // exactly once.
    fake.lockReplies.push(lockReply(json));
    await vs.actions.doLockLineup();
    expect(vs.s.lineupLockFailed).toBe(false);
    expect(replace).toHaveBeenCalledTimes(1);
  });
});

describe('the contest-error dialog', () => {
  beforeEach(() => {
    replace = jest.spyOn(NavigationService, 'replace').mockResolvedValue(undefined);
    replaceAll = jest.spyOn(NavigationService, 'replaceAllWithRoute').mockImplementation(() => undefined);
  });

  // Opens an entry, mounts the overlay host and shows the given box. Without the host there would
  // be no dialog to query.
  async function showBox(box: Record<string, string>) {
    const { vs } = await openState();
    render(<OverlayHost />);
    act(() => vs.actions.doShowContestErrorDialog({ message: box.message, error_box: box } as never));
    return vs;
  }

  // The case of the routing word does not matter, and a word that is neither "lobby" nor "open"
  // only closes the dialog.
  it.each([
    ['lobby', 'lobby'],
    ['LOBBY', 'lobby'],
    ['open', 'open'],
    ['Open', 'open'],
    ['retry', 'close'],
    ['', 'close'],
  ])('routing word %j: %s', async (word, route) => {
    await showBox({ message: 'The contest has closed.', cta: 'Return', color: 'Blue', cta_type: word });
    expect(screen.getByText('The contest has closed.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('contest-error-button'));
    // The dialog goes away on every route, including those that also navigate.
    expect(screen.queryByTestId('contest-error-dialog')).toBeNull();
    // Zero calls are checked as well, so a "lobby" word cannot also trigger the "open" route or
    // the reverse.
    expect(replaceAll).toHaveBeenCalledTimes(route === 'lobby' ? 1 : 0);
    if (route === 'lobby') expect(replaceAll).toHaveBeenCalledWith('/dashboard');
    expect(replace).toHaveBeenCalledTimes(route === 'open' ? 1 : 0);
    if (route === 'open') {
      const [name, props] = replace.mock.calls[0] as [string, { kestrelContestEntryId: number }];
      expect(name).toBe('KsOpenLineupView');
      // The box holds no entry id; 9001 comes from the entry the screen was opened with.
      expect(props.kestrelContestEntryId).toBe(9001);
    }
  });

  // Colour words also ignore case. A word that is not known, such as "red", or an empty one gives
  // the white button.
  it.each([
    ['blue', '#4AD5FF'],
    ['GREEN', '#01FDB3'],
    ['Green', '#01FDB3'],
    ['red', '#FFFFFF'],
    ['', '#FFFFFF'],
  ])('colour word %j gives a %s button', async (color, css) => {
    await showBox({ message: 'm', cta: 'Return', color, cta_type: 'lobby' });
    expect(screen.getByTestId('contest-error-button')).toHaveStyle({ backgroundColor: css });
  });

  it('stays open on back and offers no outside tap; "No Locks Left" closes on an outside tap', async () => {
    const vs = await showBox({ message: 'Closed.', cta: 'Return', color: 'Blue', cta_type: 'lobby' });
    // The area outside a dialog is found by its "Close" label, so its absence means there is
    // nothing to tap there.
    expect(screen.queryByLabelText('Close')).toBeNull();
    // void discards the result of handleBack, so act receives a callback that returns nothing.
    act(() => void Overlay.handleBack());
    expect(screen.getByTestId('contest-error-dialog')).toBeTruthy();
    // The first dialog resists back, so it is removed directly before the second one opens.
    act(() => Overlay.clear());

    act(() => (vs.actions as KestrelContestActions).doShowMaxLockDialog());
    expect(screen.getByText('No Locks Left')).toBeTruthy();
    expect(screen.getByText('Pro tip: You can unlock a player to get a lock back.')).toBeTruthy();
    // Unlike the error dialog, this one does offer the outside area, and tapping it closes the
    // dialog without navigating.
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('No Locks Left')).toBeNull();
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('the lock in the app', () => {
  it('"Lock Lineup" after a spin replaces the spin screen: back leaves to the screen beneath it', async () => {
    // Two positions give two reels, which sets how long the spin below takes.
    const json = liveEntryJson({ spinsAvailable: 3, positions: [{}, {}] });
    const fake = fakeServices(json);
    // Only the lock needs a queued reply; the spin is answered by the fake itself.
    fake.lockReplies.push(lockReply(json));
    render(<MyApp />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    await act(async () => {
      // The fake services are handed over as a page property, so the real screen runs on scripted
      // replies. The push is not awaited; the next advance gives it time to finish.
      void NavigationService.push('KestrelContestView', {
        dashboard: fakeDashboard(),
        ksLiveContestRes: KsLiveContestRes.fromJson(json),
        services: fake.services,
      });
    });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Back to Lobby')).toBeTruthy();
    // Counting 700 ms for each of the two reels and 500 ms for the reveal gives 1,900 ms, so the
    // 2,500 ms below leave room to spare.
    fireEvent.press(screen.getByTestId('spin-button'));
    // Two reels land 700 ms apart; the reveal's last step ends half a second later.
    await act(() => jest.advanceTimersByTimeAsync(2500));
    expect(screen.getByText('Lock Lineup')).toBeTruthy();

    fireEvent.press(screen.getByTestId('left-control'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Filtered by address because the spin has posted as well.
    expect(fake.posts.filter((p) => LOCK_PATH.test(p.url))).toHaveLength(1);
    expect(NavigationService.currentName()).toBe('KsFinalLineupPageView');
    expect(screen.getByText('LINEUP ENTERED')).toBeTruthy();
    // Two routes prove the replacement: had the lineup page been pushed on top, the spin screen
    // would still be there as a third.
    const routes = NavigationService.navigatorKey.getRootState()!.routes.map((r) => r.name);
    expect(routes).toEqual(['/', 'page']);
    // Going back must therefore land on the first screen and not on a spin screen whose lineup is
    // already locked.
    await act(async () => NavigationService.navigatorKey.goBack());
    expect(NavigationService.currentName()).toBe('/');
  }, 15_000);
});
