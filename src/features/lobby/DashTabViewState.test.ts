/*
 * Runs the lobby's view state without rendering it, against a sandbox that answers its requests
 * and records them. A test may change the sandbox's data or the session values, then opens a
 * lobby, waits for its reply, and checks the fields in vs.s and the requests sent. Starting a
 * lobby returns before its load ends, so results are polled for. Each lobby opened is disposed
 * after its test.
 */
import { waitFor } from '@testing-library/react-native';

import { requestsInFlight, type RunningSandbox, withSandbox } from '../../../test/sandbox';
import { LobbyTestDashboard } from '../../../test/lobbyDashboard';

import { BottomSheetManager } from '../../core/BottomSheetManager';
import { ChildController } from '../../core/ChildController';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { ApiUtils } from '../../core/session/ApiUtils';
import { installSessionEnd } from '../../core/session/endSession';
import { SessionValues } from '../../core/session/SessionValues';
import type { KestrelContestModel } from '../../models/lobbyTile';
import { DashTabViewState } from './DashTabViewState';
import { closingTimeText, convertDateToLocalWithFullDayTile } from '../../ui/lobby/lobbyFormats';
import { LobbyValues } from '../../core/session/LobbyValues';

// The spaces in the model name make the query test cover encoding. No platform is given, because
// the load sends a fixed one.
jest.mock('../../platform/deviceInfo', () => ({
  deviceInfo: {
    facts: async () => ({ osVersion: '14', brand: 'Google', model: 'Pixel 8 Pro', appVersion: '2.4.1' }),
  },
}));

const sandboxOf = withSandbox();
let sandbox: RunningSandbox;

let opened: DashTabViewState[] = [];
beforeEach(async () => {
  sandbox = sandboxOf();
  // This singleton outlives a test, and a sheet left marked as open would silence the visibility
  // reloads.
  BottomSheetManager.instance.isOpen = false;
  // The token must be stored before a lobby starts, since its first requests carry it.
  (await PreferenceHelper.obtain()).saveAccessToken(sandbox.signIn('casey@kestrel.test'));
});
afterEach(() => {
  // Disposal unhooks the lobby from its controller and stops a start that is still waiting for its
  // preferences, so a finished test does not reach into the next.
  for (const vs of opened) vs.dispose();
  opened = [];
});

function openLobby(isHome?: boolean) {
  // The dashboard and the lobby share this one controller; that is how callChildMethod on it
  // reaches the lobby's update method.
  const childController = new ChildController<KestrelContestModel>();
  const dashboard = new LobbyTestDashboard(childController);
  const vs = new DashTabViewState({ dashboard, isHome, controller: childController });
  // Registered before the start, so the lobby is disposed even when starting it throws.
  opened.push(vs);
  vs.start();
  return { vs, handed: dashboard.handed, childController };
}

const lobbyCalls = () => sandbox.state.requests.filter((r) => r.url.startsWith('/api/kestrel-contests/lobby'));
/**
 * The reply is the first field set, but chips, contests and carousel follow in the same
 * synchronous run, so a poll that sees it sees them all. It stays set afterwards, so a second load
 * needs another condition to wait for.
 */
const loaded = (vs: DashTabViewState) => waitFor(() => expect(vs.s.ksContestListRes).not.toBeNull());
const sports = (vs: DashTabViewState) => [...new Set(vs.s.contestList.map((c) => c.game_id))];

describe('the start-up load', () => {
  it('asks for the lobby with the device facts, the time zone and the game id, in order', async () => {
    // The space and the ampersand would break the query if sent raw; encoded they become
    // NBA%20%26%20more.
    LobbyValues.selectedGameId = 'NBA & more';
    const { vs } = openLobby();
    await loaded(vs);
    const [call] = lobbyCalls();
    expect(call.method).toBe('GET');
    expect(call.url).toBe(
      '/api/kestrel-contests/lobby?platform=Android&os=14&version=2.4.1&brand=Google&model=Pixel%208%20Pro' +
        '&timezone=America%2FNew_York&game_id=NBA%20%26%20more',
    );
    expect(call.headers['content-type']).toBe('application/json');
    expect(call.headers.accept).toBe('application/json');
    expect(call.headers.authorization).toMatch(/^Bearer test-1001-/);
  });

  it('sends an empty game id as the bare name and then selects the first sport', async () => {
    const { vs } = openLobby();
    await loaded(vs);
    // The end anchor proves that no equals sign follows the bare name.
    expect(lobbyCalls()[0].url).toMatch(/&timezone=America%2FNew_York&game_id$/);
    expect(vs.s.gameChips.map((g) => [g.name, g.isSelected])).toEqual([
      ['NFL', true],
      ['NBA', false],
      ['MLB', false],
      ['NHL', false],
    ]);
    expect(LobbyValues.selectedGameId).toBe('1');
    expect(sports(vs)).toEqual([1]);
    expect(vs.s.isLoading).toBe(false);
  });

  it('a game id matching no sport selects the first chip; a matching one is kept', async () => {
    // The lobby cannot tell that 77 is unknown until the reply brings the sports, so it is sent as
    // it is and replaced by 1 afterwards.
    LobbyValues.selectedGameId = '77';
    const first = openLobby();
    await loaded(first.vs);
    expect(lobbyCalls()[0].url).toMatch(/game_id=77$/);
    expect(first.vs.getSelGameId()).toBe('1');
    expect(LobbyValues.selectedGameId).toBe('1');

    LobbyValues.selectedGameId = '3';
    const second = openLobby();
    await loaded(second.vs);
    expect(second.vs.s.gameChips.find((g) => g.isSelected)?.name).toBe('MLB');
    expect(sports(second.vs)).toEqual([3]);
  });

  it.each([[true], [undefined]])('hands the balance to the dashboard with isHome (tab built with %j)', async (isHome) => {
    const { vs, handed } = openLobby(isHome);
    await loaded(vs);
    expect(handed).toHaveLength(1);
    expect(handed[0][0].username).toBe('casey');
    // The tab passes on a strict comparison with true, so undefined arrives as false.
    expect(handed[0][1]).toBe(isHome === true);
  });

  it('gives every contest its local day and fills the carousel in the order of promo_sequence', async () => {
    const { vs } = openLobby();
    await loaded(vs);
    for (const c of vs.s.contestList) {
      expect(c.dateTile).toBe(convertDateToLocalWithFullDayTile(closingTimeText(c.closes_at_utc)));
    }
    // Guards the loop above, which would also pass if the formatter gave every contest the same
    // label.
    expect(new Set(vs.s.contestList.map((c) => c.dateTile)).size).toBeGreaterThan(1);
    // featured_contests, free_play_promos, deposit_promos (none), custom_tiles, referral_tile
    expect(
      vs.s.featureList.map((t) => (t.isCustomTile ? 'custom' : t.isReferralTile ? 'referral' : t.isFreePlayPromo ? 'free' : t.name)),
    ).toEqual(['NFL Featured Showdown', 'NBA Featured Showdown', 'free', 'custom', 'referral']);
  });

  it('marks a practice draft eligible from the check', async () => {
    const { vs } = openLobby();
    await loaded(vs);
    // The eligibility check runs beside the lobby load and is not awaited by it, so a loaded lobby
    // does not mean that this answer is in.
    await waitFor(() => expect(SessionValues.practiceDraftPopupSuppressed).toBe(0));
    expect(ApiUtils.practiceDraftContestId).toBe(501);
    expect(sandbox.state.requests.find((r) => r.url === '/api/check/user/practice-draft-eligible')?.headers.authorization).toMatch(/^Bearer /);
  });
});

describe('a 401 of the lobby', () => {
  it('of the load and of its practice-draft check leaves the user signed in, the lobby empty and not busy', async () => {
    installSessionEnd();
    const prefs = await PreferenceHelper.obtain();
    // Replaces the valid token stored before each test, so both requests are refused.
    prefs.saveAccessToken('expired-token');
    prefs.saveIsUserLoggedIn();
    const { vs, handed } = openLobby();
    const practiceCalls = () => sandbox.state.requests.filter((r) => r.url === '/api/check/user/practice-draft-eligible');
    // The reply field stays null after a 401, so the usual wait would time out. The checks that
    // nothing changed count only once both calls are made and none is in flight.
    await waitFor(() => {
      expect(lobbyCalls()).toHaveLength(1);
      expect(practiceCalls()).toHaveLength(1);
      expect(requestsInFlight()).toBe(0);
      expect(vs.s.isLoading).toBe(false);
    });
    expect(lobbyCalls()[0].headers.authorization).toBe('Bearer expired-token');
    expect(prefs.getAccessToken()).toBe('expired-token');
    expect(prefs.getIsUserLoggedIn()).toBe(true);
    expect(handed).toEqual([]);
    expect(vs.s.contestList).toEqual([]);
  });
});

describe('what the reply shows', () => {
  // Changes the sandbox's first lobby record in place, so it must run before the lobby is opened.
  // The given fields come last and override the defaults.
  const seed = (fields: Record<string, unknown>) =>
    Object.assign((sandbox.state.data.lobby as object[])[0], { contestsPerSport: 4, promoSequence: [], ...fields });

  it('an unfinished entry shows only the resume panel', async () => {
    seed({ incompleteEntryId: 88 });
    const { vs } = openLobby();
    await loaded(vs);
    expect(vs.showsResumePanel).toBe(true);
    // With an unfinished entry the reply handler returns before it works out the carousel padding.
    expect(vs.s.carouselPadEnds).toBe(false);
  });

  it('no contests give the one empty panel; an absent promo_sequence an empty carousel', async () => {
    seed({ contestsPerSport: 0 });
    const { vs } = openLobby();
    await loaded(vs);
    expect(vs.s.contestList).toEqual([]);
    // The single row is the empty panel: a reply is there, no entry is unfinished and the contest
    // list has length 0.
    expect(vs.listItemCount).toBe(1);
    expect(vs.s.featureList).toEqual([]);
  });

  it('before the first reply the list has no row', () => {
    const { vs } = openLobby();
    expect(vs.listItemCount).toBe(0);
  });
});

describe('reloads', () => {
  it('after quick chip taps the list shows the sport tapped last, even when its reply comes first', async () => {
    const { vs } = openLobby();
    await loaded(vs);
    // Holds back only the reply for game id 2, so the later request for id 4 is answered first.
    (sandbox.state.data.lobby as { delays?: Record<string, number> }[])[0].delays = { '2': 400 };
    // The taps follow each other without a wait, so the loads overlap. Start-up was load 1, NBA is
    // 2 and NHL is 3; when the reply of load 2 arrives, the newest number is 3 and it is dropped.
    vs.doSelectGameChip(1); // NBA, slow
    vs.doSelectGameChip(3); // NHL
    await waitFor(() => expect(lobbyCalls()).toHaveLength(3));
    await waitFor(() => expect(sports(vs)).toEqual([4]));
    // Longer than the 400 ms delay, so the late NBA reply has had its chance to overwrite the
    // list.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(sports(vs)).toEqual([4]);
    expect(vs.s.gameChips.find((g) => g.isSelected)?.name).toBe('NHL');
    expect(LobbyValues.selectedGameId).toBe('4');
    expect(vs.s.isLoading).toBe(false);
    // The start-up address ends in the bare game_id, so splitting at the equals sign leaves no
    // second part.
    expect(lobbyCalls().map((c) => c.url.split('game_id=')[1])).toEqual([undefined, '2', '4']);
  });

  it('the first full visibility does not reload; a later one does, not while a deposit sheet is open', async () => {
    const { vs } = openLobby();
    vs.onVisibilityChanged(1);
    await loaded(vs);
    expect(lobbyCalls()).toHaveLength(1);

    BottomSheetManager.instance.isOpen = true;
    // The flag is read synchronously within this call, so it can be cleared on the next line.
    vs.onVisibilityChanged(1);
    BottomSheetManager.instance.isOpen = false;
    // Half visible is 50 of 100 and is ignored even with no sheet open.
    vs.onVisibilityChanged(0.5);
    // Gives an unwanted reload time to reach the sandbox before the requests are counted.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(lobbyCalls()).toHaveLength(1);

    vs.onVisibilityChanged(1);
    await waitFor(() => expect(lobbyCalls()).toHaveLength(2));
    expect(lobbyCalls()[1].url).toMatch(/game_id=1$/);
  });

  it('pull-to-refresh reloads the selected sport and ends its spinner whatever the outcome', async () => {
    const { vs } = openLobby();
    await loaded(vs);
    // Not awaited yet: the spinner is switched on before the first wait inside, and this is the
    // moment to see it.
    const refresh = vs.doRefresh();
    expect(vs.s.isRefreshing).toBe(true);
    await refresh;
    expect(vs.s.isRefreshing).toBe(false);
    expect(lobbyCalls()[1].url).toMatch(/game_id=1$/);

    sandbox.state.data.balances = [];
    await vs.doRefresh(); // 404: the list stays as it was
    expect(vs.s.isRefreshing).toBe(false);
    expect(vs.s.contestList).toHaveLength(12);
  });

  it('a balance pass rebuilds only the carousel, with the newest deposit promotions', async () => {
    const { vs, childController } = openLobby();
    childController.callChildMethod(); // before any reply: nothing
    expect(vs.s.featureList).toEqual([]);
    // Still in time for the first reply, because the lobby waits for its preferences before it
    // sends the request.
    Object.assign((sandbox.state.data.lobby as object[])[0], { contestsPerSport: 2, promoSequence: ['deposit_promos'] });
    await loaded(vs);
    expect(vs.s.featureList).toEqual([]);
    const promo = { id: 9, name: 'Double Up' } as KestrelContestModel;
    ApiUtils.DepositPromos = [promo];
    childController.callChildMethod();
    // Exactly one tile: the update empties the carousel before it appends the rebuilt tiles.
    expect(vs.s.featureList).toEqual([promo]);
    expect(promo.isDepositPromo).toBe(true);
    // The rebuild works from the stored reply, so the start-up request remains the only one.
    expect(lobbyCalls()).toHaveLength(1);
  });
});
