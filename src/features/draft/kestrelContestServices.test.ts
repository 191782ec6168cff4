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
  afterEach(() => setFetch(null));

  it('posts the entry id as a form with the bearer token', async () => {
    const prefs = await PreferenceHelper.obtain();
    prefs.saveAccessToken('tok-123');
    prefs.saveUserData(User.fromJson({ id: 1001 }));
    const sent: { url: string; init: RequestInit }[] = [];
    const body = JSON.stringify(spinReplyJson(liveEntryJson()));
    setFetch(async (url, init) => {
      sent.push({ url, init });
      return { status: 200, text: async () => body } as Response;
    });
    const vs = new KestrelContestViewState(
      { dashboard: new DashboardViewState(), ksLiveContestRes: KsLiveContestRes.fromJson(liveEntryJson()) },
      kestrelContestServices(),
    );
    vs.start();
    await new Promise((resolve) => setTimeout(resolve, 0));
    vs.spinButtonClickEvent();
    await new Promise((resolve) => setTimeout(resolve, 0));
    vs.dispose();

    expect(sent).toHaveLength(1);
    expect(sent[0].url).toMatch(/\/v2\/kestrel-contests\/spin$/);
    expect(sent[0].init.method).toBe('POST');
    expect(sent[0].init.headers).toMatchObject({ Accept: 'application/json', Authorization: 'Bearer tok-123' });
    expect(sent[0].init.body).toBe('kestrel_contest_entry_id=9001');
    expect(vs.s.spinsLeft).toBe(2);
  });
});

describe('a 401 of the spin screen', () => {
  const sandboxOf = withSandbox();

  it.each([
    ['SPIN', '/api/v2/kestrel-contests/spin', (vs: KestrelContestViewState) => vs.spinButtonClickEvent()],
    ['Lock Lineup', '/api/v2/kestrel-contests/lock-lineup', (vs: KestrelContestViewState) => void vs.actions.doLockLineup()],
  ])('of %s ends the session once: preferences cleared once, "/welcome" shown once', async (_name, path, tap) => {
    const sandbox = sandboxOf();
    installSessionEnd();
    const prefs = await PreferenceHelper.obtain();
    prefs.saveAccessToken('expired-token');
    prefs.saveUserData(User.fromJson({ id: 1001 }));
    jest.spyOn(NavigationService, 'isReady').mockReturnValue(true);
    const welcome = jest.spyOn(NavigationService, 'replaceAllWithRoute').mockImplementation(() => undefined);
    const cleared = jest.spyOn(PreferenceHelper.prototype, 'clearAll');
    const vs = new KestrelContestViewState(
      { dashboard: new DashboardViewState(), ksLiveContestRes: KsLiveContestRes.fromJson(liveEntryJson()) },
      kestrelContestServices(),
    );
    vs.start();
    await waitFor(() => expect(vs.userId).toBe(1001));
    tap(vs);
    await waitFor(() => expect(welcome).toHaveBeenCalled());
    await waitFor(() => expect(requestsInFlight()).toBe(0));
    vs.dispose();
    expect(sandbox.state.requests.filter((r) => r.url === path)).toHaveLength(1);
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(welcome.mock.calls).toEqual([['/welcome']]);
    expect(prefs.getAccessToken()).toBe('');
  });
});
