/*
 * Checks what the spin screen's state sends when it is wired to the app's own services instead of
 * fakes. The first two groups swap fetch for a recorder, drive the state, and compare the stored
 * urls, headers and form bodies. The last group runs against the sandbox and checks how a 401 ends
 * the session. Every test saves a token and a user before it makes and starts the state.
 */
import { waitFor } from '@testing-library/react-native';

import { requestsInFlight, withSandbox } from '../../../test/sandbox';
import { setFetch } from '../../core/api/http';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { installSessionEnd } from '../../core/session/endSession';
import { KsLiveContestRes } from '../../models/liveDraft';
import { User } from '../../models/account';
import { liveEntryJson, spinReplyJson } from '../../../test/fixtures/liveDraft';
import { DashboardViewState } from '../dashboard/DashboardViewState';
import { KestrelContestViewState } from './KestrelContestViewState';
import { kestrelContestServices } from './kestrelContestServices';

describe('the spin request in the app', () => {
  // Takes the recorder out again, so that it can't answer the requests of a later test.
  afterEach(() => setFetch(null));

  it('posts the entry id as a form with the bearer token', async () => {
    const prefs = await PreferenceHelper.obtain();
    prefs.saveAccessToken('tok-123');
    prefs.saveUserData(User.fromJson({ id: 1001 }));
    const sent: { url: string; init: RequestInit }[] = [];
    const body = JSON.stringify(spinReplyJson(liveEntryJson()));
    // The reply has only a status and text(), which the cast lets through. Code that began to read
    // other members of a response would find them undefined here.
    setFetch(async (url, init) => {
      sent.push({ url, init });
      return { status: 200, text: async () => body } as Response;
    });
    const vs = new KestrelContestViewState(
      { dashboard: new DashboardViewState(), ksLiveContestRes: KsLiveContestRes.fromJson(liveEntryJson()) },
      kestrelContestServices(),
    );
    vs.start();
    // A zero timer runs after the promise callbacks already queued, which lets the work begun by
    // start() settle before the tap. The wait after the tap does the same for the spin.
    await new Promise((resolve) => setTimeout(resolve, 0));
    vs.spinButtonClickEvent();
    await new Promise((resolve) => setTimeout(resolve, 0));
    vs.dispose();

    // One request in all: start() sends none of its own, and one tap posts once.
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toMatch(/\/v2\/kestrel-contests\/spin$/);
    expect(sent[0].init.method).toBe('POST');
    expect(sent[0].init.headers).toMatchObject({ Accept: 'application/json', Authorization: 'Bearer tok-123' });
    expect(sent[0].init.body).toBe('kestrel_contest_entry_id=9001');
    // The state can still be read after dispose().
    expect(vs.s.spinsLeft).toBe(2);
  });
});

describe('the player requests in the app', () => {
  afterEach(() => setFetch(null));

  it('sends the lock as a form with "Accept" and the bearer token, and the news as a GET with only those two', async () => {
    const prefs = await PreferenceHelper.obtain();
    prefs.saveAccessToken('tok-123');
    prefs.saveUserData(User.fromJson({ id: 1001 }));
    const sent: { url: string; init: RequestInit }[] = [];
    // Both calls get this same reply, so only what is sent matters here.
    setFetch(async (url, init) => {
      sent.push({ url, init });
      return { status: 200, text: async () => '{"message":"ok","data":{}}' } as Response;
    });
    const vs = new KestrelContestViewState(
      { dashboard: new DashboardViewState(), ksLiveContestRes: KsLiveContestRes.fromJson(liveEntryJson()) },
      kestrelContestServices(),
    );
    vs.start();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Each call is awaited before the next, which fixes the order of the records: the lock first,
    // then the news.
    await vs.playerSheet.doLockPlayer(0);
    await vs.playerSheet.doGetPlayerNews(0);
    vs.dispose();

    // The pattern cuts everything up to and including "/api/", so the host plays no part in the
    // comparison.
    expect(sent.map((s) => [s.init.method, s.url.replace(/^.*\/api\//, '')])).toEqual([
      ['POST', 'v2/kestrel-contests/lock-player'],
      ['GET', 'player-news-stats?game_id=1&sportsdata_player_id=&kestrel_position=QB&kestrel_blueprint_id='],
    ]);
    // toEqual fails on an extra header, where the toMatchObject of the spin test would let it
    // pass.
    expect(sent[0].init.headers).toEqual({
      Accept: 'application/json',
      Authorization: 'Bearer tok-123',
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
    });
    // Form encoding turns the space of the closing time into "+" and each colon into "%3A". The
    // missing player id goes out as the word "null" here, but as an empty value in the news query.
    expect(sent[0].init.body).toBe(
      'kestrel_contest_entry_player_id=500&kestrel_contest_entry_id=9001&closes_at=2030-01-01+13%3A00%3A00' +
        '&number_of_locks=2&locks_available=2&sportsdata_player_id=null&kestrel_position=QB',
    );
    expect(sent[1].init.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer tok-123' });
  });
});

describe('a 401 of the spin screen', () => {
  const sandboxOf = withSandbox();

  // Each row holds a label, the exact url the sandbox should record, query included, and the tap
  // that causes the request. The taps are not awaited; the test waits for their effects instead.
  it.each([
    ['SPIN', '/api/v2/kestrel-contests/spin', (vs: KestrelContestViewState) => vs.spinButtonClickEvent()],
    ['Lock Lineup', '/api/v2/kestrel-contests/lock-lineup', (vs: KestrelContestViewState) => void vs.actions.doLockLineup()],
    ['a player lock', '/api/v2/kestrel-contests/lock-player', (vs: KestrelContestViewState) => void vs.playerSheet.doLockPlayer(0)],
    ['a player unlock', '/api/v2/kestrel-contests/unlock-player', (vs: KestrelContestViewState) => void vs.playerSheet.doUnLockPlayer(0)],
    ['the player news', '/api/player-news-stats?game_id=1&sportsdata_player_id=&kestrel_position=QB&kestrel_blueprint_id=', (vs: KestrelContestViewState) => void vs.playerSheet.doGetPlayerNews(0)],
  ])('of %s ends the session once: preferences cleared once, "/welcome" shown once', async (_name, path, tap) => {
    const sandbox = sandboxOf();
    installSessionEnd();
    const prefs = await PreferenceHelper.obtain();
    prefs.saveAccessToken('expired-token');
    prefs.saveUserData(User.fromJson({ id: 1001 }));
    // Navigation is reported as ready and the route change is replaced by a mock, so the route is
    // recorded without a navigator on screen.
    jest.spyOn(NavigationService, 'isReady').mockReturnValue(true);
    const welcome = jest.spyOn(NavigationService, 'replaceAllWithRoute').mockImplementation(() => undefined);
    // Spying on the prototype counts a clear by any instance. The real method still runs, which
    // the empty token at the end relies on.
    const cleared = jest.spyOn(PreferenceHelper.prototype, 'clearAll');
    const vs = new KestrelContestViewState(
      { dashboard: new DashboardViewState(), ksLiveContestRes: KsLiveContestRes.fromJson(liveEntryJson()) },
      kestrelContestServices(),
    );
    vs.start();
    // start() fills in the user id asynchronously, so the tap waits for it.
    await waitFor(() => expect(vs.userId).toBe(1001));
    tap(vs);
    await waitFor(() => expect(welcome).toHaveBeenCalled());
    // Requests still open could end the session a second time; waiting for them lets the counts
    // below catch that.
    await waitFor(() => expect(requestsInFlight()).toBe(0));
    vs.dispose();
    // The refused request is not sent again.
    expect(sandbox.state.requests.filter((r) => r.url === path)).toHaveLength(1);
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(welcome.mock.calls).toEqual([['/welcome']]);
    expect(prefs.getAccessToken()).toBe('');
  });
});
