import { expect, test } from './fixtures';
import { seedRecentLocation, seedSession } from './session';

// The deposit sheet frames the payment page, which the sandbox serves from an origin of its own
// (the next port), as a real provider's is.
const vendorOrigin = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 8797) + 1}`;

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
});

async function openDepositSheet(page: import('@playwright/test').Page) {
  await page.getByRole('button', { name: 'Deposit Now' }).and(page.getByTestId('balance-pill')).click();
  await expect(page.getByTestId('deposit-sheet').getByText('Add Funds', { exact: true })).toBeVisible();
  const payment = page.frameLocator('[data-testid="deposit-sheet"] iframe');
  await expect(payment.getByText('Sandbox payments')).toBeVisible();
  return payment;
}

test('the payment page of another origin reads none of the app\'s storage and none of the browser\'s cookies', async ({ page, request }) => {
  await seedSession(page, request, 'depositor@kestrel.test');
  await seedRecentLocation(page);
  await page.goto('/');
  // A cookie of the app's own host, which a frame of another port of that host would otherwise be sent.
  await page.evaluate(() => {
    document.cookie = 'app_visit=1; path=/';
  });
  expect(await page.evaluate(() => localStorage.length)).toBeGreaterThan(0);

  const payment = await openDepositSheet(page);
  await expect(page.locator('[data-testid="deposit-sheet"] iframe')).toHaveAttribute('src', new RegExp(`^${vendorOrigin}/pay/deposit\\?`));
  await expect(payment.getByText('App storage: out of reach')).toBeVisible();
  await expect(payment.locator('#cookies')).toHaveText('No cookies');
  // The page still reports back to the app: its links are its own origin's.
  await payment.getByRole('button', { name: 'Back to the app' }).click();
  await expect(page.getByTestId('deposit-sheet')).toHaveCount(0);
});

test('a cookie the payment page set is gone when the sheet opens in a new visit of the app', async ({ page, request }) => {
  await seedSession(page, request, 'depositor@kestrel.test');
  await seedRecentLocation(page);
  await page.goto('/');
  let payment = await openDepositSheet(page);
  await expect(payment.locator('#cookies')).toHaveText('No cookies');
  await payment.getByRole('button', { name: 'Back to the app' }).click();
  await expect(page.getByTestId('deposit-sheet')).toHaveCount(0);

  await page.reload();
  payment = await openDepositSheet(page);
  await expect(payment.locator('#cookies')).toHaveText('No cookies');
  // Nor did the sheet's cookie reach the browser's own: the vendor's page, visited in a tab, finds none.
  const tab = await page.context().newPage();
  await tab.goto(`${vendorOrigin}/pay/deposit?session=sandbox&user_id=1301`);
  await expect(tab.locator('#cookies')).toHaveText('No cookies');
});
