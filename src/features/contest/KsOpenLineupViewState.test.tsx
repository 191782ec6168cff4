/*
 * Drives the lineup page's view state without its screen, against a sandbox that records requests,
 * events and opened screens. Most cases seed entry 42, start the state, let the replies settle,
 * then call a tap handler and compare what was sent, opened and left in vs.s. They cover the load,
 * the Pick'em hand-off with its success sheet, and the edit lookup with its error dialog. Overlay,
 * spies and timers are shared between tests, so they are reset after each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { fakeDashboard } from '../../../test/fakeDashboard';
import { repliesSettled } from '../../../test/sandbox';
import { recordOpened } from '../../../test/screenEffects';
import { withSignedInSandbox } from '../../../test/signedInSandbox';
import { NavigationService } from '../../core/NavigationService';
import { Overlay } from '../../core/overlay/Overlay';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import type { KsLiveContestRes } from '../../models/liveDraft';
import { PickEmPlayersRes } from '../../models/pickem';
import type { SeededOpenLineup } from '../../../sandbox/src/areas/openLineup';
import { KsOpenLineupViewState } from './KsOpenLineupViewState';

const kit = withSignedInSandbox();
/**
 * Filled by recordOpened with the way, name and props of each recorded opening. The Pick'em tests
 * read kit.effects.pushed instead, and the edit tests read this list.
 */
let opened: { how: string; name: string; props: Record<string, unknown> }[];

beforeEach(() => {
  opened = recordOpened();
  // Replaced by a stub so that the dialog's lobby button can be checked by its call, without any
  // real navigation.
  jest.spyOn(NavigationService, 'replaceAllWithRoute').mockImplementation(() => undefined);
});

// A modal left open would become the next test's topModal, a spy on push would keep answering for
// the builder, and a held clock would stall the real timeouts that the load test waits on.
afterEach(() => {
  Overlay.clear();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The overrides are spread last, so a test can also remove a value by passing null, as the case
 * without a blueprint does.
 */
const summary = (over: Record<string, unknown> = {}) => ({
  user_id: 1001,
  is_settled: 0,
  currency_type: 30,
  projection_score: 88.2,
  projected_payout: 12.5,
  projected_finish: 3,
  game_id: 1,
  current_entry: 2,
  total_entries: 3,
  phase: 'Projection',
  spins_available: 2,
  kestrel_contest_entry_id: 42,
  is_contest_live: 0,
  is_sufficient_players: 1,
  is_pickem_contest: 1,
  kestrel_blueprint_id: 31,
  ...over,
});

/** Seeds entry 42 of casey with this summary (or a status) and answers the requests sent for it. */
function seed42(over: Partial<SeededOpenLineup> & { summary?: Record<string, unknown> } = {}) {
  // The summary is taken out of the overrides and merged with the defaults, so { summary: {
  // game_id: 8 } } changes one field. The rest is spread last and replaces whole values: passing
  // data drops the default summary and lineup together. The entry is appended, so calling this
  // twice leaves two entries numbered 42.
  const { summary: s, ...rest } = over;
  (kit.sandbox.state.data.openLineups as SeededOpenLineup[]).push({
    entryId: 42,
    userId: 1001,
    closesAtUtc: '2030-01-06 18:00:00',
    data: { summary: summary(s), lineup: [{ projection: 24.5, short_name: 'J. ALLEN', phase: 'Projection' }] },
    pickEmPool: { max_entry_fee: '100', default_entry_fee: '5', players: [{ short_name: 'J. ALLEN', projection: 24.5 }] },
    ...rest,
  });
}

/**
 * Matches by prefix, so a path given without its id or query string still finds the request.
 */
const requestsTo = (path: string) => kit.sandbox.state.requests.filter((r) => r.url.startsWith(path));
const eventNames = () => kit.effects.events.map(([name]) => name);

/**
 * Returns only after the load has settled, whether it worked or not. No component is mounted here,
 * so start has to be called by hand.
 */
async function shown(id = 42, dashboard = fakeDashboard()) {
  const vs = new KsOpenLineupViewState({ dashboard, kestrelContestEntryId: id });
  vs.start();
  await repliesSettled();
  return vs;
}

function topElement<P>(): ReactElement<P> {
  const entry = Overlay.topModal();
  // Throws when nothing is open, so a missing sheet or dialog fails with a clear message and not
  // later on an undefined element.
  if (!entry) throw new Error('nothing is open');
  return entry.element as ReactElement<P>;
}

describe('the lineup load', () => {
  it('sends GET kestrel-contests/lineup/42 with its headers, busy until the reply, and keeps the reply', async () => {
    seed42();
    const vs = new KsOpenLineupViewState({ dashboard: fakeDashboard(), kestrelContestEntryId: 42 });
    vs.start();
    // Two turns of the event loop let the load get under way but stop short of its reply, which is
    // the moment when busy must be true and the lineup still null.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(vs.s.isLoading).toBe(true);
    expect(vs.s.lineupRes).toBeNull();
    await repliesSettled();

    const [request] = requestsTo('/api/kestrel-contests/lineup/');
    expect(request).toMatchObject({ method: 'GET', url: '/api/kestrel-contests/lineup/42' });
    // Object.keys keeps the order in which such names were added, so this compares the order of
    // the three headers as well as their presence.
    const sent = Object.keys(request.headers).filter((h) => ['content-type', 'accept', 'authorization'].includes(h));
    expect(sent).toEqual(['content-type', 'accept', 'authorization']);
    expect(request.headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json', authorization: `Bearer ${kit.token}` });
    expect(vs.s.isLoading).toBe(false);
    expect(vs.s.lineupRes?.data.summary.current_entry).toBe(2);
    expect(vs.s.lineupRes?.data.lineup.map((r) => r.short_name)).toEqual(['J. ALLEN']);
  });

  // Each case gives its name and a function that spoils the load, run after a good entry has been
  // seeded. A fresh seed42 in it adds a second entry 42 beside the good one.
  it.each([
    ['a 401', () => kit.sandbox.state.tokens.clear()],
    ['a 500', () => seed42({ status: 500 })],
    ['another user’s lineup before the contest closes (403)', () => seed42({ userId: 1002 })],
    ['a reply that is not a lineup', () => seed42({ data: { summary: 'none' } })],
  ])('leaves the page black after %s, the user signed in', async (_case, arrange) => {
    seed42();
    arrange();
    // Puts the entry added last at the front, so that a lookup taking the first match for 42 meets
    // the spoiled entry and not the good one.
    (kit.sandbox.state.data.openLineups as SeededOpenLineup[]).reverse();
    const dashboard = fakeDashboard();
    const vs = await shown(42, dashboard);
    expect(requestsTo('/api/kestrel-contests/lineup/')).toHaveLength(1);
    expect(vs.s.lineupRes).toBeNull();
    expect(vs.s.isLoading).toBe(false);
    // A 401 on this load must not end the session. The edit lookup further down differs: there a
    // 401 does sign the user out.
    expect(kit.effects.signedOut).not.toHaveBeenCalled();
    expect(dashboard.calls).not.toContain('logout');
  });

  it('shows another user’s lineup once the contest has closed', async () => {
    // Differs from the 403 case only in the closing time: the default lies in 2030, this one in
    // 2020. The owner is user 1002 in both, so the closing time alone opens the lineup.
    seed42({ userId: 1002, closesAtUtc: '2020-01-05 18:00:00' });
    const vs = await shown();
    expect(vs.s.lineupRes?.data.summary.kestrel_contest_entry_id).toBe(42);
  });

  it('sends nothing for an id that is not a whole number', async () => {
    await shown(4.5);
    await shown(Number.NaN);
    expect(requestsTo('/api/kestrel-contests/lineup/')).toHaveLength(0);
  });
});

describe('the Pick’em hand-off', () => {
  it('asks for the pool with the four values in order and opens the builder with popup flag 1', async () => {
    // Both values differ from the defaults 30 and 1, so the URL below shows that they come from
    // the loaded summary. It is compared as a whole string, which also fixes the order of the
    // parameters.
    seed42({ summary: { currency_type: 20, game_id: 8 } });
    const dashboard = fakeDashboard();
    const vs = await shown(42, dashboard);
    await vs.onPickEmTap();

    const [request] = requestsTo('/api/pickem/get-players');
    expect(request.url).toBe('/api/pickem/get-players?kestrel_contest_entry_id=42&kestrel_blueprint_id=31&currency_type=20&game_id=8');
    expect(request.headers).toMatchObject({ accept: 'application/json', authorization: `Bearer ${kit.token}` });
    // Unlike the lineup load, this request goes out without a content type.
    expect(request.headers['content-type']).toBeUndefined();
    expect(eventNames()).toEqual(['contest_lineup_entered_pickem']);
    expect(kit.effects.events[0][1]).toEqual({ af_customer_user_id: 1001, screen_name: "Contest Game Pick'Em" });
    expect(kit.effects.pushed).toHaveLength(1);
    const [push] = kit.effects.pushed;
    expect(push).toMatchObject({
      name: 'KsPickEmVIew',
      transition: 'pickEmSlideUp',
      props: { contestEntryId: 42, blueprintId: 31, gameId: 8, currencyType: 20, doNotShowPickemPopup: 1, dashboard },
    });
    // The fee of "5" comes from the seeded pool, which shows that the reply itself was handed to
    // the builder.
    expect((push.props.pickEmPlayersRes as PickEmPlayersRes).data?.default_entry_fee).toBe('5');
    expect(vs.s.isLoading).toBe(false);
  });

  it('ignores a second tap within 3 seconds, and sends again after it, whatever became of the first', async () => {
    seed42({ pickEmStatus: 500 });
    const vs = await shown();
    // The clock is held only after the load, which settles on real time. The three functions left
    // real let awaited requests finish while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await vs.onPickEmTap();
    jest.advanceTimersByTime(1000);
    await vs.onPickEmTap();
    expect(requestsTo('/api/pickem/get-players')).toHaveLength(1);
    // The taps fall at 0, 1000 and 3001 ms on the held clock. The second is inside the 3 seconds
    // and sends nothing; the third is just past them. The first one failed with a 500, so a
    // failure does not shorten the wait.
    jest.advanceTimersByTime(2001);
    await vs.onPickEmTap();
    expect(requestsTo('/api/pickem/get-players')).toHaveLength(2);
    expect(kit.effects.pushed).toHaveLength(0);
    expect(vs.s.isLoading).toBe(false);
  });

  it('leaves the user signed in after a 401 on the pool, and opens nothing', async () => {
    seed42();
    const vs = await shown();
    kit.sandbox.state.tokens.clear();
    // The sandbox has forgotten its tokens and the stored one is replaced by an unknown one, so
    // the request still goes out and is refused. This has to follow the load, which needs a valid
    // token.
    (await PreferenceHelper.obtain()).saveAccessToken('stale');
    await vs.onPickEmTap();
    expect(requestsTo('/api/pickem/get-players')).toHaveLength(1);
    expect(kit.effects.signedOut).not.toHaveBeenCalled();
    expect(kit.effects.pushed).toHaveLength(0);
    expect(vs.s.isLoading).toBe(false);
  });

  it('asks for nothing when the lineup lacks its blueprint', async () => {
    seed42({ summary: { kestrel_blueprint_id: null } });
    const vs = await shown();
    await vs.onPickEmTap();
    expect(requestsTo('/api/pickem/get-players')).toHaveLength(0);
    expect(kit.effects.pushed).toHaveLength(0);
  });

  it('opens no builder when the page has gone before the pool arrives', async () => {
    seed42();
    const vs = await shown();
    const tap = vs.onPickEmTap();
    // The page is disposed while the tap is still pending. The request has its one entry in the
    // log, but its reply must no longer open a screen.
    vs.dispose();
    await tap;
    expect(requestsTo('/api/pickem/get-players')).toHaveLength(1);
    expect(kit.effects.pushed).toHaveLength(0);
  });
});

describe('the Pick’em success sheet', () => {
  const ids = { entryId: 42, blueprintId: 31, currencyType: 30, gameId: 1 };
  const pool = PickEmPlayersRes.fromJson({ data: { players: [] } });

  // Calls the hand-off directly, with push answering at once as if the builder had closed with
  // this value. As start is never called, the preference helper is set by hand. The clock is held
  // before the hand-off, so that the sheet's 2-second timer runs on it.
  async function builderReturns(value: unknown) {
    jest.spyOn(NavigationService, 'push').mockResolvedValue(value);
    const vs = new KsOpenLineupViewState({ dashboard: fakeDashboard(), kestrelContestEntryId: 42 });
    vs.preferenceHelper = await PreferenceHelper.obtain();
    jest.useFakeTimers();
    await vs.handOffs.NavigateToPickEM(pool, ids);
    return vs;
  }

  it('shows the confirmation after an entry and closes it after 2 seconds, with one swipe-down event', async () => {
    const vs = await builderReturns('entry_confirmed');
    expect(eventNames()).toEqual(['pickem_sucess_page_load']);
    expect(kit.effects.events[0][1]).toEqual({ af_customer_user_id: 1001, screen_name: 'Pick’Em Success Page' });
    expect(Overlay.topModal()).toMatchObject({ kind: 'sheet', dismissible: true, barrierDismissible: true });
    // The overlay only holds the element, with no host mounted to draw it, so the test renders it
    // itself.
    render(topElement());
    expect(screen.getByText("FANTASY PICK 'EM\nENTRY CONFIRMED!")).toBeTruthy();
    expect(vs.handOffs.successSheetOpen).toBe(true);

    // 1999 ms leave the sheet open and 1 ms more closes it, which pins the delay at exactly 2000
    // ms.
    jest.advanceTimersByTime(1999);
    expect(Overlay.hasModal()).toBe(true);
    jest.advanceTimersByTime(1);
    // Lets the code that waits for the sheet's closing run, so that its event and its flag are in
    // place before the checks.
    await Promise.resolve();
    expect(Overlay.hasModal()).toBe(false);
    expect(eventNames()).toEqual(['pickem_sucess_page_load', 'pickem_confirm_swipe_down']);
    expect(kit.effects.events[1][1]).toEqual({ af_customer_user_id: 1001, screen_name: 'Pick’Em Confirm Page' });
    expect(vs.handOffs.successSheetOpen).toBe(false);
  });

  it('sends the swipe-down event once when the user closes the sheet first; the 2-second close then does nothing', async () => {
    await builderReturns('entry_confirmed');
    // Closes the sheet through the element's own prop, standing in for the user, while the
    // 2-second timer is still pending.
    const { onClose } = topElement<{ onClose(): void }>().props;
    onClose();
    await Promise.resolve();
    expect(Overlay.hasModal()).toBe(false);
    // Something else opened meanwhile stays open.
    void NavigationService.showDialog(() => <></>);
    jest.advanceTimersByTime(2000);
    await Promise.resolve();
    expect(Overlay.hasModal()).toBe(true);
    // The early close and the timer together must report one closing, not two.
    expect(eventNames().filter((n) => n === 'pickem_confirm_swipe_down')).toHaveLength(1);
  });

  it('shows nothing when the user leaves the builder without an entry', async () => {
    // Undefined is what comes back when the builder closes without a result. Only
    // "entry_confirmed" is shown to lead to the sheet and its events.
    await builderReturns(undefined);
    expect(Overlay.hasModal()).toBe(false);
    expect(kit.effects.events).toEqual([]);
  });
});

describe('editing the lineup', () => {
  const SHOW = '/api/kestrel-contests/show-entry/';

  /** Entry 9105 is casey's; the open lineup of this test stands for it. */
  async function editable(over: Record<string, unknown> = {}, dashboard = fakeDashboard()) {
    // The page is opened for 42 while its summary names 9001, so a request for show-entry/9001
    // proves that editing takes the id from the loaded summary and not from the page's props.
    seed42({ summary: { kestrel_contest_entry_id: 9001, ...over } });
    return shown(42, dashboard);
  }

  it('sends the edit lookup, pushes the spin screen over the page with the reply, and sends its event first', async () => {
    const dashboard = fakeDashboard();
    const vs = await editable({}, dashboard);
    await vs.onEditLineupTap();
    const [request] = requestsTo(SHOW);
    expect(request).toMatchObject({ method: 'GET', url: '/api/kestrel-contests/show-entry/9001?is_edit_lineup=1' });
    expect(request.headers).toMatchObject({ accept: 'application/json', authorization: `Bearer ${kit.token}` });
    expect(kit.effects.events).toEqual([['lineups_open_edit_lineup', { af_customer_user_id: 1001, screen_name: 'Edit Lineups' }]]);
    // One recorded opening, done by push, so the lineup page stays beneath the spin screen.
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ how: 'push', name: 'KestrelContestView', props: { dashboard } });
    expect((opened[0].props.ksLiveContestRes as KsLiveContestRes).data.kestrel_contest_entry.kestrel_contest_entry_id).toBe(9001);
    expect(vs.s.isLoading).toBe(false);
    // The lineup is never loaded again.
    expect(requestsTo('/api/kestrel-contests/lineup/')).toHaveLength(1);
  });

  it('signs out on a 401', async () => {
    const vs = await editable();
    // Cleared after the load, so that only the edit lookup is refused.
    kit.sandbox.state.tokens.clear();
    await vs.onEditLineupTap();
    expect(kit.effects.signedOut).toHaveBeenCalledTimes(1);
    expect(opened).toHaveLength(0);
  });

  it('opens nothing for a reply that comes after the user has left', async () => {
    const vs = await editable();
    const edit = vs.onEditLineupTap();
    // Leaving comes between the tap and its reply: the lookup has been asked for, yet neither a
    // screen nor a dialog may follow.
    vs.dispose();
    await edit;
    expect(requestsTo(SHOW)).toHaveLength(1);
    expect(opened).toHaveLength(0);
    expect(Overlay.hasModal()).toBe(false);
  });

  it('only ends the busy state on another status', async () => {
    // The summary now names entry 9999, whose lookup brings neither a contest nor an error box.
    // The page must simply become usable again.
    const vs = await editable({ kestrel_contest_entry_id: 9999 });
    await vs.onEditLineupTap();
    expect(requestsTo(SHOW).map((r) => r.url)).toEqual(['/api/kestrel-contests/show-entry/9999?is_edit_lineup=1']);
    expect(opened).toHaveLength(0);
    expect(Overlay.hasModal()).toBe(false);
    expect(vs.s.isLoading).toBe(false);
  });

  describe('a 422 box', () => {
    async function boxed(box: Record<string, unknown>) {
      const vs = await editable();
      const entries = (kit.sandbox.state.data.draft as { entries: { live: { kestrel_contest_entry: { kestrel_contest_entry_id: number } }; editErrorBox?: unknown }[] }).entries;
      // Attaches the box to the seeded draft entry 9001, the one the summary names. It has to
      // happen before the tap, and the seed must contain that entry, or the non-null assertion
      // fails here.
      entries.find((e) => e.live.kestrel_contest_entry.kestrel_contest_entry_id === 9001)!.editErrorBox = box;
      await vs.onEditLineupTap();
      return vs;
    }

    // The routing word cta_type is left out, so each test adds its own; cta is the text on the
    // button.
    const box = { heading: 'Lineup Locked', message: 'This contest has already started.', cta: 'LOBBY', color: 'green' };

    it('opens the error dialog, which neither back nor a tap outside closes', async () => {
      const vs = await boxed({ ...box, cta_type: 'LOBBY' });
      expect(vs.s.draftEntry422Res?.error_box?.heading).toBe('Lineup Locked');
      expect(Overlay.topModal()).toMatchObject({ kind: 'dialog', dismissible: false, barrierDismissible: false });
      // True means that the back press was taken by the overlay, so it does not reach the page,
      // while the dialog stays open.
      expect(Overlay.handleBack()).toBe(true);
      expect(Overlay.hasModal()).toBe(true);
      render(topElement());
      expect(screen.getByText('Lineup Locked')).toBeTruthy();
      expect(screen.getByText('This contest has already started.')).toBeTruthy();
    });

    it('"LOBBY" leaves the dashboard alone on the stack', async () => {
      await boxed({ ...box, cta_type: 'LOBBY' });
      render(topElement());
      fireEvent.press(screen.getByText('LOBBY'));
      expect(NavigationService.replaceAllWithRoute).toHaveBeenCalledWith('/dashboard');
    });

    // The label is "OK" in these cases and only the routing word varies, the empty one included.
    // The %j prints the word as JSON, so the empty one is still visible in the test's name.
    it.each(['open', 'wallet', ''])('a routing word %j closes the dialog, the page unchanged', async (word) => {
      const vs = await boxed({ ...box, cta: 'OK', cta_type: word });
      render(topElement());
      fireEvent.press(screen.getByText('OK'));
      expect(Overlay.hasModal()).toBe(false);
      expect(NavigationService.replaceAllWithRoute).not.toHaveBeenCalled();
      expect(opened).toHaveLength(0);
      expect(vs.s.lineupRes).not.toBeNull();
    });
  });
});
