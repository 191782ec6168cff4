/*
 * Follows a withdrawal from the request for a link, through the page, to the confirmation that
 * lowers the balance, then reads the transaction history and its summary. Session names and
 * balances are expected exactly, so a link or withdrawal added earlier within a test would shift
 * them. The history is read through the app's own TransListRes model.
 */
import { TransListRes } from '../../../src/models/wallet';
import { sandboxUnderTest } from '../sandboxUnderTest';

describe('withdrawal links, the withdrawal page and the transaction history', () => {
  const { app, tokenFor } = sandboxUnderTest();
  const get = async (url: string, token: string) => app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}` } });

  it('refuses what the service refuses', async () => {
    const token = await tokenFor('casey@kestrel.test');
    // The query is valid, so the 401 comes from the missing authorization header alone.
    expect((await app.inject({ method: 'GET', url: '/api/payments/withdrawal-url?amount=5&payment_method=ibt' })).statusCode).toBe(401);
    // Each case holds a query, the status and the errors. An amount with a comma is refused like
    // zero, and 10.01 is one cent over the limit of 10.00.
    const cases: [string, number, unknown][] = [
      ['amount=0.00&payment_method=ibt', 422, { amount: ['The amount must be greater than 0.'] }],
      ['amount=1,000&payment_method=ibt', 422, { amount: ['The amount must be greater than 0.'] }],
      ['amount=5&payment_method=card', 422, { payment_method: ['The selected payment method is invalid.'] }],
      ['amount=10.01&payment_method=ibt', 422, { amount: ['The amount is more than you can withdraw', 'You can withdraw up to $10.00'] }],
    ];
    for (const [query, status, errors] of cases) {
      const res = await get(`/api/payments/withdrawal-url?${query}`, token);
      // The query stands on both sides so that a failing case shows which one it was.
      expect([query, res.statusCode, res.json().errors]).toEqual([query, status, errors]);
    }
  });

  it('links to a page whose confirmation takes the amount off the cash, once', async () => {
    const token = await tokenFor('casey@kestrel.test');
    const link = (await get('/api/payments/withdrawal-url?amount=4.50&payment_method=ibt', token)).json();
    expect(link).toEqual({ message: 'Withdrawal link created.', data: { withdrawal_url: 'http://localhost:81/pay/withdraw?session=wd-1001-1' } });
    expect((await app.inject({ method: 'GET', url: '/pay/withdraw?session=wd-1001-1' })).body).toContain('Withdraw $4.50');
    expect((await app.inject({ method: 'GET', url: '/pay/withdraw?session=<b>' })).body).not.toContain('<b>');
    // A function, because the same confirmation is sent twice; the second must be refused since
    // the session is spent.
    const confirm = () => app.inject({ method: 'POST', url: '/pay/withdraw/confirm', payload: { session: 'wd-1001-1' } });
    expect((await confirm()).statusCode).toBe(200);
    expect((await confirm()).statusCode).toBe(422);
    const balance = (await get('/api/balance/v2', token)).json().data;
    // Each figure is lower by 4.50 just once, from 12.50 and 10.00, despite the two confirmations.
    expect([balance.available_cash, balance.available_cash_excluding_site_credits]).toEqual(['8.00', '5.50']);
  });

  // Each row names a fault and the whole body the link route must then answer with.
  it.each([
    ['noData', { message: 'The withdrawal service is busy.', data: null }],
    ['emptyUrl', { data: { withdrawal_url: '' } }],
    ['nullUrl', { data: { withdrawal_url: 'null' } }],
    ['relativeUrl', { data: { withdrawal_url: '/pay/withdraw?session=wd-1001-1' } }],
  ])('plays a link reply gone wrong: %s', async (fault, body) => {
    const token = await tokenFor('casey@kestrel.test');
    // The fault has to be set before the link is requested. The amount and method are valid, so
    // the odd reply comes from the fault.
    await app.inject({ method: 'POST', url: '/api/__sandbox/withdrawal/controls', payload: { fault } });
    expect((await get('/api/payments/withdrawal-url?amount=1&payment_method=ibt', token)).json()).toEqual(body);
  });

  it('pages the transactions as the records read them, with the page size as text', async () => {
    const token = await tokenFor('casey@kestrel.test');
    const page3 = await get('/api/payments/transactions?page=3&per_page=10', token);
    const read = TransListRes.fromJson(page3.json());
    // Page 3 of 25 rows, ten to a page, starts after row 20 and is the last, so it has five rows
    // and no next page.
    expect(read.data?.transactions).toMatchObject({ current_page: 3, per_page: '10', total: 25, from: 21, to: 25, next_page_url: null });
    expect(read.data?.transactions?.data).toHaveLength(5);
    // Pages count from 1, so page 0 is refused.
    expect((await get('/api/payments/transactions?page=0&per_page=10', token)).statusCode).toBe(422);
    // A user without movements still gets a complete page object, with no rows and a total of 0.
    const none = (await get('/api/payments/transactions?page=1&per_page=10', await tokenFor('depositor@kestrel.test'))).json();
    expect(none.data.transactions).toMatchObject({ data: [], total: 0 });
    const summary = (await get('/api/payments/summary', token)).json();
    expect(summary.data.year_wise.map((y: { year: number }) => y.year)).toEqual([2024, 2023]);
  });
});
