/*
 * Exercises listing and removing saved payment methods with injected requests, each carrying the
 * bearer token of a seeded user. The removal test reads the list and then the balance, because one
 * removal has to show in both.
 */
import { sandboxUnderTest } from '../sandboxUnderTest';

const { app, tokenFor } = sandboxUnderTest();
const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
/**
 * The delete route takes its id from a form body, so the content type has to go with the
 * urlencoded payload.
 */
const form = (token: string) => ({ ...bearer(token), 'content-type': 'application/x-www-form-urlencoded' });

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

  it('removes a method by its id as text, the balance counting what is left; an unknown id is a 422', async () => {
    const token = await tokenFor('paymethods@kestrel.test');
    const remove = (id: string) => app.inject({ method: 'POST', url: '/api/v2/payments/payment-methods/delete', headers: form(token), payload: `id=${id}` });
    expect((await remove('upo-92')).statusCode).toBe(200);
    // The first call already spliced the method out, so the same id now matches nothing and is
    // refused.
    expect((await remove('upo-92')).statusCode).toBe(422);
    const listed = (await app.inject({ method: 'GET', url: '/api/v2/payments/payment-methods/list', headers: bearer(token) })).json();
    // Ids are compared as text, so the seed can mix the number 91 with the string "upo-92".
    expect(listed.data.payment_methods.map((m: { id: unknown }) => m.id)).toEqual([91]);
    const balance = (await app.inject({ method: 'GET', url: '/api/balance/v2', headers: bearer(token) })).json();
    expect(balance.data.payment_methods_count).toBe(1);
  });

  it('answers the status it is told once, then removes again', async () => {
    const token = await tokenFor('paymethods@kestrel.test');
    // The forced status is used up before the id is looked at, so the 401 leaves method 91 in
    // place for the second call to remove.
    await app.inject({ method: 'POST', url: '/api/__sandbox/payment-methods', payload: { nextStatus: 401 } });
    const remove = () => app.inject({ method: 'POST', url: '/api/v2/payments/payment-methods/delete', headers: form(token), payload: 'id=91' });
    expect((await remove()).statusCode).toBe(401);
    expect((await remove()).statusCode).toBe(200);
  });
});
