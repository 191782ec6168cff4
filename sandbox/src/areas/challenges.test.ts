/*
 * Checks the challenge list, the check-in and the fuel-up with injected requests. The list is read
 * through the app's own ChallengeListRes model, so the sandbox's reply must also suit the client's
 * parser.
 */
import { ChallengeListRes } from '../../../src/models/challenges';
import { sandboxUnderTest } from '../sandboxUnderTest';

describe('the challenge list, the check-in and the fuel-up', () => {
  const { app, tokenFor } = sandboxUnderTest();
  const get = async (url: string, token: string) => app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}` } });
  // Returns the types of completed challenges, daily ones first and then weekly; season challenges
  // are left out.
  const doneTypes = async (token: string) => {
    const { data } = ChallengeListRes.fromJson((await get('/api/my-challenges', token)).json());
    const all = [...(data?.challenges?.daily ?? []), ...(data?.challenges?.weekly ?? [])];
    return all.filter((c) => c.is_completed === 1).map((c) => c.type);
  };

  it('answers 401 without a session', async () => {
    for (const url of ['/api/my-challenges', '/api/check-in', '/api/fuel-up']) {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(401);
    }
  });

  it('takes one check-in and one fuel-up a day, and lists them done', async () => {
    const token = await tokenFor('casey@kestrel.test');
    // Type 304 is already complete in the seed, before this user has done anything.
    expect(await doneTypes(token)).toEqual([304]);
    expect((await get('/api/check-in', token)).statusCode).toBe(200);
    const again = await get('/api/check-in', token);
    expect([again.statusCode, again.json().message]).toEqual([422, 'You have already checked in today.']);
    expect((await get('/api/fuel-up', token)).statusCode).toBe(200);
    expect((await get('/api/fuel-up', token)).statusCode).toBe(422);
    // Completion is marked by type, not by single challenge: one fuel-up completes all three
    // listed challenges of type 209, and the check-in adds 102.
    expect(await doneTypes(token)).toEqual([102, 209, 304, 209, 209]);
  });

  it.each([
    ['outage@kestrel.test', '/api/my-challenges', 500],
    ['outage@kestrel.test', '/api/check-in', 500],
    ['outage@kestrel.test', '/api/fuel-up', 500],
  ])('seeds %s with %s answering %s', async (email, url, status) => {
    expect((await get(url, await tokenFor(email))).statusCode).toBe(status);
  });
});
