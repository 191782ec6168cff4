/*
 * Drives the REST calls against a service started for this run and checks both ends: the headers
 * and body that arrived there, and the result the caller gets back. Each call passes through the
 * shared send step, which reads the stored token, sends the request, runs the 401 handler where it
 * applies, and hands status and text over to be sorted into a result kind. The tests share
 * process-wide state: the stored token, the installed fetch, the base URL and the 401 handler. A
 * test that swaps the fetch or the base URL must put it back, because the common setup resets just
 * the service's state and the handler.
 */
import { crashFake } from '../../../test/fakes/platform';
import { nodeFetch, type RunningSandbox, startSandbox } from '../../../test/sandbox';
import { User } from '../../models/account';
import { BalanceRes } from '../../models/balance';
import { PreferenceHelper } from '../prefs/PreferenceHelper';
import { ApiBase, ApiEndpoints } from './ApiEndpoints';
import { type FetchFunction, setFetch } from './http';
import { withQuery } from './query';
import {
  acceptOnlyGet,
  type ApiResult,
  authFormPost,
  authGet,
  authJsonPost,
  authOnlyFormPost,
  preSignInFormPost,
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
  // The handler lives in a module variable, so a mock installed by one test would otherwise still
  // be called by the next.
  setUnauthorizedHandler(() => undefined);
});

/**
 * Needs a request to have arrived first: with an empty list this is undefined, and reading a
 * property of it throws in the test.
 */
const lastRequest = () => sandbox.state.requests.at(-1)!;

// The headers the app set (Node's client adds host, connection and the body's length).
function appHeaders(headers: Record<string, string>): Record<string, string> {
  // Names are compared in lower case, so the "Content-type" of JSON calls and the "Content-Type"
  // of form calls look the same here.
  const { host: _h, connection: _c, 'content-length': _l, ...rest } = headers;
  return rest;
}

/**
 * Storing the token is all that being signed in means to the client: an authorised call looks it
 * up there and sends it as the bearer.
 */
async function signedInAs(email: string): Promise<string> {
  const token = sandbox.signIn(email);
  (await PreferenceHelper.obtain()).saveAccessToken(token);
  return token;
}

describe('request forms', () => {
  it('sends the balance GET with exactly "Accept", "Content-type" and the bearer token', async () => {
    const token = await signedInAs('casey@kestrel.test');
    // With no reader the body of a 200 is left undecoded, so this test depends on the status and
    // the headers alone. The contentType option picks the form that adds "Content-type"; without
    // it an authorised GET sends just "Accept" and the bearer.
    const result = await authGet(ApiEndpoints.myBalanceUrl, null, { contentType: true });
    expect(result).toMatchObject({ kind: 'ok', status: 200 });
    expect(lastRequest()).toMatchObject({ method: 'GET', url: '/api/balance/v2' });
    expect(appHeaders(lastRequest().headers)).toEqual({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
    });
  });

  it.each([
    ['an authorised GET', () => authGet(ApiEndpoints.ksLobby, null), { accept: 'application/json', authorization: 'Bearer t1' }],
    ['the Accept-only GET', () => acceptOnlyGet(ApiEndpoints.tutGetUuid, null), { accept: 'application/json' }],
    [
      'a sign-in POST',
      () => signInFormPost(ApiEndpoints.loginUrl, { email: 'a' }, null),
      { accept: 'application/json', 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    ],
    [
      'a pre-sign-in POST',
      () => preSignInFormPost(ApiEndpoints.obVerifyPhone, { phone: '1' }, null),
      { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    ],
    [
      'the Authorization-only POST',
      () => authOnlyFormPost(ApiEndpoints.survivalNotificationIn, { id: '1' }, null),
      { authorization: 'Bearer t1', 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    ],
    [
      'an authorised JSON POST',
      () => authJsonPost(ApiEndpoints.saveReferralLinkUrl, { referral_link: 'https://x.test/a' }, null),
      { accept: 'application/json', authorization: 'Bearer t1', 'content-type': 'application/json' },
    ],
  ])('%s sends its own headers only', async (_name, call, headers) => {
    // The token is stored for each row, also those that expect no authorization. Their missing
    // header is therefore due to the form of the call and not to an empty store.
    (await PreferenceHelper.obtain()).saveAccessToken('t1');
    await call();
    // Compared with toEqual, so a header too many fails as surely as one missing.
    expect(appHeaders(lastRequest().headers)).toEqual(headers);
  });

  it('sends form fields URL-encoded in the order given, and JSON bodies as JSON', async () => {
    (await PreferenceHelper.obtain()).saveAccessToken('t1');
    // The keys are deliberately out of alphabetical order, so sorting them would show. In the note
    // a space becomes +, & becomes %26 and = becomes %3D, which keeps "a b&c=d" one value.
    await authFormPost(ApiEndpoints.geoUpdate, { z_last: 'z', geo_location_status_id: '3', note: 'a b&c=d' }, null);
    expect(lastRequest().body).toBe('z_last=z&geo_location_status_id=3&note=a+b%26c%3Dd');
    // The list of pairs takes the other branch of the body builder. It can repeat a key and keeps
    // its order whatever the keys are, while an object lists integer-like keys first.
    await authFormPost(
      ApiEndpoints.ksSpin,
      [
        ['b', '2'],
        ['a', '1'],
      ],
      null,
    );
    expect(lastRequest().body).toBe('b=2&a=1');
    await authJsonPost(ApiEndpoints.saveReferralLinkUrl, { referral_link: 'https://x.test/a?b=1' }, null);
    expect(lastRequest().body).toBe('{"referral_link":"https://x.test/a?b=1"}');
  });

  it('reads the access token when the call is made', async () => {
    (await PreferenceHelper.obtain()).saveAccessToken('first');
    await authGet(ApiEndpoints.ksLobby, null);
    expect(lastRequest().headers.authorization).toBe('Bearer first');
    // Nothing may cache the token between calls: a second sign-in must take effect on the very
    // next request.
    (await PreferenceHelper.obtain()).saveAccessToken('later');
    await authGet(ApiEndpoints.ksLobby, null);
    expect(lastRequest().headers.authorization).toBe('Bearer later');
  });

  it.each([
    ['an authorised GET', () => authGet(ApiEndpoints.ksLobby, null)],
    ['an authorised form POST', () => authFormPost(ApiEndpoints.ksSpin, [['kestrel_contest_entry_id', '9001']], null)],
    ['an authorised JSON POST', () => authJsonPost(ApiEndpoints.saveReferralLinkUrl, { referral_link: 'x' }, null)],
    ['the Authorization-only POST', () => authOnlyFormPost(ApiEndpoints.survivalNotificationIn, { id: '1' }, null)],
  ])('signed out, %s is not sent and answers unauthorised without ending the session again', async (_name, call) => {
    const ended = jest.fn();
    setUnauthorizedHandler(ended);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The call stops at the empty token, before any fetch, so there is no status and no message.
    // The sent flag is what tells this apart from a real 401.
    expect(await call()).toEqual({ kind: 'unauthorised', sent: false, message: null, json: undefined });
    expect(sandbox.state.requests).toEqual([]);
    // The handler runs after a reply with status 401, and here none came. Running it again would
    // end a session that is already over.
    expect(ended).not.toHaveBeenCalled();
  });

  it('encodes query values, so an e-mail arrives as typed', async () => {
    const url = withQuery(ApiEndpoints.sendEmailVerificationLink, [['email', 'a+b@x.com']]);
    (await PreferenceHelper.obtain()).saveAccessToken('t1');
    await authGet(url, null);
    expect(lastRequest().url).toBe('/api/user/send-verification-mail?email=a%2Bb%40x.com');
    const query = new URLSearchParams(lastRequest().url.split('?')[1]);
    expect(query.get('email')).toBe('a+b@x.com');
  });

  it('keeps a hostile query value inside its parameter', async () => {
    (await PreferenceHelper.obtain()).saveAccessToken('t1');
    // The & and = inside the page value become %26 and %3D, so the service sees one per_page, the
    // 10 given as a number, and a page whose text is "1&per_page=9999".
    await authGet(withQuery(ApiEndpoints.myBetsV4Url, [['page', '1&per_page=9999'], ['per_page', 10]]), null);
    expect(lastRequest().url).toBe('/api/bets-v4?page=1%26per_page%3D9999&per_page=10');
  });
});

describe('the 401 rule', () => {
  it('ends the session once per 401 of a signed-in call, never after a 401 to a call made without a token', async () => {
    const ended = jest.fn();
    setUnauthorizedHandler(ended);
    (await PreferenceHelper.obtain()).saveAccessToken('expired');
    // The handler runs before the reply is sorted into a result, so the session has already ended
    // when the caller receives this.
    expect(await authGet(ApiEndpoints.myBalanceUrl, BalanceRes, { contentType: true })).toEqual({
      kind: 'unauthorised',
      sent: true,
      message: 'Unauthenticated.',
      json: { message: 'Unauthenticated.' },
    });
    expect(ended).toHaveBeenCalledTimes(1);
    // The same URL without a token also gets a 401, but this form is not an authorised one. The
    // handler is skipped and the count stays at 1.
    expect(await acceptOnlyGet(ApiEndpoints.myBalanceUrl, null)).toMatchObject({ kind: 'unauthorised', sent: true });
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an authorised GET', () => authGet(ApiEndpoints.practiceDraftEligible, null, { signOutOn401: false })],
    [
      'an authorised form POST',
      () => authFormPost(ApiEndpoints.disableScoringUrl, [['is_scoring_notice_dsa', '1']], null, { signOutOn401: false }),
    ],
    ['an authorised JSON POST', () => authJsonPost(ApiEndpoints.saveReferralLinkUrl, { referral_link: 'x' }, null, { signOutOn401: false })],
    ['the Authorization-only POST', () => authOnlyFormPost(ApiEndpoints.survivalNotificationIn, { id: '1' }, null, { signOutOn401: false })],
  ])('%s told a 401 changes nothing answers unauthorised and leaves the session', async (_name, call) => {
    const sent: string[] = [];
    // A fixed 401 whatever the URL, so the rows do not depend on how each endpoint treats the
    // token. Status and text() are all that the client reads of a response.
    setFetch(async (url) => {
      sent.push(url);
      return { status: 401, text: async () => '{"message":"Unauthenticated."}' } as unknown as Response;
    });
    const ended = jest.fn();
    setUnauthorizedHandler(ended);
    (await PreferenceHelper.obtain()).saveAccessToken('expired');
    try {
      expect(await call()).toMatchObject({ kind: 'unauthorised', sent: true, message: 'Unauthenticated.' });
    } finally {
      // In a finally block because a failed expectation would otherwise leave the canned 401 in
      // place for later tests.
      setFetch(nodeFetch);
    }
    // One request shows that the call really went out, and that a 401 is not retried.
    expect(sent).toHaveLength(1);
    expect(ended).not.toHaveBeenCalled();
  });
});

describe('the result of a call', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  it('reads an accepted reply with the record passed to the call', async () => {
    await signedInAs('casey@kestrel.test');
    const result = await authGet(ApiEndpoints.myBalanceUrl, BalanceRes, { contentType: true });
    // Throwing narrows the union so that the value can be read below, and names the kind that came
    // instead.
    if (result.kind !== 'ok') throw new Error(`not ok: ${result.kind}`);
    expect(result.status).toBe(200);
    expect(result.value.data?.available_cash).toBe('12.5');
    expect(result.json).toMatchObject({ data: { available_cash: '12.5', available_credits: '1250' } });
  });

  it('accepts 201 only where the call names it', async () => {
    // The const assertion keeps each entry a pair of texts; without it the type would be arrays of
    // any length, which the form fields do not accept.
    const fields = [
      ['phone', '5550100123'],
      ['otp_signature', ''],
    ] as const;
    // The list replaces the default of 200 and does not add to it, so a call that may answer
    // either must name both.
    expect(await preSignInFormPost(ApiEndpoints.phoneLoginUrl, fields, null, { okStatuses: [201] })).toMatchObject({
      kind: 'ok',
      status: 201,
    });
    expect(await preSignInFormPost(ApiEndpoints.phoneLoginUrl, fields, null)).toMatchObject({ kind: 'otherStatus', status: 201 });
  });

  const confirm = (contestId: string) => authFormPost(ApiEndpoints.ksConfirmEntry, [['kestrel_contest_id', contestId]], null);

  // The box is looked for before the rule that a 422 means field errors, so the 422 row comes out
  // as an error box. The contest id selects the reply.
  it.each([
    ['a 202 warning', '10006', 202, 'Heads Up!', 'Enter Anyway'],
    ['a 400 refusal', '10007', 400, 'Sorry!', 'Okay'],
    ['a 422 box', '10008', 422, 'Contest Full', 'Back to Lobby'],
  ])('gives %s carrying "error_box" as the error box with its status', async (_name, contestId, status, heading, cta) => {
    await signedInAs('casey@kestrel.test');
    const result = await confirm(contestId);
    expect(result).toMatchObject({ kind: 'errorBox', status, res: { error_box: { heading, cta } } });
  });

  it.each([
    ['a 500', '10011', { kind: 'otherStatus', status: 500, message: 'Server Error', json: { message: 'Server Error' } }],
  ])('gives %s as another status, with its body', async (_name, contestId, expected) => {
    await signedInAs('casey@kestrel.test');
    // The raw text is kept beside the decoded body, so a caller can still use a reply that is not
    // JSON.
    expect(await confirm(contestId)).toMatchObject({ ...expected, text: '{"message":"Server Error"}' });
  });

  it('gives a 503 of the balance as another status, its message kept', async () => {
    await signedInAs('maint@kestrel.test');
    // The balance reader is passed but not used: a status outside the accepted ones never reaches
    // it.
    expect(await authGet(ApiEndpoints.myBalanceUrl, BalanceRes, { contentType: true })).toMatchObject({
      kind: 'otherStatus',
      status: 503,
      message: 'Service Unavailable',
    });
  });

  it('gives a 422 listing field messages as field errors', async () => {
    // The password is left out on purpose, to make the service list a message under that key.
    const result = await signInFormPost(ApiEndpoints.loginUrl, [['email', 'casey@kestrel.test']], null);
    if (result.kind !== 'fieldErrors') throw new Error(`not field errors: ${result.kind}`);
    expect(result.status).toBe(422);
    expect(result.res.errors?.password).toEqual([expect.any(String)]);
  });

  it('gives the sign-in refusal (401) as unauthorised with the service\'s message, ending no session', async () => {
    const ended = jest.fn();
    setUnauthorizedHandler(ended);
    const result = await signInFormPost(
      ApiEndpoints.loginUrl,
      [
        ['email', 'casey@kestrel.test'],
        ['password', 'wrong'],
        ['platform', '1001'],
        ['fcm_token', ''],
      ],
      null,
    );
    // Sign-in carries no token, so its 401 is first checked for an error box and for field errors.
    // This body has neither and falls to the last 401 rule.
    expect(result).toMatchObject({ kind: 'unauthorised', sent: true, message: 'These credentials do not match our records.' });
    expect(ended).not.toHaveBeenCalled();
  });

  it('gives no connection when no answer comes, and prints no token', async () => {
    (await PreferenceHelper.obtain()).saveAccessToken('secret-token');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Nothing is expected to listen on this port, so the connection is refused. The endpoint is
    // read after the change and so is built on this base.
    ApiBase.url = 'http://127.0.0.1:1/api/';
    try {
      expect(await authGet(ApiEndpoints.myBalanceUrl, BalanceRes)).toEqual({ kind: 'noConnection', timedOut: false });
    } finally {
      ApiBase.url = sandbox.baseUrl;
    }
    // The log shows the path after the base URL, without its query.
    expect(log.mock.calls.flat().join(' ')).toContain('GET balance/v2 failed');
    expect(log.mock.calls.flat().join(' ')).not.toContain('secret-token');
  });
});

describe('replies that cannot be read', () => {
  /** A service that answers every call with one status and body. */
  function answering(status: number, body: string): void {
    const fetchFunction: FetchFunction = async () => ({ status, text: async () => body }) as unknown as Response;
    setFetch(fetchFunction);
  }
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  // The sandbox's fetch goes back in place after each of these.
  afterEach(() => setFetch(nodeFetch));

  // The last column counts crash reports. An id sent as text or a heading sent as a number has the
  // wrong type and is reported once. "yesterday" is a text as expected that merely does not parse,
  // so it is refused without a report. The 500 keeps its own result, since its body need not be
  // JSON.
  it.each<[string, number, string, ApiResult<unknown>, number]>([
    ['a 200 that is not JSON', 200, '<html>', { kind: 'unreadable', status: 200, reason: 'notJson' }, 0],
    ['a 200 whose value the record refuses', 200, '{"id": "1001", "email": "a@x.com"}', { kind: 'unreadable', status: 200, reason: 'refused' }, 1],
    ['a date text that does not parse', 200, '{"created_at": "yesterday"}', { kind: 'unreadable', status: 200, reason: 'refused' }, 0],
    ['an error box the record refuses', 422, '{"error_box": {"heading": 7}}', { kind: 'unreadable', status: 422, reason: 'refused' }, 1],
    [
      'a 500 that is not JSON',
      500,
      '<html>oops</html>',
      { kind: 'otherStatus', status: 500, text: '<html>oops</html>', message: null, json: undefined },
      0,
    ],
  ])('gives %s as its own result, reporting only a refused type', async (_name, status, body, expected, reports) => {
    answering(status, body);
    expect(await preSignInFormPost(ApiEndpoints.forgotPasswordUrl, [['email', 'a@x.com']], User)).toEqual(expected);
    // The report is started without being awaited by the call, so one turn of the microtask queue
    // passes before counting.
    await Promise.resolve();
    expect(crashFake.reports).toHaveLength(reports);
  });

  it('reports the key of a refused value, never the value', async () => {
    // The id is a text so that the record refuses it; both it and the e-mail must stay out of the
    // report.
    answering(200, '{"id": "555-12-3456", "email": "a@x.com"}');
    await preSignInFormPost(ApiEndpoints.forgotPasswordUrl, [['email', 'a@x.com']], User);
    await Promise.resolve();
    const report = JSON.stringify(crashFake.reports);
    expect(report).toContain('id');
    expect(report).not.toContain('555-12-3456');
    expect(report).not.toContain('a@x.com');
  });

  it('lets a fault that is not a read failure through', async () => {
    // The body must be valid JSON, or the call would end as unreadable before the reader runs.
    answering(200, '{}');
    const fault = new RangeError('bug');
    // Just the JSON read error becomes a result. Anything else is rethrown, and because reading
    // happens after the network try block it is not taken for a lost connection. Comparing with
    // toBe shows that the same error object arrives unwrapped.
    await expect(
      preSignInFormPost(ApiEndpoints.forgotPasswordUrl, [], {
        fromJson: () => {
          throw fault;
        },
      }),
    ).rejects.toBe(fault);
  });
});
