/*
 * Exercises the small endpoints behind the dashboard's dialogs by changing something and then
 * reading the balance again. The balance is parsed with the client's UserBalance model, so the
 * assertions are on the values the client would see, not on the raw reply. Each test starts from
 * its own seeded user, whose balance holds the state that the dialog reacts to.
 */
import { UserBalance } from '../../../src/models/balance';
import { sandboxUnderTest } from '../sandboxUnderTest';

describe("the dashboard's header and dialog endpoints", () => {
  const { app, tokenFor } = sandboxUnderTest();

  async function balance(token: string): Promise<UserBalance> {
    const res = await app.inject({ method: 'GET', url: '/api/balance/v2', headers: { authorization: `Bearer ${token}` } });
    return UserBalance.fromJson(res.json().data);
  }

  const form = (token: string, url: string, body: string) =>
    app.inject({
      method: 'POST',
      url,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' },
      payload: body,
    });

  it('gives every gate user a balance that reads as a snapshot', async () => {
    // A snapshot the model rejects makes the promise reject and fails the loop at that user. The
    // seeded username equals the part of the address before the @.
    for (const email of ['winner', 'update', 'forced', 'excluded', 'unconfirmed', 'review', 'newcash']) {
      await expect(balance(await tokenFor(`${email}@kestrel.test`))).resolves.toMatchObject({ username: email });
    }
  });

  it('switches the play mode, and refuses a mode it does not know', async () => {
    const token = await tokenFor('casey@kestrel.test');
    // The accepted value is case-sensitive: "Arcade" is taken and reads back as "arcade", while
    // sending the lower-case form is refused with 422.
    expect((await form(token, '/api/update/user-mode', 'user_mode=Arcade')).statusCode).toBe(200);
    expect((await balance(token)).user_mode).toBe('arcade');
    const bad = await form(token, '/api/update/user-mode', 'user_mode=arcade');
    expect(bad.statusCode).toBe(422);
    expect(bad.json().errors.user_mode).toEqual(['The selected user mode is invalid.']);
  });

  it('marks the winnings popup seen', async () => {
    const token = await tokenFor('winner@kestrel.test');
    expect((await balance(token)).winnings_popup_status).toBe('cash_won');
    // A GET that changes state: the next balance reports the popup as closed.
    const res = await app.inject({
      method: 'GET',
      url: '/api/users/dismiss-winnings-popup',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(res.statusCode).toBe(200);
    expect((await balance(token)).winnings_popup_status).toBe('shown_and_closed');
  });

  it.each([['review_prompt', 200], ['completed', 200], ['maybe', 422]])(
    'takes the review answer %s with %s',
    async (answer, status) => {
      const token = await tokenFor('review@kestrel.test');
      const res = await form(token, '/api/users/update-enjoying-ks-status', `enjoying_ks_status=${answer}`);
      expect(res.statusCode).toBe(status);
      // A refused answer must leave the seeded "eligible" in place, so "maybe" is checked for both
      // its status and the lack of any effect.
      expect((await balance(token)).enjoying_ks_status).toBe(status === 200 ? answer : 'eligible');
    },
  );

  it.each([
    ['POST', '/api/update/user-mode'],
    ['GET', '/api/users/dismiss-winnings-popup'],
    ['POST', '/api/users/update-enjoying-ks-status'],
  ] as const)('answers %s %s 401 without a known token', async (method, url) => {
    // No body is sent either, so a 401 from the POST routes shows that the session is checked
    // before the fields.
    expect((await app.inject({ method, url })).statusCode).toBe(401);
  });

  it("patches a user's next balance reply through the control endpoint", async () => {
    // The control endpoint picks the account by e-mail and needs no token. The patch is stored
    // before the sign-in below, and the balance read afterwards still carries it.
    const patched = await app.inject({
      method: 'POST',
      url: '/api/__sandbox/balance',
      payload: { email: 'casey@kestrel.test', patch: { is_self_exclusion: 1 } },
    });
    expect(patched.statusCode).toBe(200);
    expect((await balance(await tokenFor('casey@kestrel.test'))).is_self_exclusion).toBe(1);
    const unknown = await app.inject({ method: 'POST', url: '/api/__sandbox/balance', payload: { email: 'nobody@x.test' } });
    expect(unknown.statusCode).toBe(404);
  });
});
