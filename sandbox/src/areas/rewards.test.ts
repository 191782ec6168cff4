/*
 * Drives the referral, invite-link and trivia routes through injected requests, so no port is
 * opened. Several replies are read through the app's own `fromJson` models, which ties the
 * sandbox's reply shapes to what the app can parse. The tests that write something then read the
 * balance, because that is where a saved link or a given answer has to show up.
 */
import { ReferralListRes, ReferralRes } from '../../../src/models/referral';
import { TodayTriviaRes, TriviaRes } from '../../../src/models/challenges';
import { sandboxUnderTest } from '../sandboxUnderTest';

describe('the referral and trivia endpoints', () => {
  const { app, tokenFor } = sandboxUnderTest();
  const get = async (url: string, token: string) => app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}` } });

  it('answer with records the app reads, and 401 without a session', async () => {
    const token = await tokenFor('casey@kestrel.test');
    expect(ReferralRes.fromJson((await get('/api/referrals/landing-page', token)).json()).data?.referral_code).toBe('CASEY25');
    expect(ReferralListRes.fromJson((await get('/api/referrals/history', token)).json()).data?.referrals).toHaveLength(4);
    expect(TodayTriviaRes.fromJson((await get('/api/today-trivia', token)).json()).data?.today_trivia?.trivia?.id).toBe(7);
    // These requests go through `app.inject` directly, since the `get` helper would add an
    // authorization header.
    for (const url of ['/api/referrals/landing-page', '/api/referrals/history', '/api/today-trivia', '/api/capture-trivia']) {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(401);
    }
  });

  it('takes one answer, given by its percent-encoded text, and marks the trivia done in the balance', async () => {
    const token = await tokenFor('casey@kestrel.test');
    // The text for option 0 is "A & B". This request decodes to "A B", so the right index with the
    // wrong text is refused, and the next request shows that the refusal did not use up the one
    // answer.
    const wrongText = await get('/api/capture-trivia?trivia_id=7&answer_key=0&answer_value=A%20B', token);
    expect(wrongText.statusCode).toBe(400);
    const res = await get('/api/capture-trivia?trivia_id=7&answer_key=0&answer_value=A%20%26%20B', token);
    expect(TriviaRes.fromJson(res.json()).data?.capturedTrivia).toMatchObject({ answer_key: 0, is_correct: 0 });
    expect((await get('/api/capture-trivia?trivia_id=7&answer_key=2&answer_value=Packers%20and%20Chiefs', token)).statusCode).toBe(400);
    // Key 0 from the accepted request is still on record, so the refused second answer replaced
    // nothing.
    expect(TodayTriviaRes.fromJson((await get('/api/today-trivia', token)).json()).data?.today_trivia?.captured_trivia?.answer_key).toBe(0);
    expect((await get('/api/balance/v2', token)).json().data.is_trivia_done).toBe(1);
  });

  it('keeps a saved invite link for the next balance, and refuses a body without one', async () => {
    const token = await tokenFor('casey@kestrel.test');
    const save = (payload: unknown) =>
      app.inject({ method: 'POST', url: '/api/save-referral-link', headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, payload: JSON.stringify(payload) });
    // An empty object passes as JSON but has no `referral_link`, which makes it a field error.
    expect((await save({})).statusCode).toBe(422);
    expect((await save({ referral_link: 'https://kestrel.onelink.test/kstr/new' })).statusCode).toBe(200);
    const balance = (await get('/api/balance/v2', token)).json().data;
    expect([balance.referral_code_appsflyer, balance.is_referral_link_sdk]).toEqual(['https://kestrel.onelink.test/kstr/new', 1]);
  });

  it.each(['casey@kestrel.test', 'arcade@kestrel.test', 'tiles@kestrel.test'])('gives %s, whom the referral offer reaches, a web invite link to share', async (email) => {
    const token = await tokenFor(email);
    expect((await get('/api/referrals/landing-page', token)).statusCode).toBe(200);
    const balance = (await get('/api/balance/v2', token)).json().data;
    // Only the link's host and path prefix are fixed; the final part may be any run of lowercase
    // letters and digits.
    expect([balance.referral_type, balance.referral_code_appsflyer]).toEqual(['Original', expect.stringMatching(/^https:\/\/kestrel\.onelink\.test\/kstr\/[a-z0-9]+$/)]);
  });
});
