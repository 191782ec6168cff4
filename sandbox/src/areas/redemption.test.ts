/*
 * Checks the token redemption endpoint and the partner page over injected requests. Amounts go out
 * as form text and come back as formatted text, so the assertions compare strings.
 */
import { sandboxUnderTest } from '../sandboxUnderTest';

const { app, tokenFor } = sandboxUnderTest();
const form = (token: string) => ({ authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' });

describe('token redemption', () => {
  const redeem = async (email: string, tokens: string) =>
    app.inject({ method: 'POST', url: '/api/redemption', headers: form(await tokenFor(email)), payload: `tokens=${tokens}` });

  // 1500 tokens at 100 a dollar give 15.00. The expected results imply a start of 12,500 tokens
  // (12,500 - 1,500 = 11,000) and 2.50 in bonus cash (2.50 + 15.00 = 17.50).
  it('turns tokens into bonus cash at 100 a dollar and answers the four values as texts', async () => {
    const reply = await redeem('tokenbuyer@kestrel.test', '1500');
    expect(reply.statusCode).toBe(200);
    expect(reply.json().data).toEqual({
      token_redeemed: '1,500',
      bonus_cash_added: '15.00',
      updated_token_balance: '11,000',
      updated_cash_balance: '17.50',
    });
  });

  // 999 sits one below the minimum of 1000, which pins the boundary.
  it.each([
    ['below the minimum', '999', 400, 'Too Few Tokens'],
    ['above the balance', '20000', 400, 'Not Enough Tokens'],
  ])('refuses an amount %s with a green error box', async (_case, tokens, status, heading) => {
    const reply = await redeem('tokenbuyer@kestrel.test', tokens);
    expect(reply.statusCode).toBe(status);
    expect(reply.json().error_box).toMatchObject({ heading, color: 'green', cta: 'Okay' });
  });

  // The comma makes "1,500" fail the digits-only check, although replies group their numbers that
  // way.
  it('refuses what is no whole number, and a missing token', async () => {
    expect((await redeem('tokenbuyer@kestrel.test', '1,500')).statusCode).toBe(422);
    expect((await app.inject({ method: 'POST', url: '/api/redemption', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'tokens=1500' })).statusCode).toBe(401);
  });

  it('serves the partner page, whose button calls the app\'s "onClose"', async () => {
    const page = await app.inject({ method: 'GET', url: '/api/prizeout/' });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain("callHandler('onClose')");
  });
});
