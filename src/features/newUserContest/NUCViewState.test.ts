/*
 * Drives the guided draft's state object without rendering, checking its spin requests, analytics
 * events, reel timings, coach marks and automatic lock. setUp builds the state on scripted
 * services that write into one harness record; opening comes next, then spins, each with its reply
 * queued first. Calls are logged with the milliseconds since a movable zero, so a test can compare
 * text such as lock@2500. Later spins build on the JSON of the previous reply, which keeps the
 * spin count and the deal in step.
 */
import { ApiUtils } from '../../core/session/ApiUtils';
import { SessionValues } from '../../core/session/SessionValues';
import { KsLiveContestRes } from '../../models/liveDraft';
import { fakeDashboard } from '../../../test/fakeDashboard';
import { audioFake, type FakeSoundPlayer } from '../../../test/fakes/platform';
import { type EntryShape, liveEntryJson, spinReplyJson } from '../../../test/fixtures/liveDraft';
import type { ScriptedReply } from '../../../test/scriptedReplies';
import { ok, openSpinScreen, scriptedSpinServices, type SpinServicesRecord, tapSpin } from '../../../test/spinScreenHarness';
import { GENERIC_FAILURE } from '../../core/spin/SpinCycle';
import { type NUCServices, NUCViewState } from './NUCViewState';

const NOW = Date.UTC(2029, 11, 31, 12, 0, 0);
const NUC_KEYS = { af_customer_user_id: 1001, screen_name: 'Spin Screen Load', onboarding_version: 'Sprint 43' };

/**
 * One record shared by the services, the state and the test. The services append to its arrays, so
 * a test empties them with length = 0 and does not replace them.
 */
interface Harness extends SpinServicesRecord {
  vs: NUCViewState;
  dashboard: ReturnType<typeof fakeDashboard>;
  /** What the screen did, with the time since the last spin reply (or the opening). */
  calls: string[];
  /** The clock's zero: the opening, then each spin reply. */
  zero: number;
}

/**
 * When json is passed, shape has no effect, because it only feeds the default for json. The cast
 * is needed since vs and dashboard are filled in further down, after the services that close over
 * h.
 */
function setUp(shape: EntryShape = {}, json: object = liveEntryJson(shape)): Harness {
  const h = { posts: [], events: [], calls: [], failures: [], replies: [], zero: NOW } as unknown as Harness;
  // Reads h.zero at the time of the call, so moving the zero later changes the stamps of calls
  // still to come.
  const at = () => Date.now() - h.zero;
  const services: NUCServices = {
    ...scriptedSpinServices(h),
    setKycFlowStatus: (status) => h.calls.push(`kycFlowStatus="${status}"`),
    // Locking and dialogs are only logged, so the tests see when the state asks for them without
    // posting a lock or opening a box.
    createActions: () => ({
      doLockLineup: async () => void h.calls.push(`lock@${at()}`),
      doShowContestErrorDialog: (reply) => h.calls.push(`box:${reply.error_box?.message}:${reply.error_box?.cta_type}`),
      doShowMaxLockDialog: () => undefined,
    }),
  };
  h.dashboard = fakeDashboard();
  h.vs = new NUCViewState({ dashboard: h.dashboard, liveContest: KsLiveContestRes.fromJson(json) }, services);
  // Each mark as the screen raises it.
  const raised = { showStartMark: false, showTipsMark: false, showLockMark: false };
  // Logs a mark only when it goes from false to true. Subscribers hear about many other changes
  // while a mark is up, and without the remembered flags each of these would log it again.
  h.vs.subscribe(() => {
    for (const mark of ['showStartMark', 'showTipsMark', 'showLockMark'] as const) {
      if (h.vs.s[mark] && !raised[mark]) h.calls.push(`${mark}@${at()}`);
      raised[mark] = h.vs.s[mark];
    }
  });
  return h;
}

const open = (h: Harness) => openSpinScreen(h.vs);

/** Taps SPIN with `reply` queued; the clock's zero becomes the moment the reply is applied. */
async function spin(h: Harness, reply: ScriptedReply | Error): Promise<void> {
  await tapSpin(h.vs, h, reply);
  h.zero = Date.now();
}

/** Spins once with the next deal of `json`, which then holds it. */
async function spinDealt(h: Harness, json: ReturnType<typeof liveEntryJson>) {
  const next = spinReplyJson(json);
  await spin(h, ok(next));
  return next;
}

const eventNames = (h: Harness) => h.events.map(([name]) => name);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('opening', () => {
  // Checked at 999 and again at 1000 ms, so the mark can come neither early nor late. The harness
  // zero is still the opening, hence showStartMark@1000.
  it('an undealt entry: "NUC_start_Load" with its keys, every card hidden, mark 1 a second later', async () => {
    const h = setUp({ numberOfSpins: 2, spinsAvailable: 2, projectionScore: 12.5 });
    await open(h);
    expect(h.events).toEqual([['NUC_start_Load', NUC_KEYS]]);
    expect(h.vs.s).toMatchObject({ spinsLeft: 2, hasSpun: false, revealComplete: false, totalProjection: 12.5, previousTotal: 0 });
    expect(h.vs.s.slotItems.map((c) => c.cardOpacity)).toEqual([0, 0, 0, 0, 0]);
    await jest.advanceTimersByTimeAsync(999);
    expect(h.vs.s.showStartMark).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(h.calls).toEqual(['showStartMark@1000']);
  });

  // The wait of 3000 ms is well past the 1000 ms at which an undealt entry would raise its mark.
  it('a resumed dealt entry shows its rating at once and raises no mark', async () => {
    const h = setUp({ positions: [{ drafted: true }, { drafted: true }] });
    await open(h);
    await jest.advanceTimersByTimeAsync(3000);
    expect(h.vs.s).toMatchObject({ hasSpun: true, revealComplete: true, showStartMark: false });
  });

  // The list is compared whole, so the lock must be the only thing that happens: no mark comes
  // with it.
  it('an entry without spins locks itself a second after it arrives', async () => {
    const h = setUp({ positions: [{ drafted: true }], spinsAvailable: 0 });
    await open(h);
    await jest.advanceTimersByTimeAsync(1000);
    expect(h.calls).toEqual(['lock@1000']);
  });

  // A spin hides a mark that is already up but does not cancel one still waiting. The click is
  // made directly, since what matters is the full second from the opening.
  it('mark 1 still comes up when a spin started within the first second', async () => {
    const json = liveEntryJson({ positions: [{}] });
    const h = setUp({}, json);
    await open(h);
    h.replies.push(ok(spinReplyJson(json)));
    h.vs.spinButtonClickEvent();
    await jest.advanceTimersByTimeAsync(1000);
    expect(h.vs.s.showStartMark).toBe(true);
  });

  // The track list and chosen key are static and have to be set before the screen opens, which is
  // when the track is picked. Finding a single player for the asset at the end shows that
  // returning to the app did not start a second one.
  it('plays the chosen track at once and keeps it playing in the background', async () => {
    ApiUtils.soundList = [{ musicKey: 'arena', assetPath: 'assets/raw/arena.mp3' }] as typeof ApiUtils.soundList;
    SessionValues.nextSoundKey = 'arena';
    const h = setUp();
    await open(h);
    const music = h.vs.audioManager.bgPlayer as FakeSoundPlayer;
    expect(music.asset).toBe('assets/raw/arena.mp3');
    const playing = music.playing;
    h.setAppState('background');
    h.setAppState('active');
    expect(music.playing).toBe(playing);
    expect(audioFake.players.filter((p) => p.asset === 'assets/raw/arena.mp3')).toHaveLength(1);
  });

  // Neither key matches an entry of the list, and the screen must open without creating a player
  // for its track.
  it.each([
    ['an empty key', ''],
    ['a key of no track', 'unknown'],
  ])('%s gives no music', async (_case, key) => {
    ApiUtils.soundList = [{ musicKey: 'arena', assetPath: 'assets/raw/arena.mp3' }] as typeof ApiUtils.soundList;
    SessionValues.nextSoundKey = key;
    const h = setUp();
    await open(h);
    expect(audioFake.players.filter((p) => p.asset === 'assets/raw/arena.mp3')).toHaveLength(0);
  });

  it('counts an entry without a close time as open', async () => {
    const json = liveEntryJson();
    // The key is removed altogether, not set to null. The Partial cast is there because TypeScript
    // allows delete only on optional properties.
    delete (json.data.kestrel_contest_entry as Partial<typeof json.data.kestrel_contest_entry>).closes_at_utc;
    const h = setUp({}, json);
    await open(h);
    expect(h.vs.isContestOpen()).toBe(true);
  });
});

describe('the spin', () => {
  // The buy-in of 10 comes back as the revenue of the cash entry event, which belongs to the entry
  // and not to each spin, so the second spin logs contest_game_spin alone.
  it('posts its one field; the first spin clears the flow marker and sends "NUC_start_CTA" and the cash entry, the second neither', async () => {
    const json = liveEntryJson({ currencyType: 30, buyIn: '10', numberOfSpins: 3, spinsAvailable: 3 });
    const h = setUp({}, json);
    await open(h);
    const first = await spinDealt(h, json);
    expect(h.posts).toEqual([
      { url: 'http://api.test/v2/kestrel-contests/spin', fields: [['kestrel_contest_entry_id', '9001']] },
    ]);
    expect(h.calls).toContain('kycFlowStatus=""');
    expect(eventNames(h)).toEqual(['NUC_start_Load', 'contest_game_spin', 'NUC_start_CTA', 'af_cash_contest_entry']);
    expect(h.events[2]).toEqual(['NUC_start_CTA', NUC_KEYS]);
    expect(h.events[3]).toEqual(['af_cash_contest_entry', { af_currency: 'USD', af_revenue: '10' }]);

    // Lets the reels and the check finish, because SPIN is off until then and the second tap would
    // do nothing.
    await jest.advanceTimersByTimeAsync(10_000);
    h.events.length = 0;
    await spinDealt(h, first);
    expect(eventNames(h)).toEqual(['contest_game_spin']);
  });

  it('hides mark 1 as a spin starts', async () => {
    const json = liveEntryJson();
    const h = setUp({}, json);
    await open(h);
    await jest.advanceTimersByTimeAsync(1000);
    expect(h.vs.s.showStartMark).toBe(true);
    await spinDealt(h, json);
    expect(h.vs.s.showStartMark).toBe(false);
  });

  // One refresh for each locked position in the reply: two locked give two calls, none gives none.
  // Other dashboard calls are filtered out.
  it.each([
    [0, []],
    [2, ['getBalance', 'getBalance']],
  ])('a reply with %i locked positions refreshes the balance that often', async (locked, balances) => {
    const positions = [0, 1, 2, 3].map((i) => (i < locked ? { locked: true } : {}));
    const json = liveEntryJson({ positions });
    const h = setUp({}, json);
    await open(h);
    await spinDealt(h, json);
    expect(h.dashboard.calls.filter((c) => c === 'getBalance')).toEqual(balances);
  });

  // Cards appear 700 ms apart, starting at 350. Three reels end at 3 x 700 = 2100, where taps are
  // blocked, and the check follows 500 ms later at 2600.
  it('three unlocked positions: cards at 350, 1050 and 1750 ms, the check at 2600 ms, taps blocked from the last reveal', async () => {
    const json = liveEntryJson({ positions: [{}, {}, {}] });
    const h = setUp({}, json);
    await open(h);
    await spinDealt(h, json);
    const shownAt: number[] = [];
    // Samples before each 50 ms step, so a card that turns visible at 350 is recorded with t =
    // 350. The inner loop adds one entry for every newly visible card.
    for (let t = 0; t <= 2700; t += 50) {
      const shown = h.vs.s.slotItems.filter((c) => c.cardOpacity === 1).length;
      while (shownAt.length < shown) shownAt.push(t);
      await jest.advanceTimersByTimeAsync(50);
    }
    expect(shownAt).toEqual([350, 1050, 1750]);

    // A second screen is opened because the loop has already run the first one past its check.
    const h2 = setUp({}, json);
    await open(h2);
    await spinDealt(h2, json);
    await jest.advanceTimersByTimeAsync(2099);
    expect(h2.vs.s.awaitingInstantWin).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(h2.vs.s.awaitingInstantWin).toBe(true);
    expect(h2.vs.s.spinEnabled).toBe(0);
    await jest.advanceTimersByTimeAsync(499);
    expect(h2.vs.s.awaitingInstantWin).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(h2.vs.s).toMatchObject({ awaitingInstantWin: false, spinEnabled: 1 });
  });

  // Rank 1 wins and rank 9 does not, so index 0 alone blinks. The state is read at 1900 ms, the
  // check for two reels, and again 2000 ms later, when the highlight has ended and SPIN is back.
  it.each([
    ['on', true, 1],
    ['off', false, 0],
  ])('a winning cell blinks while the rest dim to 0.2; with game sounds %s the chime plays (%s)', async (_c, sounds, chimes) => {
    SessionValues.gameplaySoundEnabled = sounds;
    const json = liveEntryJson({ positions: [{ rank: 1 }, { rank: 9 }], isInstantWin: 1, instantWinsPerPosition: 2 });
    const h = setUp({}, json);
    await open(h);
    // Players made before the spin are skipped, so only a chime started by this spin counts.
    const before = audioFake.players.length;
    await spinDealt(h, json);
    await jest.advanceTimersByTimeAsync(1400 + 500);
    expect(h.vs.s).toMatchObject({ instantWinIndexes: [0], dimOpacity: 0.2, blinkRun: 1 });
    const played = audioFake.players.slice(before).filter((p) => p.asset === 'assets/raw/Instant_Win_Chime.mp3');
    // Reduced to 1 or 0 because the test asks whether the chime played, not how many players it
    // took.
    expect(played.length > 0 ? 1 : 0).toBe(chimes);
    await jest.advanceTimersByTimeAsync(2000);
    expect(h.vs.s).toMatchObject({ instantWinIndexes: [], dimOpacity: 1, spinEnabled: 1, awaitingInstantWin: false });
  });

  // The second failure adds no message, so the list still holds one. Neither attempt uses up a
  // spin: the count stays at 3.
  it('a 500 leaves SPIN usable and says so; no connection re-enables it silently', async () => {
    const h = setUp();
    await open(h);
    await spin(h, { status: 500, text: '{"message":"Server Error"}' });
    expect(h.vs.s.spinEnabled).toBe(1);
    expect(h.failures).toEqual([GENERIC_FAILURE]);
    await spin(h, new Error('offline'));
    expect(h.vs.s.spinEnabled).toBe(1);
    expect(h.failures).toHaveLength(1);
    expect(h.vs.s.spinsLeft).toBe(3);
  });

  it('a 422 shows the server box and enables SPIN', async () => {
    const h = setUp();
    await open(h);
    await spin(h, { status: 422, text: JSON.stringify({ message: 'x', error_box: { message: 'Entry closed', cta_type: 'lobby' } }) });
    expect(h.calls).toContain('box:Entry closed:lobby');
    expect(h.vs.s.spinEnabled).toBe(1);
  });

  // Two screens give the two routes: one spins before the close and is then moved past it, the
  // other opens an hour after it. Posts of the first are emptied after its good spin, so both
  // lists must stay empty.
  it('a closed contest shows the timeout box, "lobby" before the first spin and "open" after it, sending nothing', async () => {
    const json = liveEntryJson({ closesAtUtc: '2029-12-31 12:00:30' });
    const h = setUp({}, json);
    await open(h);
    await spinDealt(h, json);
    await jest.advanceTimersByTimeAsync(10_000);
    h.posts.length = 0;
    jest.setSystemTime(Date.UTC(2029, 11, 31, 12, 1, 0));
    h.vs.spinButtonClickEvent();

    const fresh = setUp({}, liveEntryJson({ closesAtUtc: '2029-12-31 11:00:00' }));
    await open(fresh);
    fresh.vs.spinButtonClickEvent();

    expect(h.calls.filter((c) => c.startsWith('box:'))).toEqual(['box:Timeout! The contest has already started:open']);
    expect(fresh.calls.filter((c) => c.startsWith('box:'))).toEqual(['box:Timeout! The contest has already started:lobby']);
    expect(h.posts).toEqual([]);
    expect(fresh.posts).toEqual([]);
    expect(h.vs.s.spinEnabled).toBe(1);
  });
});

describe('after the check', () => {
  /** Spins `count` times on a fresh entry; gives what happened after the last check. */
  async function afterSpins(shape: EntryShape, count: number, win: boolean) {
    const positions = [{ rank: win ? 1 : 9 }, { rank: 9 }];
    let json = liveEntryJson({ positions, isInstantWin: 1, instantWinsPerPosition: 2, ...shape });
    const h = setUp({}, json);
    await open(h);
    for (let i = 0; i < count; i++) {
      await jest.advanceTimersByTimeAsync(10_000);
      // Marks are lowered because the recorder logs only a rise; one left up from an earlier spin
      // would hide the next.
      for (const mark of ['showTipsMark', 'showLockMark'] as const) h.vs.setState({ [mark]: false });
      h.calls.length = 0;
      h.events.length = 0;
      json = await spinDealt(h, json);
    }
    // Two reels: the check runs at 1900 ms.
    await jest.advanceTimersByTimeAsync(1900);
    // The zero moves from the reply to the check, so the logged times count from the check. The
    // ten seconds after it outlast the longest expected delay, 4500 ms.
    h.zero = Date.now();
    await jest.advanceTimersByTimeAsync(10_000);
    return h;
  }

  // A winner's highlight lasts 2000 ms, which turns 2500 into 4500 after the first and the last
  // spin. The mark after spin 2 comes at 4500 either way.
  it.each([
    ['after spin 1 without a winner', 1, false, ['showTipsMark@2500']],
    ['after spin 1 with a winner', 1, true, ['showTipsMark@4500']],
    ['after spin 2 without a winner', 2, false, ['showLockMark@4500']],
    ['after spin 2 with a winner', 2, true, ['showLockMark@4500']],
    ['after the last spin without a winner', 3, false, ['lock@2500']],
    ['after the last spin with a winner', 3, true, ['lock@4500']],
  ])('a 3-spin instant-win entry %s', async (_case, count, win, expected) => {
    const h = await afterSpins({ numberOfSpins: 3, spinsAvailable: 3 }, count, win);
    // A run of one spin also clears the flow marker, which is no part of the timing and is
    // filtered out.
    expect(h.calls.filter((c) => !c.startsWith('kycFlowStatus'))).toEqual(expected);
    const raised = expected[0].startsWith('show') ? 1 : 0;
    expect(h.events.filter(([n]) => n === 'NUC_htp_Access')).toEqual(raised ? [['NUC_htp_Access', NUC_KEYS]] : []);
  });

  // The second spin is also the last here, so the lock at 2500 takes the place of the lock mark
  // that a 3-spin entry would raise at 4500.
  it('a 2-spin entry shows mark 2 after its first spin and no mark 3', async () => {
    const h = await afterSpins({ numberOfSpins: 2, spinsAvailable: 2 }, 2, false);
    expect(h.calls.filter((c) => !c.startsWith('kycFlowStatus'))).toEqual(['lock@2500']);
  });

  // Without instant wins the first spin leads to nothing further, but the last one keeps the same
  // 2500 ms delay before the lock.
  it('a plain entry raises no mark, and locks 2500 ms after its last check', async () => {
    const one = await afterSpins({ numberOfSpins: 3, spinsAvailable: 3, isInstantWin: 0 }, 1, false);
    expect(one.calls.filter((c) => !c.startsWith('kycFlowStatus'))).toEqual([]);
    const last = await afterSpins({ numberOfSpins: 1, spinsAvailable: 1, isInstantWin: 0 }, 1, false);
    expect(last.calls.filter((c) => !c.startsWith('kycFlowStatus'))).toEqual(['lock@2500']);
  });

  // The end of a highlight normally turns SPIN back on; with no spins left it only restores the
  // dimmed cells to full opacity.
  it('SPIN stays off after a last spin\'s highlight', async () => {
    const h = await afterSpins({ numberOfSpins: 1, spinsAvailable: 1 }, 1, true);
    expect(h.vs.s).toMatchObject({ spinEnabled: 0, spinsLeft: 0, dimOpacity: 1 });
  });

  // Disposed straight after the reply, with reveal, check and lock all still ahead. On a live
  // screen the lock would come at 1200 + 2500 = 3700 ms, so 20 seconds would show any step that
  // survived.
  it('every pending step ends when the screen closes', async () => {
    const json = liveEntryJson({ positions: [{}], numberOfSpins: 1, spinsAvailable: 1 });
    const h = setUp({}, json);
    await open(h);
    await spinDealt(h, json);
    h.vs.dispose();
    await jest.advanceTimersByTimeAsync(20_000);
    expect(h.calls.filter((c) => c.startsWith('lock') || c.startsWith('show'))).toEqual([]);
  });
});
