/*
 * Runs the token purchase flow against a sandbox service and a scripted store, and checks what is
 * sent, shown, logged and completed. openShop starts a view state whose dialogs and balance
 * reloads are recorded; deliver then pushes store updates through it and waits for the replies.
 * Because dialogs, reloads and completions share one order list, a test can show that a purchase
 * is completed after its credit was sent. Store settings and the access token must be arranged
 * before openShop, since starting the view state already asks for the products and the credited
 * ids.
 */
import { fakeDashboard } from '../../../test/fakeDashboard';
import { deliverUpdates, inAppStore, purchaseUpdate, storeFake } from '../../../test/fakes/store';
import { nodeFetch, repliesSettled, storeSession, withSandbox } from '../../../test/sandbox';
import { setFetch, type FetchFunction } from '../../core/api/http';
import { setUnauthorizedHandler } from '../../core/api/rest';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { getBalanceCall } from '../../core/session/balanceCall';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { ToastManager } from '../../core/ToastManager';
import type { PurchaseUpdate } from '../../platform/inAppStore/types';
import { IAPViewState, planAmountOf, tokenAmountOf } from './IAPViewState';

const sandboxOf = withSandbox();
const BUYER = 'tokenbuyer@kestrel.test';

let logEvent: jest.SpyInstance;
let dialogs: string[];
/** What happened, in order: credit answers seen at each completion, dialogs, balance reloads. */
let order: string[];

const requests = () => sandboxOf().state.requests;
/**
 * The URL is compared whole and the method checked, so the GET for the credited ids, whose path
 * begins the same way, does not count as a credit.
 */
const credits = () => requests().filter((r) => r.method === 'POST' && r.url === '/api/in-app-purchases/transactions');
/**
 * Starting the view state logs purchase_load, so that name is dropped and an empty list means the
 * purchase flow itself logged nothing.
 */
const eventNames = () => logEvent.mock.calls.map(([name]) => name as string).filter((name) => name !== 'purchase_load');

beforeEach(async () => {
  // The id 4101 returns in later checks: in the bearer token of the credit call and as
  // af_customer_user_id in the logged events.
  await storeSession(sandboxOf(), BUYER, 4101);
  // Starting point of the balance checks: a credit of 1,000 tokens must end at 13500, one of 5,500
  // at 18000.
  SessionValues.availCredits = '12500.0';
  logEvent = jest.spyOn(Singleton.instance, 'logEvent').mockResolvedValue(null);
  dialogs = [];
  order = [];
  jest.spyOn(inAppStore, 'completePurchase').mockImplementation(async (update) => {
    storeFake.completed.push(update.purchaseId);
    // The credit count is read at the moment of completion, so a purchase completed before its
    // credit was sent would be recorded with 0.
    order.push(`complete ${update.purchaseId} after ${credits().length} credit(s)`);
  });
});

/** The token screen, shown, with a dashboard whose balance refresh asks the sandbox. */
async function openShop() {
  const dashboard = fakeDashboard({
    getBalance: () => {
      order.push('balance');
      return getBalanceCall({
        mounted: true,
        setBusy: () => undefined,
        applyBalance: (data) => void (SessionValues.availCredits = data.available_credits ?? '0'),
      });
    },
  });
  const vs = new IAPViewState(
    { dashboard },
    {
      showAgeDialog: () => undefined,
      showResultDialog: (kind, actions) => {
        dialogs.push(`${kind} ${actions.plan}`);
        order.push(`dialog ${kind}`);
      },
    },
  );
  vs.start();
  // By now the credited list and the product query have both settled, so a later update passes the
  // two latches without waiting.
  await repliesSettled();
  return vs;
}

async function deliver(...updates: PurchaseUpdate[]) {
  deliverUpdates(...updates);
  await repliesSettled();
}

describe('the credit of a bought purchase', () => {
  it.each(['purchased', 'restored'] as const)('a %s update with a new id is credited, then completed', async (status) => {
    storeFake.products = [{ id: 'token_plan_1', title: '1,000 Tokens (Kestrel Arcade)', displayPrice: '$4.99', price: 4.99, currency: 'USD' }];
    const vs = await openShop();
    // Index 0 is token_plan_1. The tap marks that tile busy and logs purchase_1_cta once the age
    // check has answered, so the replies must settle before the store's update is delivered.
    vs.onTileTap(0);
    await repliesSettled();

    await deliver(purchaseUpdate('GPA.1001', 'token_plan_1', { status }));

    expect(credits()).toHaveLength(1);
    const [credit] = credits();
    // The title first loses "(Kestrel Arcade)" and then its comma, leaving "1000 Tokens", of which
    // the leading number 1000 is sent. Field order matters here because the encoded body is
    // compared as one string.
    expect(credit.body).toBe(
      'transaction_id=GPA.1001&product_id=token_plan_1&platform=android&payment_status=success&token_amount=1000&plan_amount=4.99&currency=USD',
    );
    expect(credit.headers).toMatchObject({
      accept: 'application/json',
      authorization: expect.stringMatching(/^Bearer test-4101-/),
      'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
    });
    expect(dialogs).toEqual(['success 1']);
    // doTransaction shows the dialog and starts the balance reload without awaiting it, then
    // returns true; only then does _verifyAndDeliver complete the purchase. That puts the reload
    // ahead of the completion.
    expect(order).toEqual(['dialog success', 'balance', 'complete GPA.1001 after 1 credit(s)']);
    expect(requests().map((r) => `${r.method} ${r.url}`).slice(-2)).toEqual(['POST /api/in-app-purchases/transactions', 'GET /api/balance/v2']);
    expect(eventNames()).toEqual(['purchase_1_cta', 'purchase_success_load', 'purchase_1_success']);
    expect(logEvent).toHaveBeenCalledWith('purchase_1_success', { af_customer_user_id: 4101, screen_name: 'Purchase Module 1 CTA' });
    expect(SessionValues.availCredits).toBe('13500');
    // Two steps clear this state: the update's pending completion resets the two purchase fields
    // straight away, while the tiles are freed once the balance reload has ended.
    expect(vs.s).toMatchObject({ planBusy: [false, false, false, false], purchasePending: false, pendingProductId: null });
    vs.dispose();
  });

  it('a whole price is sent with ".0", the title’s count without its grouping', async () => {
    storeFake.products = [{ id: 'token_plan_2', title: '5,500 (Kestrel)', displayPrice: '$5.00', price: 5, currency: 'CAD' }];
    const vs = await openShop();
    // No tile was tapped: the credit is built from the update and the product list alone, so a
    // purchase delivered without a tap on this screen is credited too.
    await deliver(purchaseUpdate('GPA.1002', 'token_plan_2'));
    expect(credits().map((r) => r.body)).toEqual([
      'transaction_id=GPA.1002&product_id=token_plan_2&platform=android&payment_status=success&token_amount=5500&plan_amount=5.0&currency=CAD',
    ]);
    vs.dispose();
  });

  it.each([
    [4.99, '4.99'],
    [5, '5.0'],
    [19.99, '19.99'],
    [0.1, '0.1'],
    [null, ''],
  ])('the plan amount of %p is %j', (price, text) => {
    expect(planAmountOf(price)).toBe(text);
  });

  it.each([
    ['1,000 (Kestrel)', '1000'],
    ['1,000 Tokens (Kestrel Arcade)', '1000'],
    ['12,000', '12000'],
    ['500 (Best) Tokens (Kestrel)', '500'],
    ['Tokens (Kestrel)', 'Tokens'],
  ])('the token amount of %j is %j', (title, amount) => {
    // Parenthesised parts go first, so "500 (Best) Tokens (Kestrel)" becomes "500 Tokens" and then
    // "500". With no leading number the cleaned title is returned whole, which is how "Tokens
    // (Kestrel)" yields a word.
    expect(tokenAmountOf(title)).toBe(amount);
  });

  it('an id the service lists as credited is only completed: no call, dialog or event', async () => {
    const vs = await openShop();
    await deliver(purchaseUpdate('GPA.seeded-credited-1', 'token_plan_3'));
    expect(credits()).toEqual([]);
    expect(dialogs).toEqual([]);
    expect(eventNames()).toEqual([]);
    // Completion is still needed although nothing was credited now; otherwise the purchase would
    // stay open in the store.
    expect(storeFake.completed).toEqual(['GPA.seeded-credited-1']);
    vs.dispose();
  });

  it('an update that comes before the credited list has answered waits for it', async () => {
    // openShop would wait for the replies, so the view state is built by hand to catch the time
    // between the start and the list's answer.
    const vs = new IAPViewState({ dashboard: fakeDashboard() }, { showAgeDialog: () => undefined, showResultDialog: (kind) => void dialogs.push(kind) });
    vs.start();
    // The store is connected before the service has answered.
    await new Promise((resolve) => setTimeout(resolve, 0));
    deliverUpdates(purchaseUpdate('GPA.seeded-credited-1', 'token_plan_3'));
    await repliesSettled();
    // Checked at delivery, creditedIds would still be empty and this purchase would be credited a
    // second time; the latch in _verifyAndDeliver holds the check back.
    expect(credits()).toEqual([]);
    expect(storeFake.completed).toEqual(['GPA.seeded-credited-1']);
    vs.dispose();
  });

  it('a second delivery while the first is being credited is left to that credit; a later one is only completed', async () => {
    const vs = await openShop();
    deliverUpdates(purchaseUpdate('GPA.1003', 'token_plan_2'));
    // The first delivery puts its id in the crediting set before it awaits the service, so this
    // one finds the id there and returns without crediting or completing.
    deliverUpdates(purchaseUpdate('GPA.1003', 'token_plan_2'));
    await repliesSettled();
    expect(credits()).toHaveLength(1);
    expect(storeFake.completed).toEqual(['GPA.1003']);

    // The crediting set no longer holds the id but creditedIds does, so this delivery takes the
    // path that only completes.
    await deliver(purchaseUpdate('GPA.1003', 'token_plan_2'));
    expect(credits()).toHaveLength(1);
    expect(dialogs).toEqual(['success 2']);
    expect(storeFake.completed).toEqual(['GPA.1003', 'GPA.1003']);
    vs.dispose();
  });

  it('a credit answered after the screen has closed still completes the purchase and refreshes the balance', async () => {
    const vs = await openShop();
    deliverUpdates(purchaseUpdate('GPA.1004', 'token_plan_1'));
    // Disposed while the credit is still on its way: doTransaction skips the dialog because the
    // view state is no longer mounted, but reloads the balance and reports success, so completion
    // follows.
    vs.dispose();
    await repliesSettled();
    expect(credits()).toHaveLength(1);
    expect(storeFake.completed).toEqual(['GPA.1004']);
    expect(order).toEqual(['balance', 'complete GPA.1004 after 1 credit(s)']);
    expect(dialogs).toEqual([]);
    expect(SessionValues.availCredits).toBe('13500');
    // Closed: later updates are not heard.
    await deliver(purchaseUpdate('GPA.1005', 'token_plan_1'));
    expect(credits()).toHaveLength(1);
  });

  it('the credited list refused or unreachable leaves only this screen’s own credits, and signs nobody out', async () => {
    const signOut = jest.fn();
    setUnauthorizedHandler(signOut);
    (await PreferenceHelper.obtain()).saveAccessToken(sandboxOf().signIn('tokenlistdown@kestrel.test'));
    const vs = await openShop();
    expect(requests().find((r) => r.url === '/api/in-app-purchases/transactions/user/ids')?.headers).toMatchObject({
      accept: 'application/json',
      authorization: expect.stringMatching(/^Bearer /),
    });
    expect(vs.creditedIds).toEqual([]);
    // This credit also shows that a failed list still opens its latch; if it stayed shut, the
    // update would wait forever.
    await deliver(purchaseUpdate('GPA.1006', 'token_plan_4'));
    expect(credits()).toHaveLength(1);
    expect(vs.creditedIds).toEqual(['GPA.1006']);

    // A 401 on the list changes nothing either.
    (await PreferenceHelper.obtain()).saveAccessToken('expired-token');
    const again = await openShop();
    expect(again.creditedIds).toEqual([]);
    expect(signOut).not.toHaveBeenCalled();
    vs.dispose();
    again.dispose();
  });
});

describe('a failed credit leaves the purchase open for the store to deliver again', () => {
  // Only the credit URL ends this way; the credited list ends in /user/ids and still reaches the
  // real fetch, so the failure hits the credit alone.
  const refusingFetch = (base: FetchFunction): FetchFunction => (input, init) =>
    String(input).endsWith('/in-app-purchases/transactions') ? Promise.reject(new TypeError('Network request failed')) : base(input, init);
  let toasts: string[];
  beforeEach(() => {
    toasts = [];
    jest.spyOn(ToastManager, 'show').mockImplementation((_c, _i, text) => void toasts.push(text));
  });

  it('a 500: the tokens will be added, no dialog, no completion; the redelivery is credited once and then completed', async () => {
    await sandboxOf().app.inject({ method: 'POST', url: '/api/__sandbox/store/controls', payload: { creditFailures: 1 } });
    const vs = await openShop();
    vs.onTileTap(1);
    await repliesSettled();
    await deliver(purchaseUpdate('GPA.2001', 'token_plan_2'));
    expect(credits()).toHaveLength(1);
    expect(dialogs).toEqual([]);
    expect(toasts).toEqual(['Your purchase went through. Your tokens will be added to your balance shortly.']);
    expect(storeFake.completed).toEqual([]);
    // The id is entered before the call and taken out again on failure. Left in, the redelivery
    // would count as credited and be completed without any tokens.
    expect(vs.creditedIds).not.toContain('GPA.2001');
    expect(vs.s.planBusy).toEqual([false, false, false, false]);
    expect(eventNames()).toEqual(['purchase_2_cta']);

    await deliver(purchaseUpdate('GPA.2001', 'token_plan_2'));
    expect(credits()).toHaveLength(2);
    expect(dialogs).toEqual(['success 2']);
    expect(storeFake.completed).toEqual(['GPA.2001']);
    expect(order.filter((o) => o.startsWith('complete'))).toEqual(['complete GPA.2001 after 2 credit(s)']);
    vs.dispose();
  });

  // The last column is the number of credit requests that reach the sandbox: 0 when the connection
  // fails or no token is stored, 1 when the service itself refuses.
  it.each<[string, () => Promise<void>, string, number]>([
    ['a lost connection', async () => setFetch(refusingFetch(nodeFetch)), 'token_plan_1', 0],
    ['a refused form (422)', async () => void (storeFake.products = [{ ...storeFake.products[0], title: 'Kestrel Tokens' }]), 'token_plan_1', 1],
    ['no stored session', async () => (await PreferenceHelper.obtain()).saveAccessToken(''), 'token_plan_1', 0],
    ['a product the service does not know', async () => undefined, 'token_plan_9', 1],
  ])('%s: the tokens will be added, no dialog, no completion, the id free for a redelivery', async (_case, arrange, productId, sent) => {
    // Has to come before openShop, because the products are fetched once at the start and a title
    // changed later would not reach the credit form.
    await arrange();
    const vs = await openShop();
    await deliver(purchaseUpdate('GPA.2002', productId));
    expect(credits()).toHaveLength(sent);
    expect(dialogs).toEqual([]);
    expect(toasts).toEqual(['Your purchase went through. Your tokens will be added to your balance shortly.']);
    expect(storeFake.completed).toEqual([]);
    expect(vs.creditedIds).not.toContain('GPA.2002');
    expect(eventNames()).toEqual([]);
    vs.dispose();
  });

  it('without the product list the credit goes with an empty count, price and currency, and is credited', async () => {
    storeFake.products = [];
    const vs = await openShop();
    await deliver(purchaseUpdate('GPA.2003', 'token_plan_2'));
    expect(credits().map((r) => r.body)).toEqual([
      'transaction_id=GPA.2003&product_id=token_plan_2&platform=android&payment_status=success&token_amount=&plan_amount=&currency=',
    ]);
    expect(dialogs).toEqual(['success 2']);
    expect(storeFake.completed).toEqual(['GPA.2003']);
    // 12500 plus 5500: the form carried no count, so the service took the amount from the product
    // id.
    expect(SessionValues.availCredits).toBe('18000');
    vs.dispose();
  });
});

describe('store updates other than a purchase', () => {
  it.each<[string, Partial<PurchaseUpdate>, string[], string[]]>([
    ['the purchase sheet closed', { status: 'error', errorCode: 'storekit_purchase_cancelled' }, [], []],
    ['another store error', { status: 'error', errorCode: 'service-error' }, ['fail 2'], ['purchase_2_fail', 'purchase_fail_load']],
    ['a cancelled purchase', { status: 'canceled' }, [], []],
  ])('%s: the purchase state is cleared', async (_case, change, shown, logged) => {
    const vs = await openShop();
    vs.onTileTap(1);
    await repliesSettled();
    expect(vs.s.planBusy).toEqual([false, true, false, false]);
    // With no completion pending, the clearing checked below must come from the error and canceled
    // cases themselves. The row's change is spread last so that it sets the status.
    await deliver(purchaseUpdate('', 'token_plan_2', { pendingCompletePurchase: false, ...change }));
    expect(dialogs).toEqual(shown);
    expect(eventNames().filter((name) => name !== 'purchase_2_cta')).toEqual(logged);
    if (logged.length) expect(logEvent).toHaveBeenCalledWith('purchase_2_fail', { af_customer_user_id: 4101, screen_name: 'Purchase Module 2 CTA' });
    expect(vs.s).toMatchObject({ planBusy: [false, false, false, false], purchasePending: false, pendingProductId: null });
    expect(credits()).toEqual([]);
    vs.dispose();
  });

  it('a pending update keeps the spinner; an error that awaits completion is completed', async () => {
    const vs = await openShop();
    vs.onTileTap(2);
    await repliesSettled();
    // A pending status changes nothing, and with no completion due the purchase fields are left
    // alone too, so the tile from the tap stays busy.
    await deliver(purchaseUpdate('GPA.3001', 'token_plan_3', { status: 'pending', pendingCompletePurchase: false }));
    expect(vs.s).toMatchObject({ planBusy: [false, false, true, false], purchasePending: true, pendingProductId: 'token_plan_3' });
    // An error is completed at once, without a credit; only purchased and restored updates wait
    // for the service's answer.
    await deliver(purchaseUpdate('GPA.3001', 'token_plan_3', { status: 'error', errorCode: 'service-error', pendingCompletePurchase: true }));
    expect(storeFake.completed).toEqual(['GPA.3001']);
    expect(credits()).toEqual([]);
    vs.dispose();
  });

  it('the store unavailable: no products and no updates heard; a product query error still shows what it found', async () => {
    storeFake.available = false;
    const closed = await openShop();
    expect(closed.s).toMatchObject({ storeAvailable: false, productsLoading: false, products: [] });
    // An unavailable store ends the setup before the subscription is made, and productsLoading is
    // set back to false on that path.
    expect(storeFake.listeners.size).toBe(0);
    closed.dispose();

    storeFake.available = true;
    storeFake.queryError = 'BillingUnavailable';
    const open = await openShop();
    expect(open.s.products.map((p) => p.id)).toEqual(['token_plan_1', 'token_plan_2', 'token_plan_3', 'token_plan_4']);
    open.dispose();
    // The subscription's cancel function is registered with onDispose, so disposing the view state
    // removes its listener from the store.
    expect(storeFake.listeners.size).toBe(0);
  });
});
