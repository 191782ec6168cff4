/*
 * Drives a verification mail through its whole life with injected requests: ask for the link, read
 * it back from the sandbox's mailbox route, post to it, and look at the balance. The refusal cases
 * check the reply and that nothing was mailed. Both the link number and the empty mailbox count on
 * each test starting with no mails in the state.
 */
import { sandboxUnderTest } from '../sandboxUnderTest';

describe('the e-mail verification link', () => {
  const { app, state, tokenFor } = sandboxUnderTest();

  const send = (token: string | null, email: string) =>
    app.inject({
      method: 'GET',
      url: `/api/user/send-verification-mail?email=${encodeURIComponent(email)}`,
      headers: token === null ? {} : { authorization: `Bearer ${token}` },
    });

  const verifiedFlag = async (token: string) =>
    (await app.inject({ method: 'GET', url: '/api/balance/v2', headers: { authorization: `Bearer ${token}` } })).json().data
      .is_email_verified_new;

  it('mails a link whose confirmation makes the next balance show the address verified', async () => {
    const token = await tokenFor('unconfirmed@kestrel.test');
    expect(await verifiedFlag(token)).toBe(0);
    const sent = await send(token, 'new+me@kestrel.test');
    expect([sent.statusCode, sent.json()]).toEqual([200, { message: 'A verification link has been sent to your email.' }]);

    const { mails } = (await app.inject({ method: 'GET', url: '/api/__sandbox/verification-mails' })).json();
    // The number in the link is the mail's position counted from 1, so the first mail of a fresh
    // state gets 1 and the confirm route subtracts 1 to index the list.
    expect(mails).toEqual([{ userId: 1105, email: 'new+me@kestrel.test', link: '/api/__sandbox/verification-mails/1/confirm' }]);
    expect((await app.inject({ method: 'POST', url: mails[0].link })).statusCode).toBe(200);
    expect(await verifiedFlag(token)).toBe(1);
    expect(state.userById(1105)?.email).toBe('new+me@kestrel.test');
  });

  // The rows follow the order of the route's checks: session, address form, owner, mail domain.
  // "me@site" fails the second because the pattern wants a dot after the @.
  it.each([
    ['no token', null, 'unconfirmed@kestrel.test', 401, { message: 'Unauthenticated.' }],
    ['a malformed address', 'unconfirmed', 'me@site', 422, { message: 'The email must be a valid email address.' }],
    ["another account's address", 'unconfirmed', 'casey@kestrel.test', 422, { message: 'The email has already been taken.' }],
    ['a mail service that is down', 'unconfirmed', 'me@mail-down.test', 503, { message: 'Service Unavailable' }],
  ])('%s', async (_case, who, email, status, body) => {
    const token = who === null ? null : await tokenFor(`${who}@kestrel.test`);
    const res = await send(token, email);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject(body);
    expect((await app.inject({ method: 'GET', url: '/api/__sandbox/verification-mails' })).json().mails).toEqual([]);
  });

  it('an unknown link is not found', async () => {
    // With no mails sent, 9 looks up index 8 of an empty list, which gives undefined and so 404.
    expect((await app.inject({ method: 'POST', url: '/api/__sandbox/verification-mails/9/confirm' })).statusCode).toBe(404);
  });
});
