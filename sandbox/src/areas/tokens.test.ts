/*
 * Checks the sandbox's app store, the crediting of its purchases, and the sweepstakes transfer,
 * all by injected requests to one app. The store helpers send no token, so the age signals depend
 * on which user made the latest signed-in request. Credits and transfers are confirmed by reading
 * the balance again. The expected figures need each test to start from the seeded state:
 * transaction `GPA.1` is new in more than one test, and the buyer's balance goes from 12500 to
 * 13500 in several.
 */
import { UserBalance } from '../../../src/models/balance';
import { sandboxUnderTest } from '../sandboxUnderTest';

const { app, tokenFor } = sandboxUnderTest();
const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
/**
 * A complete, valid credit form for 1000 tokens. Tests alter or replace it to get the refused
 * cases.
 */
const CREDIT =
  'transaction_id=GPA.1&product_id=token_plan_1&platform=android&payment_status=success&token_amount=1000&plan_amount=0.99&currency=USD';

/**
 * Parses through the app's model, so every balance check also covers that the reply is readable.
 * It also serves as the signed-in request some store tests need beforehand.
 */
async function balance(token: string): Promise<UserBalance> {
  const res = await app.inject({ method: 'GET', url: '/api/balance/v2', headers: bearer(token) });
  return UserBalance.fromJson(res.json().data);
}

/**
 * A null token leaves the authorization header out altogether, which is how the 401 case is made.
 */
function credit(token: string | null, payload = CREDIT) {
  return app.inject({
    method: 'POST',
    url: '/api/in-app-purchases/transactions',
    headers: { ...(token ? bearer(token) : {}), 'content-type': 'application/x-www-form-urlencoded' },
    payload,
  });
}

/**
 * The payload decides the method: without one the call is a GET, with one a POST.
 */
const store = (path: string, payload?: object) =>
  payload === undefined
    ? app.inject({ method: 'GET', url: `/api/__sandbox/store/${path}` })
    : app.inject({ method: 'POST', url: `/api/__sandbox/store/${path}`, payload });

describe('the app store stand-in', () => {
  it('lists the products asked for and answers the age signals of the last signed-in user', async () => {
    // The unknown id `other` is left out of the answer and raises no error.
    const products = await store('products?ids=token_plan_1,token_plan_4,other');
    expect(products.json().products.map((p: { id: string; displayPrice: string }) => [p.id, p.displayPrice])).toEqual([
      ['token_plan_1', '$0.99'],
      ['token_plan_4', '$19.99'],
    ]);
    // The balance itself is not used. The call makes this user the latest one signed in, whose age
    // signals the next request returns.
    await balance(await tokenFor('guarded@kestrel.test'));
    expect((await store('age-signals')).json()).toEqual({ status: 'supervised', lowerBound: 13, upperBound: 15 });
    await balance(await tokenFor('casey@kestrel.test'));
    expect((await store('age-signals')).json()).toEqual({ status: 'verified' });
    await store('age-signals/controls', { fail: true });
    expect((await store('age-signals')).statusCode).toBe(503);
  });

  it('keeps a purchase open until it is completed, handing open ones to a new listener; a redelivery once more', async () => {
    await balance(await tokenFor('tokenbuyer@kestrel.test'));
    const bought = (await store('purchase', { productId: 'token_plan_2' })).json();
    expect(bought).toEqual({ purchaseId: 'GPA.sandbox-1', productId: 'token_plan_2', status: 'purchased', errorCode: null, pendingCompletePurchase: true });
    // Listing does not close a purchase; it stays open until `complete` is called with its id.
    expect((await store('open-purchases')).json().updates).toEqual([bought]);
    expect((await store('complete', { purchaseId: 'GPA.sandbox-1' })).statusCode).toBe(200);
    expect((await store('open-purchases')).json().updates).toEqual([]);
    await store('redeliver', { purchaseId: 'GPA.sandbox-1' });
    expect((await store('open-purchases')).json().updates).toEqual([bought]);
    // A redelivered purchase is handed out by one listing only, so the second listing is empty
    // without another `complete`.
    expect((await store('open-purchases')).json().updates).toEqual([]);
    expect((await store('purchase', { productId: 'token_plan_9' })).statusCode).toBe(404);
  });

  it('settles the next purchase as scripted: an error or a cancellation, with nothing left open', async () => {
    // The scripted outcome covers a single purchase. The one after it succeeds again with no
    // reset.
    await store('controls', { nextOutcome: { status: 'error', errorCode: 'storekit_purchase_cancelled' } });
    expect((await store('purchase', { productId: 'token_plan_1' })).json()).toEqual({
      purchaseId: '',
      productId: 'token_plan_1',
      status: 'error',
      errorCode: 'storekit_purchase_cancelled',
      pendingCompletePurchase: false,
    });
    expect((await store('purchase', { productId: 'token_plan_1' })).json().status).toBe('purchased');
  });
});

describe('the credit of store purchases', () => {
  it('lists the ids credited before; another user’s list answers its seeded failure; no token is a 401', async () => {
    const ids = await app.inject({ method: 'GET', url: '/api/in-app-purchases/transactions/user/ids', headers: bearer(await tokenFor('tokenbuyer@kestrel.test')) });
    expect(ids.json()).toEqual({ message: 'Transactions fetched successfully.', data: { user_transaction_ids: ['GPA.seeded-credited-1'] } });
    // This user's list is seeded to fail, which gives a 500 for a valid token.
    const down = await app.inject({ method: 'GET', url: '/api/in-app-purchases/transactions/user/ids', headers: bearer(await tokenFor('tokenlistdown@kestrel.test')) });
    expect(down.statusCode).toBe(500);
    expect((await app.inject({ method: 'GET', url: '/api/in-app-purchases/transactions/user/ids' })).statusCode).toBe(401);
  });

  it('credits a transaction once: 201 and the tokens, then 200 and no more tokens; it joins the list', async () => {
    const token = await tokenFor('tokenbuyer@kestrel.test');
    expect((await credit(token)).statusCode).toBe(201);
    // The seeded 12500 plus the form's 1000 gives 13500.
    expect((await balance(token)).available_credits).toBe('13500');
    // The same transaction id is sent again, as happens when a purchase is redelivered. The 200
    // tells the caller it is settled, and the balance must stay at 13500.
    const again = await credit(token);
    expect([again.statusCode, again.json().message]).toEqual([200, 'Transaction already credited.']);
    expect((await balance(token)).available_credits).toBe('13500');
    const ids = await app.inject({ method: 'GET', url: '/api/in-app-purchases/transactions/user/ids', headers: bearer(token) });
    expect(ids.json().data.user_transaction_ids).toEqual(['GPA.seeded-credited-1', 'GPA.1']);
  });

  // With the count empty, the amount comes from the product: `token_plan_2` adds 5500, taking
  // 12500 to 18000. An unknown product has no amount to fall back on, so it is refused and the
  // balance keeps its seeded text, "12500.0".
  it.each([
    ['token_plan_2', 201, '18000'],
    ['token_plan_9', 422, '12500.0'],
  ])('a credit of %s sent without the product details (empty count, price, currency): %p, balance %s', async (productId, status, after) => {
    const token = await tokenFor('tokenbuyer@kestrel.test');
    const reply = await credit(token, `transaction_id=GPA.7&product_id=${productId}&platform=android&payment_status=success&token_amount=&plan_amount=&currency=`);
    expect(reply.statusCode).toBe(status);
    expect((await balance(token)).available_credits).toBe(after);
  });

  it('refuses a form with fields missing or a count that is no whole number, answers scripted failures, and 401 without a token', async () => {
    const token = await tokenFor('tokenbuyer@kestrel.test');
    // Here the last three fields are absent, which is refused, whereas the case above sends them
    // empty and is accepted for a known product.
    const missing = await credit(token, 'transaction_id=GPA.2&product_id=token_plan_1&platform=android&payment_status=success');
    expect(missing.statusCode).toBe(422);
    expect(Object.keys(missing.json().errors)).toEqual(['token_amount', 'plan_amount', 'currency']);
    // The value decodes to "1000 Tokens", a display text and not a bare number.
    expect((await credit(token, CREDIT.replace('token_amount=1000', 'token_amount=1000%20Tokens'))).json().errors).toHaveProperty('token_amount');
    // One failure is scripted. The same transaction then earns a 201, not a 200, which shows that
    // the failed attempt did not record it as credited.
    await store('controls', { creditFailures: 1 });
    expect((await credit(token)).statusCode).toBe(500);
    expect((await credit(token)).statusCode).toBe(201);
    expect((await credit(null)).statusCode).toBe(401);
  });
});

describe('the sweepstakes transfer', () => {
  const transfer = (token: string | null, phone: string) =>
    app.inject({
      method: 'POST',
      url: '/api/sweepstakes/initiate-transfer',
      headers: { ...(token ? bearer(token) : {}), 'content-type': 'application/x-www-form-urlencoded' },
      payload: `phone=${phone}`,
    });

  it('completes for a seeded phone and adds the tokens; answers its error box, other statuses and 401', async () => {
    const token = await tokenFor('tokenbuyer@kestrel.test');
    const done = await transfer(token, '5551234567');
    expect(done.statusCode).toBe(200);
    // `updated_token_balance` carries the 1000 tokens moved by the transfer, while the full
    // balance read next is 13500.
    expect(done.json().data).toEqual({
      heading: 'Transfer Complete!',
      message: 'Your Sweeps balance is now tokens on this app.',
      cta: 'Return To Lobby',
      updated_token_balance: 1000,
    });
    expect((await balance(token)).available_credits).toBe('13500');
    // This 404 still carries `data` with texts for the app's error box, so status and body are
    // checked together.
    const closed = await transfer(token, '5550000404');
    expect([closed.statusCode, closed.json().data.cta]).toEqual([404, 'Return']);
    // An empty phone gets the same kind of box, with the heading for an account that was not
    // found.
    const unknown = await transfer(token, '');
    expect([unknown.statusCode, unknown.json().data.heading]).toEqual([404, 'No Account Found']);
    expect((await transfer(token, '5550000500')).statusCode).toBe(500);
    expect((await transfer(null, '5551234567')).statusCode).toBe(401);
  });
});
