/*
 * Follows a deposit from the request for a link, through the provider's page, to the changed cash
 * balance. The first test covers the refusals, the second approves one link twice and compares the
 * balance before and after.
 */
import { sandboxUnderTest } from '../sandboxUnderTest';

describe('deposit links and the deposit page', () => {
  const { app, tokenFor } = sandboxUnderTest();
  const get = async (url: string, token: string) => app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}` } });

  it('refuses what the service refuses: no token, below the minimum, above the limit', async () => {
    const token = await tokenFor('casey@kestrel.test');
    expect((await app.inject({ method: 'GET', url: '/api/payments/deposit-url?amount=25.00' })).statusCode).toBe(401);
    const low = await get('/api/payments/deposit-url?amount=9.99', token);
    // With a minimum of $10.00, 9.99 is 999 cents against 1000, one cent short.
    expect([low.statusCode, low.json().errors]).toEqual([422, { amount: ['The minimum deposit is $10.00', 'Please enter a higher amount'] }]);
    // The comma fails the amount pattern, so this is refused as an invalid amount and never read
    // as one thousand.
    expect((await get('/api/payments/deposit-url?amount=1,000', token)).statusCode).toBe(422);
    // One cent over the limit, which gives a 400 with an error box and not field errors.
    const high = await get('/api/payments/deposit-url?amount=5000.01', token);
    expect([high.statusCode, high.json().error_box.heading, high.json().error_box.cta]).toEqual([400, 'Deposit Limit Reached', 'Got It']);
  });

  it('links to a page whose approval adds the amount to the cash, once', async () => {
    const token = await tokenFor('casey@kestrel.test');
    const before = (await get('/api/balance/v2', token)).json().data.available_cash;
    const link = (await get('/api/payments/deposit-url?amount=25.00', token)).json();
    expect(link).toEqual({ message: 'Deposit link created.', data: { deposit_url: 'http://localhost:81/pay/deposit-page?session=dp-1001-1' } });
    expect((await app.inject({ method: 'GET', url: '/pay/deposit-page?session=dp-1001-1' })).body).toContain('Deposit $25.00');
    const approve = () => app.inject({ method: 'POST', url: '/pay/deposit-page/approve', payload: { session: 'dp-1001-1' } });
    expect((await approve()).statusCode).toBe(200);
    // The second approval of the same link must be refused, or the difference below would be 50.
    expect((await approve()).statusCode).toBe(422);
    const after = (await get('/api/balance/v2', token)).json().data.available_cash;
    // The balances are decimal texts, so their difference is a floating-point number and is
    // compared approximately.
    expect(Number(after) - Number(before)).toBeCloseTo(25);
  });
});
