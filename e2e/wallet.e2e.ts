/*
 * Takes users through adding money on the embedded payment page and buying tokens in the shop, and
 * checks the sheets, the balance pill in the header and the requests behind them. The pill is the
 * common entry: pressing it opens the deposit sheet or the token shop, depending on the seeded
 * user. The session has to be seeded before the page is opened. Outcomes are checked on the screen
 * and, where a repeated credit or reload matters, as counts in the sandbox's records.
 */
import { expect, test } from './fixtures';
import { seedRecentLocation, seedSession, seenRequests } from './session';

// The depositor is verified, located a minute ago, has no saved payment method and no cash: the
// header's "Deposit Now" opens the first-time sheet on the sandbox's payment page.
test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
});

/**
 * Opens the deposit sheet for the depositor and returns a handle on the payment page in its
 * iframe. A frame locator is resolved at each use, so callers can act on it at once, while the
 * page inside is still loading.
 */
async function openDepositSheet(page: import('@playwright/test').Page, request: import('@playwright/test').APIRequestContext) {
  await seedSession(page, request, 'depositor@kestrel.test');
  await seedRecentLocation(page);
  await page.goto('/');
  // Both conditions must hold for one element: the label alone could match another button, and the
  // pill alone could show another label.
  await page.getByRole('button', { name: 'Deposit Now' }).and(page.getByTestId('balance-pill')).click();
  await expect(page.getByTestId('deposit-sheet').getByText('Add Funds', { exact: true })).toBeVisible();
  return page.frameLocator('[data-testid="deposit-sheet"] iframe');
}

test('an approved deposit on the payment page closes the sheet and the header shows the reloaded balance', async ({ page, request }) => {
  const payment = await openDepositSheet(page, request);
  await expect(page.locator('[data-testid="deposit-sheet"] iframe')).toHaveAttribute(
    'src',
    /\/pay\/deposit\?session=sandbox&user_id=1301&deposit_promo_id=7$/,
  );
  await expect(payment.getByText('Promotion 7')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('deposit-sheet.png') });
  // Loading the lobby may already have fetched the balance, so the later check compares with this
  // count and expects exactly one more.
  const before = (await seenRequests(request)).filter((r) => r.url === '/api/balance/v2').length;

  await payment.getByRole('button', { name: 'Approve deposit' }).click();
  await expect(page.getByTestId('deposit-sheet')).toHaveCount(0);
  const result = page.getByTestId('deposit-result-sheet');
  await expect(result.getByText('Success!')).toBeVisible();
  await expect(result.getByLabel('$25', { exact: true })).toBeVisible();
  await expect(result.getByText('Added to Account')).toBeVisible();
  // The same pill that read Deposit Now shows the amount while the result sheet is still open.
  await expect(page.getByRole('button', { name: '$25.00' }).and(page.getByTestId('balance-pill'))).toBeVisible();
  // One reload after the close, with the service's figure.
  await expect.poll(async () => (await seenRequests(request)).filter((r) => r.url === '/api/balance/v2').length).toBe(before + 1);
  // The account is switched to Cash.
  await expect.poll(async () => (await seenRequests(request)).filter((r) => r.url === '/api/update/user-mode').length).toBe(1);
  await page.screenshot({ path: test.info().outputPath('deposit-result.png') });

  await result.getByRole('button', { name: 'Play Now' }).click();
  await expect(page.getByTestId('deposit-result-sheet')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '$25.00' }).and(page.getByTestId('balance-pill'))).toBeVisible();
});

test('an approved deposit whose amount comes back in a form the app cannot read shows a dash, never $0', async ({ page, request }) => {
  const payment = await openDepositSheet(page, request);
  // The dollar sign is the point: with the amount typed in this form the app shows a dash in the
  // result, while the balance still comes back as $25.00.
  await payment.getByLabel('Amount').fill('$25.00');
  await payment.getByRole('button', { name: 'Approve deposit' }).click();
  const result = page.getByTestId('deposit-result-sheet');
  await expect(result.getByText('Success!')).toBeVisible();
  await expect(result.getByTestId('deposit-result-amount')).toHaveText('-');
  // Matches labels that begin with $0, so $0.00 is ruled out as well as $0.
  await expect(result.getByLabel(/^\$0/)).toHaveCount(0);
  // The header follows the service's figure once the sheet has closed.
  await result.getByRole('button', { name: 'Play Now' }).click();
  await expect(page.getByRole('button', { name: '$25.00' }).and(page.getByTestId('balance-pill'))).toBeVisible();
});

test('a user the service places outside a cash state: the sheet checks the location itself and closes on the denial', async ({ page, request }) => {
  // The steps are written out here because the shared opener is tied to the depositor's account.
  await seedSession(page, request, 'depdenied@kestrel.test');
  await seedRecentLocation(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Deposit Now' }).and(page.getByTestId('balance-pill')).click();
  await expect(page.getByTestId('deposit-sheet')).toBeVisible();
  await expect(page.getByText('Location not supported')).toBeVisible();
  await expect(page.getByTestId('deposit-sheet')).toHaveCount(0);
  const captures = (await seenRequests(request)).filter((r) => r.url === '/api/geolocation/capture');
  // Exactly one capture, with status 4; what follows xpoint_response= is left open.
  expect(captures.map((c) => c.body)).toEqual([expect.stringMatching(/^geo_location_status_id=4&xpoint_response=/)]);
});

test('"Back to the app" closes the sheet without a result or a balance change', async ({ page, request }) => {
  const payment = await openDepositSheet(page, request);
  await payment.getByRole('button', { name: 'Back to the app' }).click();
  await expect(page.getByTestId('deposit-sheet')).toHaveCount(0);
  await expect(page.getByTestId('deposit-result-sheet')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Deposit Now' }).and(page.getByTestId('balance-pill'))).toBeVisible();
});

test('the token shop lists four plans with the store prices; an age-guarded user cannot buy', async ({ page, request }) => {
  await seedSession(page, request, 'guarded@kestrel.test');
  await page.goto('/');
  await page.getByTestId('balance-pill').click();
  await expect(page.getByText('Get More Tokens')).toBeVisible();
  // An array here demands exactly these four texts in this order, so a missing, extra or reordered
  // plan fails.
  await expect(page.getByText(/^Buy Now - /)).toHaveText(['Buy Now - $0.99', 'Buy Now - $4.99', 'Buy Now - $9.99', 'Buy Now - $19.99']);
  await expect(page.getByTestId('iap-token-balance')).toHaveText('12,500');
  await page.screenshot({ path: test.info().outputPath('token-shop.png') });

  await page.getByTestId('iap-plan-token_plan_2').click();
  await expect(page.getByText('Age-Restricted Item')).toBeVisible();
  const purchases = (await (await request.get('/api/__sandbox/store/purchases')).json()) as { purchases: unknown[] };
  // The refusal comes before the store is involved: no purchase is recorded there.
  expect(purchases.purchases).toEqual([]);
  await page.getByRole('button', { name: 'Return' }).click();
  await expect(page.getByText('Age-Restricted Item')).toHaveCount(0);
});

test('an Arcade user buys a plan from the store stand-in: "Success!", the new balance, and a redelivery credits nothing more', async ({ page, request }) => {
  await seedSession(page, request, 'tokenbuyer@kestrel.test');
  await page.goto('/');
  await page.getByTestId('balance-pill').click();
  await expect(page.getByText('Get More Tokens')).toBeVisible();
  await expect(page.getByTestId('iap-token-balance')).toHaveText('12,500');

  await page.getByTestId('iap-plan-token_plan_1').click();
  await expect(page.getByText('Success!')).toBeVisible();
  await expect(page.getByText('You now have more tokens.')).toBeVisible();
  await expect(page.getByTestId('iap-token-balance')).toHaveText('13,500');
  await page.screenshot({ path: test.info().outputPath('token-purchase-success.png') });
  const calls = (await seenRequests(request)).filter((r) => r.url.startsWith('/api/in-app-purchases/') || r.url === '/api/balance/v2');
  // The last two calls are the credit and then the balance, so the balance is fetched after the
  // tokens have been reported to the service.
  expect(calls.map((r) => `${r.method} ${r.url}`).slice(-2)).toEqual(['POST /api/in-app-purchases/transactions', 'GET /api/balance/v2']);
  expect(calls.find((r) => r.method === 'POST')?.body).toBe(
    'transaction_id=GPA.sandbox-1&product_id=token_plan_1&platform=android&payment_status=success&token_amount=1000&plan_amount=0.99&currency=USD',
  );
  const completions = async () =>
    ((await (await request.get('/api/__sandbox/store/purchases')).json()) as { purchases: { completions: number }[] }).purchases.map((p) => p.completions);
  // Polled because the store may be told of the completion a moment after the success dialog
  // appears.
  await expect.poll(completions).toEqual([1]);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('Success!')).toHaveCount(0);

  // The store hands the same purchase over again when the shop opens next: it is only completed.
  await request.post('/api/__sandbox/store/redeliver', { data: { purchaseId: 'GPA.sandbox-1' } });
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('balance-pill').click();
  await expect(page.getByText('Get More Tokens')).toBeVisible();
  // Waiting for the second completion comes first: it shows that the redelivery was handled, so
  // the credits below are counted after it and not too early.
  await expect.poll(completions).toEqual([2]);
  const credits = (await seenRequests(request)).filter((r) => r.method === 'POST' && r.url === '/api/in-app-purchases/transactions');
  // The single credit is the one from the purchase above; a second would have raised 13,500 to
  // 14,500.
  expect(credits).toHaveLength(1);
  await expect(page.getByText('Success!')).toHaveCount(0);
  await expect(page.getByTestId('iap-token-balance')).toHaveText('13,500');
});
