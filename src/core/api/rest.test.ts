import { crashFake } from '../../../test/fakes/platform';
import { type RunningSandbox, startSandbox } from '../../../test/sandbox';
import { User } from '../../models/account';
import { PreferenceHelper } from '../prefs/PreferenceHelper';
import { ApiBase, ApiEndpoints } from './ApiEndpoints';
import { setFetch } from './http';
import { withQuery } from './query';
import {
  ApiFailure,
  acceptOnlyGet,
  authFormPost,
  authGet,
  authJsonPost,
  authOnlyFormPost,
  preSignInFormPost,
  readReply,
  setUnauthorizedHandler,
  signInFormPost,
} from './rest';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(async () => {
  setFetch(null);
  await sandbox.app.close();
});
beforeEach(() => {
  sandbox.state.reset();
  setUnauthorizedHandler(() => undefined);
});

const lastRequest = () => sandbox.state.requests.at(-1)!;

// The headers the app set (Node's client adds host, connection and the body's length).
function appHeaders(headers: Record<string, string>): Record<string, string> {
  const { host: _h, connection: _c, 'content-length': _l, ...rest } = headers;
  return rest;
}

async function signedInAs(email: string): Promise<string> {
  const token = sandbox.signIn(email);
  (await PreferenceHelper.obtain()).saveAccessToken(token);
  return token;
}

describe('request forms', () => {
  it('sends the balance GET with exactly "Accept", "Content-type" and the bearer token', async () => {
    const token = await signedInAs('casey@kestrel.test');
    const reply = await authGet(ApiEndpoints.myBalanceUrl, { contentType: true });
    expect(reply.status).toBe(200);
    expect(lastRequest()).toMatchObject({ method: 'GET', url: '/api/balance/v2' });
    expect(appHeaders(lastRequest().headers)).toEqual({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
    });
  });

  it.each([
    ['an authorised GET', () => authGet(ApiEndpoints.ksLobby), { accept: 'application/json', authorization: 'Bearer t1' }],
    ['the Accept-only GET', () => acceptOnlyGet(ApiEndpoints.tutGetUuid), { accept: 'application/json' }],
    [
      'a sign-in POST',
      () => signInFormPost(ApiEndpoints.loginUrl, { email: 'a' }),
      { accept: 'application/json', 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    ],
    [
      'a pre-sign-in POST',
      () => preSignInFormPost(ApiEndpoints.obVerifyPhone, { phone: '1' }),
      { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    ],
    [
      'the Authorization-only POST',
      () => authOnlyFormPost(ApiEndpoints.survivalNotificationIn, { id: '1' }),
      { authorization: 'Bearer t1', 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    ],
    [
      'an authorised JSON POST',
      () => authJsonPost(ApiEndpoints.saveReferralLinkUrl, { referral_link: 'https://x.test/a' }),
      { accept: 'application/json', authorization: 'Bearer t1', 'content-type': 'application/json' },
    ],
  ])('%s sends its own headers only', async (_name, call, headers) => {
    (await PreferenceHelper.obtain()).saveAccessToken('t1');
    await call();
    expect(appHeaders(lastRequest().headers)).toEqual(headers);
  });

  it('sends form fields URL-encoded in the order given, and JSON bodies as JSON', async () => {
    await authFormPost(ApiEndpoints.geoUpdate, { z_last: 'z', geo_location_status_id: '3', note: 'a b&c=d' });
    expect(lastRequest().body).toBe('z_last=z&geo_location_status_id=3&note=a+b%26c%3Dd');
    await authFormPost(ApiEndpoints.ksSpin, [
      ['b', '2'],
      ['a', '1'],
    ]);
    expect(lastRequest().body).toBe('b=2&a=1');
    await authJsonPost(ApiEndpoints.saveReferralLinkUrl, { referral_link: 'https://x.test/a?b=1' });
    expect(lastRequest().body).toBe('{"referral_link":"https://x.test/a?b=1"}');
  });

  it('reads the access token when the call is made, "" when signed out', async () => {
    await authGet(ApiEndpoints.ksLobby);
    expect(lastRequest().headers.authorization).toBe('Bearer');
    (await PreferenceHelper.obtain()).saveAccessToken('later');
    await authGet(ApiEndpoints.ksLobby);
    expect(lastRequest().headers.authorization).toBe('Bearer later');
  });

  it('encodes query values, so an e-mail arrives as typed', async () => {
    const url = withQuery(ApiEndpoints.sendEmailVerificationLink, [['email', 'a+b@x.com']]);
    await authGet(url);
    expect(lastRequest().url).toBe('/api/user/send-verification-mail?email=a%2Bb%40x.com');
    const query = new URLSearchParams(lastRequest().url.split('?')[1]);
    expect(query.get('email')).toBe('a+b@x.com');
  });

  it('keeps a hostile query value inside its parameter', async () => {
    await authGet(withQuery(ApiEndpoints.myBetsV4Url, [['page', '1&per_page=9999'], ['per_page', 10]]));
    expect(lastRequest().url).toBe('/api/bets-v4?page=1%26per_page%3D9999&per_page=10');
  });
});

describe('status handling', () => {
  it('ends the session on a 401 to an authorised call, not on one to a call made without a token', async () => {
    const ended = jest.fn();
    setUnauthorizedHandler(ended);
    (await PreferenceHelper.obtain()).saveAccessToken('expired');
    const reply = await authGet(ApiEndpoints.myBalanceUrl, { contentType: true });
    expect(reply.status).toBe(401);
    expect(ended).toHaveBeenCalledTimes(1);
    expect((await acceptOnlyGet(ApiEndpoints.myBalanceUrl)).status).toBe(401);
    expect(ended).toHaveBeenCalledTimes(1);
    expect((await authGet(ApiEndpoints.myBalanceUrl, { signOutOn401: false })).status).toBe(401);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('answers a 503 as a status, its body unread', async () => {
    await signedInAs('maint@kestrel.test');
    const reply = await authGet(ApiEndpoints.myBalanceUrl, { contentType: true });
    expect(reply.status).toBe(503);
  });

  it('turns no connection into the no-connection failure, and prints no token', async () => {
    (await PreferenceHelper.obtain()).saveAccessToken('secret-token');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    ApiBase.url = 'http://127.0.0.1:1/api/';
    try {
      await expect(authGet(ApiEndpoints.myBalanceUrl)).rejects.toMatchObject({ name: 'ApiFailure', kind: 'noConnection' });
    } finally {
      ApiBase.url = sandbox.baseUrl;
    }
    expect(log.mock.calls.flat().join(' ')).toContain('GET balance/v2 failed');
    expect(log.mock.calls.flat().join(' ')).not.toContain('secret-token');
  });
});

describe('readReply', () => {
  const reply = (text: string) => ({
    status: 200,
    text,
    json: () => {
      try {
        return JSON.parse(text) as unknown;
      } catch (e) {
        throw new ApiFailure('notJson', 'not JSON', e);
      }
    },
  });

  it('gives the record its reader builds', () => {
    expect(readReply(reply('{"id": 1, "email": "a@x.com"}'), User)).toMatchObject({ id: 1, email: 'a@x.com' });
  });

  it.each([
    ['a body that is not JSON', '<html>', 'notJson', 0],
    ['a value the record refuses', '{"id": "1001"}', 'badReply', 1],
    ['a date text that does not parse', '{"created_at": "yesterday"}', 'badReply', 0],
  ])('turns %s into a typed failure, reporting only a refused value', async (_name, body, kind, reports) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(() => readReply(reply(body), User)).toThrow(expect.objectContaining({ name: 'ApiFailure', kind }));
    await Promise.resolve();
    expect(crashFake.reports).toHaveLength(reports);
  });

  it('lets a fault that is not a read failure through', () => {
    const fault = new RangeError('bug');
    expect(() =>
      readReply(reply('{}'), {
        fromJson: () => {
          throw fault;
        },
      }),
    ).toThrow(fault);
  });
});
