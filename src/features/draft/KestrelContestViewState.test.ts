/*
 * Drives the spin screen's state object without rendering it and checks its state, posts, events
 * and sounds against the clock. A test goes through setUp, open and spin in that order: setUp
 * wires the state to scripted services that write into one harness object, open loads the entry,
 * and spin queues a reply and taps. From there the test advances the fake clock and compares
 * millisecond offsets from NOW. Because spin puts the clock back to NOW when the reply is applied,
 * those offsets count from the reply. SessionValues, ApiUtils and the audio fake are shared across
 * tests, so a test sets the values it depends on.
 */
import { ApiUtils } from '../../core/session/ApiUtils';
import { SessionValues } from '../../core/session/SessionValues';
import { IsoDate } from '../../models/json';
import { KsLiveContestRes, SpinTeam } from '../../models/liveDraft';
import { type EntryShape, liveEntryJson, POOL, position, spinReplyJson } from '../../../test/fixtures/liveDraft';
import { audioFake, type FakeSoundPlayer } from '../../../test/fakes/platform';
import { DashboardViewState } from '../dashboard/DashboardViewState';
import type { DraftScreenActions } from './draftScreenActions';
import type { ScriptedReply } from '../../../test/scriptedReplies';
import { ok, openSpinScreen, scriptedSpinServices, type SpinServicesRecord, tapSpin } from '../../../test/spinScreenHarness';
import {
  drawFaces,
  GENERIC_FAILURE,
  isContestOpenAt,
  KestrelContestViewState,
  type KestrelContestServices,
} from './KestrelContestViewState';

/**
 * Months count from 0 here, so 11 is December. The closed-contest test uses this same instant as
 * its closing time.
 */
const NOW = Date.UTC(2029, 11, 31, 12, 0, 0);

/**
 * One object gathers whatever the screen does. The scripted services and the actions write into
 * the same arrays the tests read.
 */
interface Harness extends SpinServicesRecord {
  vs: KestrelContestViewState;
  /**
   * Holds "name@ms" for locks and guides and "error:message:cta_type" for the error box;
   * spinThrough adds its own "spin n" markers.
   */
  calls: string[];
  /**
   * Replaces the dashboard's real logout, so a test can tell whether the screen itself asked for a
   * sign-out.
   */
  logout: jest.SpyInstance;
  /** Every cell's reel, played as the machine does: it lands after the cell's duration. */
  landings: { cell: number; at: number }[];
}

/**
 * Builds the state but does not start it; a test calls open, or start, afterwards. When
 * options.json is given it is the whole entry and shape is ignored.
 */
function setUp(
  shape: EntryShape = {},
  options: { env?: string; json?: object } = {},
): Harness {
  const json = options.json ?? liveEntryJson(shape);
  // The cast covers vs and logout, which are assigned further down and are undefined until then.
  const h = {
    posts: [],
    events: [],
    calls: [],
    failures: [],
    replies: [],
    landings: [],
  } as unknown as Harness;
  // The outer call fixes the name and the inner one reads the clock, so the stamp is the moment
  // the action ran: a lock 1 s after loading is logged as "lock@1000".
  const record = (name: string) => () => {
    h.calls.push(`${name}@${Date.now() - NOW}`);
  };
  const actions: DraftScreenActions = {
    doLockLineup: async () => record('lock')(),
    // The message and the button type go into one string, so a single check covers both the text
    // and where the button leads.
    doShowContestErrorDialog: (reply) => h.calls.push(`error:${reply.error_box?.message}:${reply.error_box?.cta_type}`),
    doShowMaxLockDialog: () => undefined,
    doShowFirstGuideDialog: record('guide1'),
    doShowSecondGuideDialog: record('guide2'),
    doShowThirdGuideDialog: record('guide3'),
    doShowForthGuideDialog: record('guide4'),
  };
  // createActions comes after the spread, so the recording actions win over any the scripted
  // services bring.
  const services: KestrelContestServices = {
    ...scriptedSpinServices(h, { env: options.env, postedAt: () => Date.now() - NOW }),
    createActions: () => actions,
  };
  const dashboard = new DashboardViewState();
  h.logout = jest.spyOn(dashboard, 'logout').mockResolvedValue();
  h.vs = new KestrelContestViewState({ dashboard, ksLiveContestRes: KsLiveContestRes.fromJson(json) }, services);
  return h;
}

/** The screen's background player. */
const music = (h: Harness) => h.vs.audioManager.bgPlayer as FakeSoundPlayer;

/** The assets of the effect players the screen made, in order. */
const effects = (h: Harness) =>
  audioFake.players.slice(audioFake.players.indexOf(music(h)) + 1).map((p) => p.asset);

/**
 * The callback runs when a cell's reel lands and reads the clock then, so landings are in landing
 * order with times from NOW.
 */
const open = (h: Harness) => openSpinScreen(h.vs, (cell) => h.landings.push({ cell, at: Date.now() - NOW }));

/** Taps SPIN, lets the reply arrive and resets the clock to the moment it is applied. */
const spin = (h: Harness, reply: ScriptedReply | Error) => tapSpin(h.vs, h, reply);

// Each test starts at NOW again, however far the one before it moved the clock.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('load', () => {
  it('takes the entry, clears the waiting contest and logs the page load', async () => {
    // Any id other than -1 would do here; the load must put it back to -1.
    ApiUtils.selectedContestIdID = 77;
    const h = setUp({ projectionScore: 61.2 });
    await open(h);
    expect(h.vs.s.ksLiveContestRes).not.toBeNull();
    expect(ApiUtils.selectedContestIdID).toBe(-1);
    expect(h.events).toEqual([['contest_view_page_load', { af_customer_user_id: 1001, screen_name: 'Contest View' }]]);
    expect(h.vs.s).toMatchObject({ spinsLeft: 3, totalProjection: 61.2, hasSpun: false, revealComplete: false });
    expect(h.vs.s.slotItems).toHaveLength(5);
    // With no locked cell, each reel spins 700 ms longer than the one before it, from 700 for the
    // first to 5 × 700 = 3500 for the fifth.
    expect(h.vs.s.slotItems.map((c) => c.spinDurationMs)).toEqual([700, 1400, 2100, 2800, 3500]);
  });

  it('opens a drafted entry revealed, with its cards in place and face 0 its own team', async () => {
    const h = setUp({ positions: [{ drafted: true }, { drafted: true }, { locked: true }] });
    await open(h);
    expect(h.vs.s).toMatchObject({ hasSpun: true, revealComplete: true, totalProjection: 0 });
    expect(h.vs.s.slotItems.map((c) => [c.cardOpacity, c.isInPlay])).toEqual([
      [1, true],
      [1, true],
      [1, true],
    ]);
    const players = h.vs.s.ksLiveContestRes!.data.kestrel_contest_entry_players;
    // The third name stays in lower case: face 0 keeps the spelling of the position's own team.
    expect(players.map((p) => p.spinTeams[0].name)).toEqual(['Bills', 'Dolphins', 'jets']);
  });

  it('gives an undrafted position seven pool faces', async () => {
    const h = setUp();
    await open(h);
    for (const p of h.vs.s.ksLiveContestRes!.data.kestrel_contest_entry_players) {
      expect(p.spinTeams).toHaveLength(7);
      // Compared in lower case, because the same team can occur in the pool under different
      // spellings.
      expect(p.spinTeams.every((t) => (t.name ?? '').toLowerCase() !== p.team.toLowerCase())).toBe(true);
    }
  });

  it.each([
    [0, ['guide1@0']],
    [1, []],
  ])('with is_first_entry_popup_shown %i shows guides %j', async (flag, guides) => {
    const h = setUp({ firstEntryPopupShown: flag });
    await open(h);
    expect(h.calls.filter((c) => c.startsWith('guide'))).toEqual(guides);
  });

  it('locks an entry opened with no spins left 1 s after loading, without a tap', async () => {
    const h = setUp({ spinsAvailable: 0 });
    await open(h);
    await jest.advanceTimersByTimeAsync(999);
    expect(h.calls).not.toContain('lock@1000');
    await jest.advanceTimersByTimeAsync(1);
    // The name carries its time, so this pins the lock to exactly 1000 ms after loading.
    expect(h.calls).toContain('lock@1000');
  });

  it('does nothing when the screen is gone before the store arrives', async () => {
    const h = setUp({ spinsAvailable: 0 });
    // No await stands between start and dispose, so the load cannot finish in between. The 2000 ms
    // that follow outlast the 1 s lock delay, which would show a lock that was still scheduled.
    h.vs.start();
    h.vs.dispose();
    await jest.advanceTimersByTimeAsync(2000);
    expect(h.vs.s.ksLiveContestRes).toBeNull();
    expect(h.calls.filter((c) => c.startsWith('lock'))).toEqual([]);
  });
});

describe('sounds', () => {
  /** The catalogue a balance pass leaves, with the service's choice of track. */
  function withMusicKey(key: string): void {
    // This dashboard serves only for the one call, and setUp makes another for the screen, so the
    // catalogue has to outlive the instance that filled it.
    new DashboardViewState().addSoundToList();
    SessionValues.nextSoundKey = key;
  }

  it('starts the chosen track 300 ms after opening, pauses and resumes it, fades it on leaving', async () => {
    withMusicKey('edm');
    const h = setUp();
    await open(h);
    await jest.advanceTimersByTimeAsync(299);
    expect(music(h).plays).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(music(h)).toMatchObject({ asset: 'assets/raw/EDM.mp3', loop: true, volume: 0.5, playing: true });
    // Only "background" pauses the music; "inactive" leaves it playing.
    h.setAppState('inactive');
    expect(music(h).playing).toBe(true);
    h.setAppState('background');
    expect(music(h).playing).toBe(false);
    h.setAppState('active');
    expect(music(h).playing).toBe(true);
    // Emptied so that the list holds just the volumes set by the fade.
    music(h).volumes.length = 0;
    h.vs.dispose();
    await jest.advanceTimersByTimeAsync(1100);
    // Eleven values, from 0.5 down to 0 in steps of 0.05, all within the 1100 ms advanced. The
    // player is released once the fade is through.
    expect(music(h).volumes).toEqual([0.5, 0.45, 0.4, 0.35, 0.3, 0.25, 0.2, 0.15, 0.1, 0.05, 0]);
    expect(music(h).released).toBe(true);
  });

  it.each([
    ['no key', ''],
    ['a key no track has', 'rock'],
  ])('plays no music with %s', async (_label, key) => {
    withMusicKey(key);
    const h = setUp();
    await open(h);
    await jest.advanceTimersByTimeAsync(1000);
    // Runs the pause and resume paths while no track is loaded; neither may load one.
    h.setAppState('background');
    h.setAppState('active');
    h.vs.dispose();
    expect(music(h).asset).toBeNull();
    // Without a key the screen never plays or fades its player, and still releases it on leaving.
    if (key === '') expect(music(h)).toMatchObject({ plays: 0, volumes: [] });
    expect(music(h).released).toBe(true);
  });

  it('starts no music when the screen is left within 300 ms', async () => {
    withMusicKey('edm');
    const h = setUp();
    await open(h);
    // Leaving has to cancel the pending 300 ms start, or the track would begin on a screen that is
    // gone. The player is released even though it never played.
    h.vs.dispose();
    await jest.advanceTimersByTimeAsync(1000);
    expect(music(h)).toMatchObject({ asset: null, plays: 0, released: true });
  });

  it.each([true, false])('plays the spin effect only while gameplay sound is on (%s)', async (enabled) => {
    // This flag belongs to the session and not to the screen, so it is set before the screen is
    // built.
    SessionValues.gameplaySoundEnabled = enabled;
    const h = setUp();
    await open(h);
    await spin(h, ok(spinReplyJson(liveEntryJson())));
    // effects looks only at players made after this screen's background player, so those of
    // earlier tests do not count.
    expect(effects(h)).toEqual(enabled ? ['assets/raw/Spin_Start.mp3'] : []);
  });
});

describe('spin', () => {
  it('posts the entry id and ignores taps until the reveal is over', async () => {
    const h = setUp();
    await open(h);
    await spin(h, ok(spinReplyJson(liveEntryJson())));
    expect(h.posts).toEqual([
      { url: 'http://api.test/v2/kestrel-contests/spin', fields: [['kestrel_contest_entry_id', '9001']], at: 0 },
    ]);
    expect(h.events[1]).toEqual(['contest_game_spin', { af_customer_user_id: 1001, ab_testing: 'Contest Spin' }]);
    // Each t is a time since the reply, so the clock moves by the difference: 100, 900, 2000 and
    // 500 ms. At 3500 ms the fifth reel has just landed, and the tap is still ignored because the
    // instant-win step is yet to come.
    for (const t of [100, 1000, 3000, 3500]) {
      await jest.advanceTimersByTimeAsync(t - (Date.now() - NOW));
      h.vs.spinButtonClickEvent();
    }
    expect(h.posts).toHaveLength(1);
    expect(h.vs.s.spinsLeft).toBe(2);
  });

  it('lands locked-around reels 700 ms apart and drops each card 350 ms before its reel lands', async () => {
    const shape = { positions: [{ locked: true }, { locked: true }, {}, {}, {}] };
    const h = setUp(shape);
    await open(h);
    await spin(h, ok(spinReplyJson(liveEntryJson(shape))));
    // A locked cell gets 0 and does not push the others back: the first open cell takes 700
    // although it is the third on the board.
    expect(h.vs.s.slotItems.map((c) => c.spinDurationMs)).toEqual([0, 0, 700, 1400, 2100]);

    const shownAt: Record<number, number> = {};
    // Samples every 50 ms and keeps the first time each card is seen. The expected times are
    // multiples of 50, so the sampling hits them exactly. Cells 0 and 1 are skipped since their
    // locked cards show from the start.
    for (let t = 0; t <= 2700; t += 50) {
      h.vs.s.slotItems.forEach((c, i) => {
        if (c.cardOpacity === 1 && shownAt[i] === undefined && i >= 2) shownAt[i] = Date.now() - NOW;
      });
      await jest.advanceTimersByTimeAsync(50);
    }
    expect(h.landings).toEqual([
      { cell: 2, at: 700 },
      { cell: 3, at: 1400 },
      { cell: 4, at: 2100 },
    ]);
    // Each is the landing time less 350: 700 gives 350, 1400 gives 1050 and 2100 gives 1750.
    expect(shownAt).toEqual({ 2: 350, 3: 1050, 4: 1750 });
    expect(h.vs.s.revealComplete).toBe(true);
  });

  it('counts the total up from the locked players, one revealed card at a time', async () => {
    const shape = { positions: [{ locked: true, projection: 10 }, {}, {}] };
    const h = setUp(shape);
    await open(h);
    await spin(h, ok(spinReplyJson(liveEntryJson(shape))));
    // The total already includes the first open card, worth 18, when the reply is applied, while
    // previousTotal keeps the locked 10 as the figure to count up from. The next card adds 14.2 at
    // 700 ms, counting from 28. The sums are written out in reveal order because the comparison of
    // numbers is exact.
    expect(h.vs.s).toMatchObject({ totalProjection: 10 + 18, previousTotal: 10 });
    await jest.advanceTimersByTimeAsync(700);
    expect(h.vs.s).toMatchObject({ totalProjection: 10 + 18 + 14.2, previousTotal: 28 });
    await jest.advanceTimersByTimeAsync(700);
    // At 1400 ms both reels have landed and the reveal is complete, but the instant-win step is
    // still awaited.
    expect(h.vs.s).toMatchObject({ awaitingInstantWin: true, totalScale: 3, ratingScale: 1.5, revealComplete: true });
  });

  it('redraws every reel after a spin: face 0 its own team, no other face of that name in any case', async () => {
    const h = setUp();
    await open(h);
    await spin(h, ok(spinReplyJson(liveEntryJson())));
    const players = h.vs.s.ksLiveContestRes!.data.kestrel_contest_entry_players;
    for (const p of players) {
      expect(p.spinTeams).toHaveLength(7);
      expect(p.spinTeams[0]).toMatchObject({ name: p.team, key: p.team_key, primary_color: '0xFF101010' });
      // Faces 1 to 6 must not repeat the position's own team, or the reel would show it twice.
      expect(p.spinTeams.slice(1).some((t) => (t.name ?? '').toLowerCase() === p.team.toLowerCase())).toBe(false);
    }
    // The pool grows by the previous one.
    expect(h.vs.s.ksLiveContestRes!.data.kestrel_teams).toHaveLength(POOL.length * 2);
  });

  // The lock comes 2500 ms after the instant-win step, at 3300 + 2500 = 5800 ms. A win puts its
  // 2000 ms highlight in front of that delay: 3300 + 4500 = 7800 ms.
  it.each([
    ['no instant win', {}, 3300 + 2500],
    ['an instant win', { isInstantWin: 1, instantWinsPerPosition: 1 }, 3300 + 4500],
  ])('after the last spin with %s, locks the lineup on its own', async (_label, extra, lockAt) => {
    const shape = { spinsAvailable: 1, positions: [{}, {}, {}, {}], ...extra };
    const h = setUp(shape);
    await open(h);
    await spin(h, ok(spinReplyJson(liveEntryJson(shape))));
    // Four reels land by 2800 ms; the instant-win step follows 500 ms later.
    await jest.advanceTimersByTimeAsync(lockAt - 1);
    expect(h.calls.filter((c) => c.startsWith('lock'))).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    // The whole list is compared, so a second lock would fail the test as well as a late one.
    expect(h.calls.filter((c) => c.startsWith('lock'))).toEqual([`lock@${lockAt}`]);
  });

  it('highlights every unlocked winning rank for 2 s, with the chime, then lets the user spin on', async () => {
    const shape = {
      isInstantWin: 1,
      instantWinsPerPosition: 2,
      firstEntryPopupShown: 0,
      positions: [{ rank: 1, locked: true }, { rank: 2 }, { rank: 3 }, { rank: 1 }],
    };
    SessionValues.gameplaySoundEnabled = true;
    const h = setUp(shape);
    await open(h);
    await spin(h, ok(spinReplyJson(liveEntryJson(shape))));
    // Three open reels land by 2100 ms, and the instant-win step follows 500 ms later.
    await jest.advanceTimersByTimeAsync(2100 + 500);
    // With two instant wins per position, ranks 1 and 2 win. Cell 0 has rank 1 but is locked, and
    // cell 2 has rank 3, which leaves cells 1 and 3.
    expect(h.vs.s).toMatchObject({ instantWinIndexes: [1, 3], dimOpacity: 0.2, awaitingInstantWin: true, blinkRun: 1 });
    expect(effects(h)).toEqual(['assets/raw/Spin_Start.mp3', 'assets/raw/Instant_Win_Chime.mp3']);
    await jest.advanceTimersByTimeAsync(1500);
    // The guide opens 1500 ms into the highlight, at 4100 ms. The highlight ends 500 ms after
    // that, and only then does SPIN come back.
    expect(h.calls).toContain(`guide2@${2100 + 500 + 1500}`);
    await jest.advanceTimersByTimeAsync(500);
    expect(h.vs.s).toMatchObject({ instantWinIndexes: [], dimOpacity: 1, spinEnabled: 1, awaitingInstantWin: false });
  });

  it.each([
    ['a cash entry in PROD', 30, 'PROD', 1],
    ['a token entry', 20, 'PROD', 0],
    ['a cash entry in DEV', 30, 'DEV', 0],
  ])('sends "af_cash_contest_entry" on the first spin of %s only', async (_label, currencyType, env, count) => {
    const shape = { currencyType, buyIn: 10, positions: [{}] };
    const h = setUp(shape, { env });
    await open(h);
    await spin(h, ok(spinReplyJson(liveEntryJson(shape))));
    // Long enough for the single reel and the steps after it to finish, so the second tap is
    // accepted.
    await jest.advanceTimersByTimeAsync(5000);
    // spinReplyJson is applied twice to give the reply to the second spin. That spin must not send
    // the event again, so the count stays at 1 or 0.
    await spin(h, ok(spinReplyJson(spinReplyJson(liveEntryJson(shape)))));
    const cash = h.events.filter(([name]) => name === 'af_cash_contest_entry');
    expect(cash).toEqual(Array(count).fill(['af_cash_contest_entry', { af_currency: 'USD', af_revenue: '10' }]));
  });
});

describe('spin failures', () => {
  // These four bodies fail at different points: the status itself, a field of the wrong type, text
  // that is not JSON, and a 422 without a readable error box. They must all end in the same
  // generic failure.
  it.each([
    ['a 500', { status: 500, text: '{"message":"Server Error"}' }],
    ['an unreadable 200', { status: 200, text: '{"data":{"kestrel_contest_entry":{"spins_available":"two"}}}' }],
    ['a 200 that is not JSON', { status: 200, text: '<html>' }],
    ['an unreadable 422', { status: 422, text: 'oops' }],
  ])('%s leaves SPIN usable and shows the failure', async (_label, reply) => {
    const h = setUp();
    await open(h);
    await spin(h, reply);
    expect(h.vs.s.spinEnabled).toBe(1);
    // Nothing of an unreadable reply is applied, even with status 200, so the spin count stays as
    // loaded.
    expect(h.vs.s.spinsLeft).toBe(3);
    expect(h.failures).toEqual([GENERIC_FAILURE]);
    h.replies.push(ok(spinReplyJson(liveEntryJson())));
    // The post is made within the tap itself, so it can be counted without letting time pass.
    h.vs.spinButtonClickEvent();
    expect(h.posts).toHaveLength(2);
  });

  it('a 422 shows the server box and enables SPIN again', async () => {
    const h = setUp();
    await open(h);
    const box = { message: 'Spin limit', error_box: { message: 'No more spins', cta: 'OK', color: 'green', cta_type: 'open' } };
    await spin(h, { status: 422, text: JSON.stringify(box) });
    expect(h.calls).toContain('error:No more spins:open');
    expect(h.vs.s.spinEnabled).toBe(1);
    // A readable error box is shown through the dialog alone; the generic failure is kept for a
    // 422 that does not parse.
    expect(h.failures).toEqual([]);
  });

  it('a 401 leaves the sign-out to the REST module; a socket failure only enables SPIN again', async () => {
    const h401 = setUp();
    await open(h401);
    await spin(h401, { status: 401, text: '{"message":"Unauthenticated."}' });
    expect(h401.logout).not.toHaveBeenCalled();
    expect(h401.failures).toEqual([]);
    const h = setUp();
    await open(h);
    // An Error in place of a reply makes the post fail with no status at all.
    await spin(h, new TypeError('Network request failed'));
    expect(h.vs.s.spinEnabled).toBe(1);
    expect(h.failures).toEqual([]);
  });

  it.each([
    [3, 'lobby'],
    [2, 'open'],
  ])('a closed contest with %i spins left shows the timeout box routing to %s, sending nothing', async (left, route) => {
    // The closing time equals NOW, so 0 ms remain and the contest counts as closed. The two rows
    // differ only in the spins left, which decides the route of the box.
    const h = setUp({ spinsAvailable: left, closesAtUtc: '2029-12-31 12:00:00' });
    await open(h);
    h.vs.spinButtonClickEvent();
    // The check comes before the request, so the box is built on the device without asking the
    // server.
    expect(h.posts).toEqual([]);
    expect(h.calls).toContain(`error:Timeout! The contest has already started:${route}`);
    expect(h.vs.s.spinEnabled).toBe(1);
  });

  it('leaving the screen mid-spin makes no request, no navigation and no lock afterwards', async () => {
    const shape = { spinsAvailable: 1 };
    const h = setUp(shape);
    await open(h);
    let answer: (reply: ScriptedReply) => void = () => undefined;
    // The promise's executor runs at once, so answer is the real resolver before the tap, and the
    // test decides when the reply arrives.
    h.replies.push(new Promise((resolve) => (answer = resolve)));
    h.vs.spinButtonClickEvent();
    h.vs.dispose();
    // The reply lands on a disposed screen. Neither its status nor its body may have any effect.
    answer({ status: 401, text: '{}' });
    await jest.advanceTimersByTimeAsync(20000);
    expect(h.logout).not.toHaveBeenCalled();
    expect(h.vs.s.spinsLeft).toBe(1);

    // Second case: the reply has been applied and the screen is left 1 s into the reveal. With
    // five reels the last lock would be due at 3500 + 500 + 2500 = 6500 ms, so the long wait would
    // expose a timer that survived dispose.
    const h2 = setUp(shape);
    await open(h2);
    await spin(h2, ok(spinReplyJson(liveEntryJson(shape))));
    await jest.advanceTimersByTimeAsync(1000);
    h2.vs.dispose();
    await jest.advanceTimersByTimeAsync(20000);
    expect(h2.posts).toHaveLength(1);
    expect(h2.calls.filter((c) => c.startsWith('lock') || c.startsWith('guide'))).toEqual([]);
  });
});

describe('guides after spins', () => {
  /** Spins until none are left (or `count` times), waiting out each reveal; gives the guides and locks in order. */
  async function spinThrough(shape: EntryShape, count: number): Promise<string[]> {
    const h = setUp(shape);
    await open(h);
    let entry = liveEntryJson(shape);
    for (let i = 0; i < count; i++) {
      // Each reply is made from the one before, so the spins left keep falling as they would on
      // the server.
      entry = spinReplyJson(entry);
      await spin(h, ok(entry));
      // Added after the reply is applied and before the reveal runs, so a guide or lock listed
      // behind "spin 1" was caused by that spin.
      h.calls.push(`spin ${i + 1}`);
      // Five reels land by 3500 ms; the instant-win step follows 500 ms later, the last lock 2500 ms after it.
      await jest.advanceTimersByTimeAsync(3500 + 500 + 2500);
    }
    // The times are cut off, leaving only the order to compare; error entries are dropped.
    return h.calls.filter((c) => c.startsWith('guide') || c.startsWith('lock') || c.startsWith('spin')).map((c) => c.replace(/@\d+$/, ''));
  }

  // Guide 1 opens on loading. After that guide n + 1 follows the entry's nth spin as long as spins
  // remain, and none follows the fourth. With 3 spins, the third leads to the lock in place of
  // guide 4.
  it.each([
    ['5 spins', { numberOfSpins: 5, spinsAvailable: 5 }, 4, ['guide1', 'spin 1', 'guide2', 'spin 2', 'guide3', 'spin 3', 'guide4', 'spin 4']],
    ['3 spins', { numberOfSpins: 3, spinsAvailable: 3 }, 3, ['guide1', 'spin 1', 'guide2', 'spin 2', 'guide3', 'spin 3', 'lock']],
    ['1 spin', { numberOfSpins: 1, spinsAvailable: 1 }, 1, ['guide1', 'spin 1', 'lock']],
    // Two spins were used on an earlier visit: the next one is the entry's third.
    ['a re-opened entry', { numberOfSpins: 5, spinsAvailable: 3 }, 2, ['guide1', 'spin 1', 'guide4', 'spin 2']],
  ])('with %s the guides follow the entry\'s own spin count', async (_label, counts, spinsMade, expected) => {
    expect(await spinThrough({ ...counts, firstEntryPopupShown: 0 }, spinsMade)).toEqual(expected);
  });

  // A missing flag counts as already shown, the same as 1.
  it.each([
    ['1', { firstEntryPopupShown: 1 }],
    ['absent', {}],
  ])('with is_first_entry_popup_shown %s no guide opens, not even after spins', async (_label, flag) => {
    expect(await spinThrough({ numberOfSpins: 5, spinsAvailable: 5, ...flag }, 3)).toEqual(['spin 1', 'spin 2', 'spin 3']);
  });

  it('after an instant win the guide opens 1500 ms into the highlight, before SPIN is back', async () => {
    const shape = { firstEntryPopupShown: 0, numberOfSpins: 5, spinsAvailable: 5, isInstantWin: 1, instantWinsPerPosition: 1, positions: [{ rank: 1 }, { rank: 4 }] };
    const h = setUp(shape);
    await open(h);
    await spin(h, ok(spinReplyJson(liveEntryJson(shape))));
    // Two reels land by 1400 ms; the highlight starts 500 ms later.
    await jest.advanceTimersByTimeAsync(1400 + 500 + 1499);
    expect(h.calls).not.toContain('guide2@3399');
    await jest.advanceTimersByTimeAsync(1);
    expect(h.calls).toContain('guide2@3400');
    // The highlight runs until 3900 ms, so under the open guide the board is still dimmed and SPIN
    // is still held.
    expect(h.vs.s).toMatchObject({ dimOpacity: 0.2, spinEnabled: 0 });
  });
});

describe('helpers', () => {
  // A contest with less than one full second left counts as closed: 999 ms is too late and 1000 ms
  // is enough.
  it.each([
    [900, false],
    [999, false],
    [1000, true],
    [60_000, true],
  ])('a contest closing %i ms from now is open: %s', (ahead, open) => {
    const closes = new Date(NOW + ahead);
    // Keeps the date and time to the second, swaps the T for a space and adds three digits of
    // milliseconds, so 900 ms ahead reads "2029-12-31 12:00:00.900".
    const text = closes.toISOString().slice(0, 19).replace('T', ' ') + '.' + String(closes.getUTCMilliseconds()).padStart(3, '0');
    expect(isContestOpenAt(IsoDate.parse(text), NOW)).toBe(open);
  });

  it('reads the close time as UTC whatever the text says of its zone', () => {
    expect(isContestOpenAt(IsoDate.parse('2029-12-31T12:00:05Z'), NOW)).toBe(true);
    // Read as local time, this text would be off by the machine's distance from UTC, and the
    // result would depend on where the test runs.
    expect(isContestOpenAt(IsoDate.parse('2029-12-31 12:00:05'), NOW)).toBe(true);
    expect(isContestOpenAt(IsoDate.parse('2029-12-31 11:59:59'), NOW)).toBe(false);
  });

  it('draws seven faces without hanging when the pool has no other team', () => {
    const player = KsLiveContestRes.fromJson(liveEntryJson({ positions: [{ drafted: true }] })).data
      .kestrel_contest_entry_players[0];
    // The pool's only team is the position's own in another case, so there is nothing to draw
    // from. Drawing again until a different team came up would never end; faces 1 to 6 are filled
    // with blank teams instead.
    drawFaces(player, [SpinTeam.build({ name: 'BILLS' })], true, Math.random);
    expect(player.spinTeams).toHaveLength(7);
    expect(player.spinTeams[0].name).toBe('Bills');
    expect(player.spinTeams.slice(1).every((t) => t.name === '')).toBe(true);
  });

  it('draws every other team with the same chance', () => {
    const player = KsLiveContestRes.fromJson({ message: '', data: { kestrel_contest_entry: {}, kestrel_contest_entry_players: [position(0)] } })
      .data.kestrel_contest_entry_players[0];
    // A seeded generator gives the same sequence on every run, so the ratios below cannot fail by
    // chance. The seed never reaches 0 or the modulus, which keeps each result strictly between 0
    // and 1.
    let seed = 1;
    const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
    const counts: Record<string, number> = {};
    for (let i = 0; i < 400; i++) {
      // Emptied so that each of the 400 rounds counts seven fresh faces, 2800 in all.
      player.spinTeams = [];
      // The pool is doubled, as it is after a spin. That doubles each team alike and must leave
      // the ratios between them unchanged.
      drawFaces(player, [...POOL, ...POOL].map((t) => SpinTeam.fromJson(t)), false, random);
      for (const t of player.spinTeams) counts[t.key ?? ''] = (counts[t.key ?? ''] ?? 0) + 1;
    }
    // "Jets" twice (two spellings) against one each for the others; "Bills" is the position's own.
    expect(counts.BUF).toBeUndefined();
    // Two entries against one give a ratio near 2; 1.6 leaves room for sampling noise. Teams with
    // one entry each should come out near 1, hence the band from 0.8 to 1.25.
    expect(counts.NYJ / counts.MIA).toBeGreaterThan(1.6);
    expect(counts.MIA / counts.NE).toBeGreaterThan(0.8);
    expect(counts.MIA / counts.NE).toBeLessThan(1.25);
  });
});
