import { sandboxUnderTest } from '../sandboxUnderTest';

const { app, tokenFor } = sandboxUnderTest();
const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

describe('the saved payment methods', () => {
  it('lists a user’s methods, none for another, and 401 without a token', async () => {
    const list = async (token: string | null) =>
      app.inject({ method: 'GET', url: '/api/v2/payments/payment-methods/list', headers: token ? bearer(token) : {} });
    const mine = (await list(await tokenFor('tokenbuyer@kestrel.test'))).json();
    expect(mine.data.payment_methods.map((m: { id: number; payment_method: string }) => [m.id, m.payment_method])).toEqual([
      [71, 'CARD'],
      [72, 'APPLEPAY'],
    ]);
    expect((await list(await tokenFor('casey@kestrel.test'))).json().data.payment_methods).toEqual([]);
    expect((await list(null)).statusCode).toBe(401);
  });
});
