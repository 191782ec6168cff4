import { setFetch } from '../../core/api/http';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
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
