import { expect, test } from './fixtures';
import { seedRecentLocation, seedSession, seenRequests } from './session';

// The depositor is verified, located a minute ago, has no saved payment method and no cash: the
// header's "Deposit Now" opens the first-time sheet on the sandbox's payment page.
test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
});

async function openDepositSheet(page: import('@playwright/test').Page, request: import('@playwright/test').APIRequestContext) {
  await seedSession(page, request, 'depositor@kestrel.test');
  await seedRecentLocation(page);
  await page.goto('/');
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
  const before = (await seenRequests(request)).filter((r) => r.url === '/api/balance/v2').length;

  await payment.getByRole('button', { name: 'Approve deposit' }).click();
  await expect(page.getByTestId('deposit-sheet')).toHaveCount(0);
  const result = page.getByTestId('deposit-result-sheet');
  await expect(result.getByText('Success!')).toBeVisible();
  await expect(result.getByLabel('$25', { exact: true })).toBeVisible();
  await expect(result.getByText('Added to Account')).toBeVisible();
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

test('a user the service places outside a cash state: the sheet checks the location itself and closes on the denial', async ({ page, request }) => {
  await seedSession(page, request, 'depdenied@kestrel.test');
  await seedRecentLocation(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Deposit Now' }).and(page.getByTestId('balance-pill')).click();
  await expect(page.getByTestId('deposit-sheet')).toBeVisible();
  await expect(page.getByText('Location not supported')).toBeVisible();
  await expect(page.getByTestId('deposit-sheet')).toHaveCount(0);
  const captures = (await seenRequests(request)).filter((r) => r.url === '/api/geolocation/capture');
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
  await expect(page.getByText(/^Buy Now - /)).toHaveText(['Buy Now - $0.99', 'Buy Now - $4.99', 'Buy Now - $9.99', 'Buy Now - $19.99']);
  await expect(page.getByTestId('iap-token-balance')).toHaveText('12,500');
  await page.screenshot({ path: test.info().outputPath('token-shop.png') });

  await page.getByTestId('iap-plan-token_plan_2').click();
  await expect(page.getByText('Age-Restricted Item')).toBeVisible();
  const purchases = (await (await request.get('/api/__sandbox/store/purchases')).json()) as { purchases: unknown[] };
  expect(purchases.purchases).toEqual([]);
  await page.getByRole('button', { name: 'Return' }).click();
  await expect(page.getByText('Age-Restricted Item')).toHaveCount(0);
});
