import { UserBalance } from '../../../src/models/balance';
import { sandboxUnderTest } from '../sandboxUnderTest';

describe("the lobby's prompt endpoints and the push stand-in's permission", () => {
  const { app, tokenFor } = sandboxUnderTest();

  const get = (url: string, token?: string) =>
    app.inject({ method: 'GET', url, headers: token ? { authorization: `Bearer ${token}` } : {} });

  it('turns the rating prompt off for the user, and refuses a call without a session', async () => {
    const token = await tokenFor('casey@kestrel.test');
    // Sets the flag to 1 first, so that the 0 read at the end can only come from the endpoint
    // under test.
    await app.inject({ method: 'POST', url: '/api/__sandbox/balance', payload: { email: 'casey@kestrel.test', patch: { is_rating_soft_show: 1 } } });
    const res = await get('/api/update/in-app-rating-flag', token);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ message: 'In-app rating flag updated successfully.' });
    const balance = UserBalance.fromJson((await get('/api/balance/v2', token)).json().data);
    expect(balance.is_rating_soft_show).toBe(0);
    expect((await get('/api/update/in-app-rating-flag')).statusCode).toBe(401);
  });

  // Registering yields a token that belongs to nobody; the second call, made with the user's
  // session, ties it to the account. Both are needed before a permission can follow the user.
  async function deviceOf(email: string): Promise<string> {
    const device = (await app.inject({ method: 'POST', url: '/api/__sandbox/push/register', payload: {} })).json().token as string;
    await app.inject({
      method: 'POST',
      url: '/api/update-fcm-token',
      headers: { authorization: `Bearer ${await tokenFor(email)}`, 'content-type': 'application/x-www-form-urlencoded' },
      payload: `fcm_token=${device}`,
    });
    return device;
  }

  const permission = async (device: string) => (await get(`/api/__sandbox/push/permission?token=${device}`)).json().status;

  it("answers the permission of the device's user: seeded, set by a test, or denied", async () => {
    const gate = await deviceOf('gate@kestrel.test');
    const casey = await deviceOf('casey@kestrel.test');
    // Registered but never tied to a user, so it stands for the fallback case: the answer is
    // "denied".
    const unknown = (await app.inject({ method: 'POST', url: '/api/__sandbox/push/register', payload: {} })).json().token;
    expect([await permission(gate), await permission(casey), await permission(unknown)]).toEqual(['granted', 'denied', 'denied']);

    const set = await app.inject({
      method: 'POST',
      url: '/api/__sandbox/push/permission/user',
      payload: { email: 'casey@kestrel.test', status: 'permanentlyDenied' },
    });
    expect(set.statusCode).toBe(200);
    // The status was set by e-mail and is read back through the device token, which proves the
    // link between the two.
    expect(await permission(casey)).toBe('permanentlyDenied');
    const wrong = await app.inject({
      method: 'POST',
      url: '/api/__sandbox/push/permission/user',
      payload: { email: 'casey@kestrel.test', status: 'maybe' },
    });
    expect(wrong.statusCode).toBe(422);
  });

  it('records permission requests and settings visits with their device and user', async () => {
    const casey = await deviceOf('casey@kestrel.test');
    await app.inject({
      method: 'POST',
      url: '/api/__sandbox/push/permission/request',
      payload: { token: casey, alert: true, badge: true, sound: true },
    });
    await app.inject({ method: 'POST', url: '/api/__sandbox/push/settings', payload: { token: casey } });
    // The payloads carried no user id; 1001 is found through the device's earlier registration.
    expect((await get('/api/__sandbox/push/permission/records')).json()).toEqual({
      requests: [{ token: casey, userId: 1001, alert: true, badge: true, sound: true }],
      settingsOpened: [{ token: casey, userId: 1001 }],
    });
  });
});
