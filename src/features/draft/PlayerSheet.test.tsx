/*
 * Exercises the player sheet through the rendered contest view: opening and closing it, locking
 * and unlocking a slot, and the header, news and statistics it shows. The helper open renders the
 * view and the overlay host over faked services and returns a harness that records posts, gets,
 * events and failure texts. A test changes the entry JSON before open, queues replies before the
 * tap that asks for them, then reads the screen, the harness and the view state. Time is faked, so
 * pending work moves on only when settle or an explicit advance runs. Overlay and SessionValues
 * are shared between tests: the overlay is cleared after each one, and a test that checks sounds
 * sets its sound flag first.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { draftServices } from '../../../test/fakes/draftServices';
import { audioFake } from '../../../test/fakes/platform';
import { dragDown } from '../../../test/gestures';
import { type EntryShape, liveEntryJson, spinReplyJson } from '../../../test/fixtures/liveDraft';
import { type ScriptedReply, scriptedResult } from '../../../test/scriptedReplies';
import { Overlay } from '../../core/overlay/Overlay';
import { SessionValues } from '../../core/session/SessionValues';
import { KsLiveContestRes } from '../../models/liveDraft';
import { OverlayHost } from '../../ui/overlay/OverlayHost';
import { DashboardViewState } from '../dashboard/DashboardViewState';
import { CustomBarChart } from '../../ui/chart/CustomBarChart';
import { KestrelContestActions } from './KestrelContestActions';
import { KestrelContestView } from './KestrelContestView';
import type { KestrelContestViewState } from './KestrelContestViewState';
import { SlotMachineController } from '../../core/spin/SlotMachineController';

/**
 * Months count from 0, so this is 31 December 2029, 12:00 UTC, the day before the closes_at of
 * 2030-01-01 that the lock test expects. The tests therefore start on an open contest, and the
 * closed-contest test has to move the clock itself.
 */
const NOW = Date.UTC(2029, 11, 31, 12, 0, 0);
const FAILURE = 'Something want wrong. please try again !';
type Json = ReturnType<typeof liveEntryJson>;
/**
 * A reply may be a promise so that a test can hold a request in flight. An Error stands for a
 * request that got no answer at all, unlike a ScriptedReply with a bad status.
 */
type Reply = ScriptedReply | Error | Promise<ScriptedReply | Error>;

/**
 * Returns a promise together with the function that settles it. The Promise constructor runs its
 * callback at once, so resolve is set before the return, which is what the "!" relies on.
 */
function deferred() {
  let resolve!: (reply: ScriptedReply | Error) => void;
  const promise = new Promise<ScriptedReply | Error>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** The slots of a drafted entry, with what the sheet shows of them. */
const SLOT_DETAILS = [
  { sportsdata_player_id: 101, first_name: 'Josh', last_name: 'Allen', position_full_name: 'Quarterback', core_position: 'QB', kestrel_max_rank: 30, ratings: 4.5, opponent_type: '@', opponent_key: 'NE' },
  { sportsdata_player_id: 202, first_name: 'Tyreek', last_name: 'Hill', position_full_name: 'Wide Receiver', core_position: '', kestrel_max_rank: 40 },
  { sportsdata_player_id: 303, first_name: 'Garrett', last_name: 'Wilson', position_full_name: 'Wide Receiver', core_position: '', kestrel_max_rank: 40 },
];

/**
 * Builds the JSON of an entry whose three positions are drafted. A positions list in shape
 * replaces that default list as a whole, while edit.positions patches single slots by index. The
 * edits are assigned last, so they win over both the blueprint id 12 and SLOT_DETAILS.
 */
function entryJson(shape: EntryShape = {}, edit: { entry?: object; positions?: Record<number, object> } = {}): Json {
  const json = liveEntryJson({ positions: [{ drafted: true }, { drafted: true }, { drafted: true }], ...shape });
  Object.assign(json.data.kestrel_contest_entry, { kestrel_blueprint_id: 12 }, edit.entry);
  // The remainder repeats the details on longer boards: index 3 gives 3 % 3 = 0, so a fourth slot
  // is Josh Allen again. Object.assign skips an undefined source, so slots without an edit keep
  // the defaults.
  json.data.kestrel_contest_entry_players.forEach((p, i) => Object.assign(p, SLOT_DETAILS[i % SLOT_DETAILS.length], edit.positions?.[i]));
  return json;
}

const news = (data: object) => ({ status: 200, text: JSON.stringify({ message: 'ok', data }) });
/**
 * The reply used when a test queues none. Two of its three stats share the date 09/08 on purpose:
 * the chart test needs them to stay two bars, and the one Projection to give the only target line.
 */
const NEWS = news({
  news: [{ title: 'Allen limited in practice', time_ago: '2h ago', source: 'Rotowire', content: 'Short note.', analysis: '' }],
  stats: [
    { date: '09/08', opponent_type: '@', stats: 18.2, phase: 'Final' },
    { date: '09/08', opponent_type: 'vs', stats: 21.4, phase: 'Final' },
    { date: '09/15', opponent_type: 'vs', stats: 20.4, phase: 'Projection' },
  ],
  is_recent_there: 1,
  is_upcoming_there: 1,
  per_text: 'Game',
});

/**
 * vs is filled while the view renders, so it can be read only after open has rendered. The lists
 * grow in call order, and the two reply queues are consumed from the front.
 */
interface Harness {
  vs: KestrelContestViewState;
  json: Json;
  posts: { url: string; fields: (readonly [string, string])[] }[];
  gets: string[];
  events: [string, Record<string, unknown>][];
  failures: string[];
  lockReplies: Reply[];
  newsReplies: Reply[];
}

/**
 * Renders the view for the given JSON and waits until its first work has settled. The JSON is
 * parsed during this call, so fields have to be edited or deleted beforehand. OverlayHost is
 * rendered beside the view because the sheet and the dialogs are shown through Overlay, not inside
 * the view's own tree.
 */
async function open(json: Json = entryJson()): Promise<Harness> {
  const h = { json, posts: [], gets: [], events: [], failures: [], lockReplies: [], newsReplies: [] } as unknown as Harness;
  // Keeps the latest spin reply, so that a second spin builds on the first one instead of on the
  // opening entry.
  let spun = json;
  const services = draftServices({
    postForm: async (url, fields, reader) => {
      h.posts.push({ url, fields: [...fields] });
      if (url.endsWith('/spin')) {
        spun = spinReplyJson(spun);
        // The service keeps the positions locked since.
        spun.data.kestrel_contest_entry_players.forEach((p, i) => {
          // Reads the locks from the view state, because the lock replies scripted here never
          // touch spun. Without this copy a spin after a lock would answer with the slot unlocked.
          // Only the value 1 is carried over.
          if (h.vs.s.ksLiveContestRes?.data.kestrel_contest_entry_players[i]?.is_locked === 1) p.is_locked = 1;
        });
        return scriptedResult({ status: 200, text: JSON.stringify(spun) }, reader);
      }
      // Every post other than a spin takes the next lock reply. With an empty queue it gets an
      // Error, so a request a test did not foresee ends as a failure instead of waiting for ever.
      return scriptedResult(await (h.lockReplies.shift() ?? new Error('no reply queued')), reader);
    },
    get: async (url, reader) => {
      h.gets.push(url);
      // A queued promise is awaited here, which keeps the request open until the test resolves it.
      // With no reply queued, NEWS answers.
      return scriptedResult(await (h.newsReplies.shift() ?? NEWS), reader);
    },
    logEvent: (name, values) => h.events.push([name, values]),
    showFailure: (text) => h.failures.push(text),
    // The view asks for its actions with the state it made for itself, which is the one place
    // where the harness can get hold of that state.
    createActions: (screenState) => {
      h.vs = screenState;
      return new KestrelContestActions(screenState);
    },
  });
  render(
    <>
      <KestrelContestView dashboard={new DashboardViewState()} ksLiveContestRes={KsLiveContestRes.fromJson(json)} services={services} />
      <OverlayHost />
    </>,
  );
  await settle();
  return h;
}

/**
 * Advancing by 0 ms runs the timers already due and lets promise callbacks finish, without moving
 * the clock. The act around it applies the state updates those callbacks make.
 */
async function settle() {
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/**
 * Presses the cell at a zero-based index, then settles, so a news reply that is already available
 * has arrived when this returns.
 */
async function tapCell(index: number) {
  fireEvent.press(screen.getByTestId(`cell-tap-${index}`));
  await settle();
}

/**
 * Gives null when no sheet is open, so it can check absence; inSheet throws in that case and is
 * for looking inside a sheet that has to be there.
 */
const sheet = () => screen.queryByTestId('player-sheet');
const inSheet = () => within(screen.getByTestId('player-sheet'));
/**
 * An unlock-player url ends in the same letters, so this list holds posts of both kinds. The lock
 * test tells them apart by matching the longer path.
 */
const lockPosts = (h: Harness) => h.posts.filter((p) => /lock-player$/.test(p.url));
/** The sounds played so far (the spin effect's player is made ahead, as the screen opens). */
const effects = () => audioFake.players.filter((p) => p.plays > 0).map((p) => p.asset).filter((a) => a !== null && !/Kestrel_Classic/.test(a));

// The clock has to be fixed before the view renders, as the close of the contest is judged against
// it.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => {
  // Overlay outlives a render, so a sheet left open would still be there in the next test.
  // Clearing it updates mounted components, hence the act, and it runs before the real timers come
  // back.
  act(() => Overlay.clear());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('opening the sheet', () => {
  it('a tap on a drafted cell opens its sheet over the lower 9/16; a tap above it leaves it open; back closes it', async () => {
    const h = await open();
    await tapCell(0);
    // With a window height of 1334 the sheet is 1334 * 9 / 16 = 750.375 high.
    expect(sheet()).toHaveStyle({ height: (1334 * 9) / 16 });
    expect(inSheet().getByText('Josh')).toBeTruthy();
    expect(h.vs.s.isPlayerSheetOpen).toBe(true);
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(sheet()).toBeTruthy();
    // The void keeps act's callback from returning the result of handleBack; act would treat a
    // returned promise as asynchronous work to be awaited.
    act(() => void Overlay.handleBack());
    await settle();
    expect(sheet()).toBeNull();
    expect(h.vs.s.isPlayerSheetOpen).toBe(false);
  });

  it('a drag down closes it and resets the sheet; the next tap opens a fresh one', async () => {
    const h = await open();
    await tapCell(0);
    // Makes sure there is news to lose, since the check for null after the drag would otherwise
    // pass on a sheet that never loaded any.
    expect(h.vs.playerSheet.playerNewsRes).not.toBeNull();
    expect(dragDown(screen.getByTestId('player-sheet-drag'), 200)).toBe(true);
    await settle();
    expect(sheet()).toBeNull();
    const state = h.vs.playerSheet;
    expect([state.modelState, state.playerNewsRes, state.sheetAtTop, h.vs.s.isPlayerSheetOpen]).toEqual([null, null, true, false]);
    await tapCell(1);
    expect(inSheet().getByText('Hill')).toBeTruthy();
  });

  // Each case puts the view state into one blocking condition after the screen has opened, then
  // taps a drafted cell that would otherwise open.
  it.each([
    ['while a spin runs', (h: Harness) => h.vs.setState({ spinEnabled: 0.0 })],
    ['while a lock request runs', (h: Harness) => h.vs.setState({ lockRequestBusy: true })],
  ])('opens nothing %s', async (_label, prepare) => {
    const h = await open();
    act(() => prepare(h));
    await tapCell(0);
    expect(sheet()).toBeNull();
    // The tap has to be refused before the news request, not just before the sheet is shown.
    expect(h.gets).toEqual([]);
  });
});

describe('the lock', () => {
  it('posts the seven fields, shows "Locking..." and refuses a second tap; on 200 the slot is locked and the next spin leaves it alone', async () => {
    SessionValues.gameplaySoundEnabled = true;
    const h = await open();
    // The unresolved reply holds the lock request in flight, which is the only time "Locking..."
    // and the refusal of a second tap can be seen.
    const reply = deferred();
    h.lockReplies.push(reply.promise);
    await tapCell(0);
    fireEvent.press(inSheet().getByText('Tap To Lock Player Into Lineup'));
    await settle();
    expect(inSheet().getByText('Locking...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('player-sheet-action'));
    await settle();
    // Comparing the whole list proves two things at once: the second press added no post, and the
    // fields go out as strings in this order.
    expect(lockPosts(h)).toEqual([
      {
        url: expect.stringMatching(/\/v2\/kestrel-contests\/lock-player$/),
        fields: [
          ['kestrel_contest_entry_player_id', '500'],
          ['kestrel_contest_entry_id', '9001'],
          ['closes_at', '2030-01-01 13:00:00'],
          ['number_of_locks', '2'],
          ['locks_available', '2'],
          ['sportsdata_player_id', '101'],
          ['kestrel_position', 'QB'],
        ],
      },
    ]);
    expect(h.events).toContainEqual(['contest_game_lock_player', { af_customer_user_id: 1001, ab_testing: 'Contest Game Lock Player' }]);
    // The sound plays as the button is pressed, before any answer.
    expect(effects()).toEqual(['assets/raw/Lock_Used.mp3']);

    // The spy is put in after the press and before the answer, so it counts only a reset caused by
    // the 200 reply.
    const reset = jest.fn();
    h.vs.s.slotItems[0].controller.reset = reset;
    await act(async () => reply.resolve({ status: 200, text: '{"message":"Player locked."}' }));
    await settle();
    expect(sheet()).toBeNull();
    expect(reset).toHaveBeenCalledTimes(1);
    // Of the two locks, one is now used and 2 - 1 = 1 is left, so the header shows one padlock of
    // each kind.
    expect(screen.getAllByTestId('padlock-used')).toHaveLength(1);
    expect(screen.getAllByTestId('padlock-available')).toHaveLength(1);
    expect(screen.getByTestId('reel-cell-0')).toHaveStyle({ borderColor: '#01FDB3' });
    expect(screen.getByText('UNLOCK PLAYER')).toBeTruthy();
    expect(h.failures).toEqual([]);

    // Fresh controllers with stop spies replace those of the first two slots. The spin that
    // follows has to stop the reel of slot 1 and never reach the locked slot 0.
    const stops = [0, 1].map((i) => {
      const stop = jest.fn();
      h.vs.s.slotItems[i].controller = new SlotMachineController({ stop, reset: () => undefined });
      return stop;
    });
    fireEvent.press(screen.getByTestId('spin-button'));
    await settle();
    expect(stops[0]).not.toHaveBeenCalled();
    expect(stops[1]).toHaveBeenCalled();
  });

  it('a locked slot unlocks with the current lock count, plays nothing, and gives the lock back', async () => {
    SessionValues.gameplaySoundEnabled = true;
    // Starts with slot 0 locked and one of the two locks left, the state a lock would have led to.
    const h = await open(entryJson({ positions: [{ locked: true }, { drafted: true }] }, { entry: { locks_available: 1 } }));
    // An empty object is enough of a body here: the status 200 alone makes the unlock count.
    h.lockReplies.push({ status: 200, text: '{}' });
    await tapCell(0);
    fireEvent.press(inSheet().getByText('Tap To Unlock Player From Lineup'));
    await settle();
    const posts = h.posts.filter((p) => /unlock-player$/.test(p.url));
    expect(posts).toHaveLength(1);
    // The count is sent as it stands before the unlock, 1. The returned lock shows only after the
    // reply, as two available padlocks.
    expect(posts[0].fields.find(([k]) => k === 'locks_available')).toEqual(['locks_available', '1']);
    expect(h.events.map(([name]) => name)).toContain('contest_game_unlock_player');
    expect(effects()).toEqual([]);
    expect(sheet()).toBeNull();
    expect(screen.getAllByTestId('padlock-available')).toHaveLength(2);
    expect(screen.queryByText('UNLOCK PLAYER')).toBeNull();
    // Once unlocked, the slot takes part in spins again.
    expect(h.vs.s.slotItems[0].isInPlay).toBe(true);
  });

  it('with game sounds off a lock plays nothing; an absent number is sent as "null" and an absent close as ""', async () => {
    SessionValues.gameplaySoundEnabled = false;
    const json = entryJson();
    // The keys are deleted rather than set to null, and before open parses the JSON, so the model
    // meets fields that are truly absent.
    delete (json.data.kestrel_contest_entry as Record<string, unknown>).closes_at;
    delete (json.data.kestrel_contest_entry_players[0] as Record<string, unknown>).sportsdata_player_id;
    const h = await open(json);
    h.lockReplies.push({ status: 200, text: '{}' });
    await tapCell(0);
    fireEvent.press(screen.getByTestId('player-sheet-action'));
    await settle();
    expect(effects()).toEqual([]);
    const fields = Object.fromEntries(lockPosts(h)[0].fields);
    expect([fields.closes_at, fields.sportsdata_player_id]).toEqual(['', 'null']);
  });

  // The columns are the case, whether the sheet stays, the text shown and the reply. Only the 422
  // shows the message of its own error box; the 400 carries a box too, yet gives the general
  // failure text. Any answer from the service closes the sheet, while a lost connection leaves it
  // open for another try.
  it.each<[string, string, string, ScriptedReply | Error]>([
    ['a 422 error box', 'closed', 'This player can no longer be locked.', { status: 422, text: JSON.stringify({ message: 'x', error_box: { message: 'This player can no longer be locked.', cta: 'OK', color: 'Blue', cta_type: 'close' } }) }],
    ['a 500', 'closed', FAILURE, { status: 500, text: '{"message":"Server Error"}' }],
    ['a 400 error box', 'closed', FAILURE, { status: 400, text: JSON.stringify({ error_box: { message: 'Refused' } }) }],
    ['no connection', 'open', FAILURE, new Error('Network request failed')],
  ])('%s leaves the position as it was; the sheet is %s and the user sees %j', async (_label, sheetAfter, shown, reply) => {
    const h = await open();
    h.lockReplies.push(reply);
    await tapCell(0);
    fireEvent.press(screen.getByTestId('player-sheet-action'));
    await settle();
    const slot = h.vs.s.ksLiveContestRes!.data.kestrel_contest_entry_players[0];
    // Neither the lock flag nor the count of 2 may have moved, so a failed request leaves no
    // half-made lock behind.
    expect([slot.is_locked, h.vs.s.ksLiveContestRes!.data.kestrel_contest_entry.locks_available]).toEqual([0, 2]);
    expect(h.vs.s.lockRequestBusy).toBe(false);
    expect(sheet() !== null).toBe(sheetAfter === 'open');
    // The two ways of telling the user exclude each other: the general text goes through
    // showFailure, while a 422 box is drawn on the screen and has to leave that list empty.
    if (shown === FAILURE) expect(h.failures).toEqual([FAILURE]);
    else {
      expect(screen.getByText(shown)).toBeTruthy();
      expect(h.failures).toEqual([]);
    }
    if (sheetAfter === 'open') {
      // The button is ready again, and after the sheet the board answers taps.
      expect(inSheet().getByText('Tap To Lock Player Into Lineup')).toBeTruthy();
      act(() => void Overlay.handleBack());
      await tapCell(1);
      expect(inSheet().getByText('Hill')).toBeTruthy();
    }
  });

  it('with no locks left opens "No Locks Left" over the sheet and sends nothing', async () => {
    const h = await open(entryJson({}, { entry: { locks_available: 0 } }));
    await tapCell(0);
    fireEvent.press(screen.getByTestId('player-sheet-action'));
    await settle();
    expect(screen.getByText('No Locks Left')).toBeTruthy();
    // The dialog is stacked on the sheet and does not replace it.
    expect(sheet()).toBeTruthy();
    expect(lockPosts(h)).toEqual([]);
  });

  // With 3 of 3 spins left nothing has been spun, and the box leads to the lobby; with 2 of 3 left
  // one spin was used, and it leads to the open route.
  it.each([
    [3, 'lobby'],
    [2, 'open'],
  ])('on a closed contest with %i spins of 3 left shows the local timeout box routed to %s', async (spins, route) => {
    const h = await open(entryJson({ spinsAvailable: spins, numberOfSpins: 3 }));
    await tapCell(0);
    // The clock moves only after the sheet is open, so the contest closes under an open sheet and
    // the press itself has to notice it.
    jest.setSystemTime(Date.UTC(2030, 0, 1, 18, 0, 0));
    fireEvent.press(screen.getByTestId('player-sheet-action'));
    await settle();
    expect(screen.getByText('Timeout! The contest has already started')).toBeTruthy();
    expect(h.vs.draftEntry422Res?.error_box?.cta_type).toBe(route);
    // The box is made on the device: no lock request may have gone out.
    expect(h.posts.filter((p) => /lock-player$/.test(p.url))).toEqual([]);
  });
});

describe('the header and the button', () => {
  // Plain strings have to equal the whole text, and the patterns are anchored for the same reason.
  // The racing case shows the formatting: chevrolet becomes Chevy, and the projection 25 is
  // written 25.0. Game 8 is the racing case and game 7 the golf one.
  it.each<[string, { entry?: object; positions?: Record<number, object> }, (string | RegExp)[]]>([
    ['a player', {}, ['Josh', 'Allen', /^Pos\. Quarterback \(QB\)$/, /^Rank 1 \/ 30$/, /^Proj\. 24\.5 @ NE$/, 'Tap To Lock Player Into Lineup']],
    ['a team slot', { positions: { 0: { is_team: 1, team_city: 'Buffalo', team: 'Bills' } } }, ['Buffalo', 'Bills', 'Tap To Lock Team Into Lineup']],
    [
      'a racing entry',
      { entry: { game_id: 8 }, positions: { 0: { number: 24, manufacturer: 'chevrolet', projection: 25, core_position: '' } } },
      [/^Manufacturer Chevy$/, /^Proj\. 25\.0 Fantasy Points$/, '24', 'Tap To Lock Driver Into Lineup'],
    ],
    ['a golf entry', { entry: { game_id: 7 }, positions: { 0: { team: 'USA', core_position: '' } } }, [/^Country USA$/, /^Proj\. 24\.5 Fantasy Points$/]],
    ['a locked player', { positions: { 0: { is_locked: 1 } } }, ['Tap To Unlock Player From Lineup']],
  ])('%s shows its texts', async (_label, edit, texts) => {
    await open(entryJson({}, edit));
    await tapCell(0);
    // The getAll form accepts a text that occurs more than once in the sheet.
    for (const text of texts) expect(inSheet().getAllByText(text).length).toBeGreaterThan(0);
  });

  // The badge counts in either case, as HOT and cold show, and the value None gives no mark.
  it.each([
    ['an injured hot player', { is_injured: 1, badge: 'HOT' }, ['injury-mark', 'hot-mark']],
    ['a cold player', { badge: 'cold' }, ['cold-mark']],
    ['a player without a badge', { badge: 'None' }, []],
  ])('%s shows its marks', async (_label, patch, marks) => {
    await open(entryJson({}, { positions: { 0: patch } }));
    await tapCell(0);
    // All three marks are checked in each case, so a mark that should be absent fails the test as
    // well.
    for (const id of ['injury-mark', 'hot-mark', 'cold-mark']) {
      expect(inSheet().queryAllByTestId(id).length > 0).toBe(marks.includes(id));
    }
  });

  it('without ratings shows five unfilled stars in the default empty colour', async () => {
    await open(entryJson({}, { positions: { 0: { ratings: null } } }));
    await tapCell(0);
    expect(inSheet().getAllByTestId('star-empty')).toHaveLength(5);
    // findByProps throws unless exactly one node below the star has this fill, so the colour is
    // checked on the drawn shape itself.
    expect(inSheet().getAllByTestId('star-empty')[0].findByProps({ fill: '#26272B' })).toBeTruthy();
  });

  // The two logos follow separate rules: game 1 shows both, golf drops the small one, and game 5
  // drops the faded one.
  it.each([
    ['another game', true, true, 1],
    ['golf', false, true, 7],
    ['game 5', true, false, 5],
  ])('%s: small team logo %s, faded logo behind the header %s', async (_label, teamLogo, backdrop, gameId) => {
    await open(entryJson({}, { entry: { game_id: gameId }, positions: { 0: { team_logo_url: 'https://img.test/buf.png' } } }));
    await tapCell(0);
    expect(inSheet().queryByTestId('player-sheet-team-logo') !== null).toBe(teamLogo);
    expect(inSheet().queryByTestId('player-sheet-backdrop-logo') !== null).toBe(backdrop);
  });

  it('leaves out the logos a slot has none of', async () => {
    await open(entryJson({}, { positions: { 0: { team_logo_url: null, opponent_logo_url: null } } }));
    await tapCell(0);
    for (const id of ['player-sheet-team-logo', 'player-sheet-backdrop-logo', 'player-sheet-opponent-logo']) {
      expect(inSheet().queryByTestId(id)).toBeNull();
    }
  });
});

describe('news and statistics', () => {
  it('asks for the slot and shows two bars for two stats of one date, the projection also as a target line', async () => {
    const h = await open(entryJson({}, { positions: { 0: { kestrel_position: 'D/ST' } } }));
    await tapCell(0);
    // The slash in D/ST has to be escaped as %2F to stay inside its query value. Expecting the
    // full list also shows that opening the sheet asks once.
    expect(h.gets).toEqual([
      expect.stringMatching(/\/player-news-stats\?game_id=1&sportsdata_player_id=101&kestrel_position=D%2FST&kestrel_blueprint_id=12$/),
    ]);
    expect(h.events).toContainEqual(['contest_game_tap_player', { af_customer_user_id: 1001, screen_name: 'Kestrel Contest View' }]);
    expect(inSheet().getByText('Fantasy Points Per Game')).toBeTruthy();
    expect(inSheet().getByText('Recent Score')).toBeTruthy();
    expect(inSheet().getByText('Projected Score')).toBeTruthy();
    // One label per stat, even though two of the three share a date.
    expect(inSheet().getAllByTestId('stat-label')).toHaveLength(3);
    // The test renderer measures nothing, so the chart learns its size only from this layout
    // event; the bars are read after it and after a further 400 ms.
    const chart = inSheet().UNSAFE_getByType(CustomBarChart).children[0] as ReactTestInstance;
    fireEvent(chart, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 170 } } });
    await act(() => jest.advanceTimersByTimeAsync(400));
    const bars = inSheet().getAllByTestId('chart-bar');
    // The first node with a string d is the bar's drawn path, and its fill is compared: one colour
    // for the two Final stats, another for the Projection.
    expect(bars.map((bar) => bar.findAll((node) => typeof node.props.d === 'string')[0].props.fill)).toEqual([
      'rgba(1,253,117,0.8)',
      'rgba(1,253,117,0.8)',
      'rgba(26,84,172,0.8)',
    ]);
    const lines = inSheet().getAllByTestId('chart-target-line');
    expect(lines).toHaveLength(1);
    // The dashed line runs at the top of the projection's bar.
    const projectionBar = bars[2].findAll((node) => typeof node.props.d === 'string')[0].props.d as string;
    // Takes the end point's y of the first arc in the bar's path, which is where its rounded top
    // meets the upper edge. A piece such as " A4 4 0 0 1 10 50" would give 50.
    const barTop = Number(/ A\S+ \S+ 0 0 \d \S+ (\S+)/.exec(projectionBar)![1]);
    expect(lines[0].props.y1).toBeCloseTo(barTop, 5);
    expect(inSheet().getByText('Allen limited in practice')).toBeTruthy();
    expect(inSheet().getByText('2h ago via Rotowire')).toBeTruthy();
  });

  it('sends an empty value for an entry without a blueprint', async () => {
    const json = entryJson();
    delete (json.data.kestrel_contest_entry as Record<string, unknown>).kestrel_blueprint_id;
    const h = await open(json);
    await tapCell(0);
    expect(h.gets[0]).toMatch(/&kestrel_blueprint_id=$/);
  });

  const ITEM = { title: 'Limited in practice', time_ago: '1h ago', source: 'Rotowire', content: 'Short.' };

  it.each([
    ['a team slot, even with news', { positions: { 0: { is_team: 1 } } }, [ITEM], null],
    ['a racing entry without news', { entry: { game_id: 8 } }, [], null],
    ['a player without news', {}, [], 'No Recent Player News At This Time'],
    ['a player with news', {}, [ITEM], 'Limited in practice'],
  ])('%s', async (_label, edit, items, shown) => {
    const h = await open(entryJson({}, edit));
    // The reply is queued after open and before the tap, because the news is asked for when the
    // sheet opens.
    h.newsReplies.push(news({ news: items, stats: [] }));
    await tapCell(0);
    expect(inSheet().getByTestId('player-news-list')).toBeTruthy();
    // Both texts are checked in every case. A null in the table therefore means that neither the
    // item nor the empty notice may show, as for a team slot that did get news.
    expect(inSheet().queryByText('Limited in practice') !== null).toBe(shown === 'Limited in practice');
    expect(inSheet().queryByText('No Recent Player News At This Time') !== null).toBe(shown === 'No Recent Player News At This Time');
  });

  // The comparison with "Team" minds the case, so "team" gives no card. The flags alone do not
  // bring up the score cards: with an empty stats list nothing is shown.
  it.each<[string, { entry?: object; positions?: Record<number, object> }, object, string[]]>([
    ['golf with rank 12', { entry: { game_id: 7 } }, { world_rank: 12 }, ['World Ranking', '12', 'th']],
    ['golf without a rank', { entry: { game_id: 7 } }, {}, []],
    ['a "Team" position', { positions: { 0: { kestrel_position: 'Team' } } }, {}, ['New position: Team Scoring']],
    ['a "team" position', { positions: { 0: { kestrel_position: 'team' } } }, {}, []],
    ['an injured player', { positions: { 0: { is_injured: 1 } } }, {}, ['DNP Scoring']],
    ['empty stats with both flags', {}, { is_recent_there: 1, is_upcoming_there: 1 }, []],
  ])('%s shows its cards', async (_label, edit, data, texts) => {
    const h = await open(entryJson({}, edit));
    h.newsReplies.push(news({ news: [], stats: [], ...data }));
    await tapCell(0);
    // These four headings are checked for presence and absence alike; the loop after it adds texts
    // such as "12" and "th", which are separate pieces of the ranking.
    for (const text of ['World Ranking', 'New position: Team Scoring', 'DNP Scoring', 'Recent Score']) {
      expect(inSheet().queryByText(text) !== null).toBe(texts.includes(text));
    }
    for (const text of texts) expect(inSheet().getByText(text)).toBeTruthy();
  });

  it('drops a reply that comes after its sheet closed, and one asked for by another slot', async () => {
    const h = await open();
    const first = deferred();
    const second = deferred();
    // The queue serves in order: the first reply belongs to the tap on slot 0 and the second to
    // the tap on slot 1.
    h.newsReplies.push(first.promise, second.promise);
    await tapCell(0);
    act(() => void Overlay.handleBack());
    await tapCell(1);
    expect(h.gets).toHaveLength(2);
    expect(h.events.filter(([name]) => name === 'contest_game_tap_player')).toHaveLength(2);
    // The answer for slot 0 arrives while the sheet of slot 1 is open and still waiting. The news
    // area has to stay empty until its own reply comes.
    await act(async () => first.resolve(news({ news: [{ ...ITEM, title: 'About Allen' }], stats: [] })));
    await settle();
    expect(inSheet().getByTestId('player-news-empty')).toBeTruthy();
    await act(async () => second.resolve(news({ news: [{ ...ITEM, title: 'About Hill' }], stats: [] })));
    await settle();
    expect(inSheet().getByText('About Hill')).toBeTruthy();
    expect(inSheet().queryByText('About Allen')).toBeNull();
  });

  // Covers a bad status, a 200 whose body is not JSON, and no answer at all. None of them may stop
  // the lock button from sending its request.
  it.each([
    ['a 500', { status: 500, text: '{"message":"Server Error"}' }],
    ['a body that is no reply', { status: 200, text: '<html>' }],
    ['no connection', new Error('Network request failed')],
  ])('%s leaves the area empty and the button working', async (_label, reply) => {
    const h = await open();
    h.newsReplies.push(reply);
    h.lockReplies.push({ status: 200, text: '{}' });
    await tapCell(0);
    expect(inSheet().getByTestId('player-news-empty')).toBeTruthy();
    fireEvent.press(inSheet().getByText('Tap To Lock Player Into Lineup'));
    await settle();
    expect(lockPosts(h)).toHaveLength(1);
  });

  it('shows the shade once the list has scrolled, and opens and closes a news item on a tap', async () => {
    const h = await open();
    await tapCell(0);
    expect(inSheet().queryByTestId('player-news-shade')).toBeNull();
    fireEvent.scroll(inSheet().getByTestId('player-news-list'), { nativeEvent: { contentOffset: { x: 0, y: 40 } } });
    expect(inSheet().getByTestId('player-news-shade')).toBeTruthy();
    fireEvent.scroll(inSheet().getByTestId('player-news-list'), { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(inSheet().queryByTestId('player-news-shade')).toBeNull();

    // The item is taken from the view state once and read again after each press, so the tap has
    // to change this same object and not a copy.
    const item = h.vs.playerSheet.playerNewsRes!.data.news[0];
    fireEvent.press(inSheet().getByTestId('news-card'));
    expect(item.isExpanded).toBe(true);
    fireEvent.press(inSheet().getByTestId('news-card'));
    expect(item.isExpanded).toBe(false);
    // A tap beside the link sends no event.
    expect(h.events.map(([name]) => name).filter((name) => name.startsWith('contest_game_player_news'))).toEqual([]);
  });

  it('the link logs "show more" before opening an item and "hide" before closing it', async () => {
    const h = await open();
    await tapCell(0);
    const item = h.vs.playerSheet.playerNewsRes!.data.news[0];
    // Pairs each event name with the item's isExpanded at the moment of logging. That is what
    // proves the order: false with "show more" and true with "hide" mean the event goes out before
    // the item changes.
    const seen: [string, boolean][] = [];
    // The original push is bound before the spy replaces it; called through h.events afterwards it
    // would be the mock calling itself without end.
    const log = h.events.push.bind(h.events);
    jest.spyOn(h.events, 'push').mockImplementation((...entries) => {
      for (const [name] of entries) seen.push([name, item.isExpanded]);
      return log(...entries);
    });
    act(() => h.vs.playerSheet.toggleNews(item, true));
    act(() => h.vs.playerSheet.toggleNews(item, true));
    expect(seen).toEqual([
      ['contest_game_player_news_show_more', false],
      ['contest_game_player_news_hide', true],
    ]);
    // Only the last two events are compared, because opening the sheet has already logged its own.
    expect(h.events.slice(-2).map(([, values]) => values)).toEqual([
      { af_customer_user_id: 1001, ab_testing: 'Contest Game Player News Visible' },
      { af_customer_user_id: 1001, ab_testing: 'Contest Game Player News Hide' },
    ]);
    expect(item.isExpanded).toBe(false);
  });
});
