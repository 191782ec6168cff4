/*
 * Follows a deposit through injected requests: the balance that offers a checkout link, the page,
 * and the approval that credits the user. Balances are read back through the app's own UserBalance
 * model, so the tests also cover that model's reading of the reply. The expected sums count from
 * the seeded balance in each test, not from what an earlier test deposited.
 */
import { UserBalance } from '../../../src/models/balance';
import { sandboxUnderTest } from '../sandboxUnderTest';

describe('the payment page', () => {
  const { app, tokenFor } = sandboxUnderTest();

  async function balance(token: string): Promise<UserBalance> {
    const res = await app.inject({ method: 'GET', url: '/api/balance/v2', headers: { authorization: `Bearer ${token}` } });
    return UserBalance.fromJson(res.json().data);
  }

  it('gives the deposit user a first-time checkout with a promotion', async () => {
    const snapshot = await balance(await tokenFor('depositor@kestrel.test'));
    expect(snapshot).toMatchObject({ available_cash: '0.00', payment_methods_count: 0, is_made_deposit: 1 });
    expect(snapshot.kestrel_deposit_promos.map((p) => p.id)).toEqual([7]);
    expect(snapshot.deposit_checkout_url).toBe('http://localhost:81/pay/deposit?session=sandbox');
  });

  it('serves the page with its promotion and the bridge, escaping what the link carries', async () => {
    const page = await app.inject({ method: 'GET', url: '/pay/deposit?session=sandbox&user_id=1301&deposit_promo_id=7' });
    expect(page.headers['content-type']).toMatch(/text\/html/);
    expect(page.body).toContain('Promotion 7');
    expect(page.body).toContain('<script src="/pay/webview-bridge.js"></script>');
    // Both values decode to markup. The promotion id matches no promotion, and the raw tag from
    // the user id must not reach the page.
    const odd = await app.inject({ method: 'GET', url: '/pay/deposit?user_id=%3Cb%3E&deposit_promo_id=%3Cscript%3E' });
    expect(odd.body).toContain('No promotion');
    expect(odd.body).not.toContain('<b>');
    const bridge = await app.inject({ method: 'GET', url: '/pay/webview-bridge.js' });
    expect(bridge.body).toContain("kind: 'navigation'");
  });

  it('credits an approved deposit to the balance the app reloads', async () => {
    const token = await tokenFor('depositor@kestrel.test');
    const paid = await app.inject({ method: 'POST', url: '/pay/deposit/approve', payload: { user_id: '1301', amount: 25.5 } });
    expect(paid.json()).toMatchObject({ status: 'approved', amount: 25.5 });
    // Both figures rise by 25.50: the cash from 0.00, the other from a seeded 10.00.
    expect(await balance(token)).toMatchObject({ available_cash: '25.50', available_cash_excluding_site_credits: '35.50' });
    // Text that is no number yields no cents, so nothing is credited.
    const refused = await app.inject({ method: 'POST', url: '/pay/deposit/approve', payload: { user_id: '1301', amount: 'x' } });
    expect(refused.statusCode).toBe(422);
  });

  it('credits an amount typed in the provider\'s form and sends it back in that form', async () => {
    const token = await tokenFor('depositor@kestrel.test');
    // The dollar sign and comma are stripped before counting, giving 100000 cents, while the reply
    // repeats the text as it was sent.
    const paid = await app.inject({ method: 'POST', url: '/pay/deposit/approve', payload: { user_id: '1301', amount: '$1,000.00' } });
    expect(paid.json()).toMatchObject({ status: 'approved', amount: '$1,000.00' });
    expect(await balance(token)).toMatchObject({ available_cash: '1000.00' });
  });
});
