/*
 * Removes a user's two saved payment methods one after the other and then starts a deposit from
 * the empty list. The removals are checked in the sandbox's request log. The order matters: with
 * no method left, the deposit sheet takes its first-time form, which the last step looks for.
 */
import { expect, test } from './fixtures';
import { seedRecentLocation, seedSession, seenRequests } from './session';

test('the saved payment methods: both removed from the Account tab, then "Deposit Now" through its gate to the deposit sheet', async ({ page, request }) => {
  await seedSession(page, request, 'paymethods@kestrel.test');
  await seedRecentLocation(page);
  // Granted before the app loads, so that a request for the position is answered without a browser
  // prompt, which the test could not click away.
  await page.context().grantPermissions(['geolocation']);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Payment Methods' }).click();

  await expect(page.getByText('**** 1111')).toBeVisible();
  await expect(page.getByText('Apple Pay', { exact: true })).toBeVisible();
  // An Apple Pay method shows no masked number.
  await expect(page.getByText('**** 0000')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('payment-methods.png') });

  await page.getByRole('button', { name: 'Remove Visa' }).click();
  await expect(page.getByText('Payment Method?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  // Waits until the card is gone from the list before the next removal begins, so the two dialogs
  // can't overlap.
  await expect(page.getByText('**** 1111')).toHaveCount(0);
  await page.getByRole('button', { name: 'Remove Apple Pay' }).click();
  // The removal dialog names the method with its masked number, which the list leaves out.
  await expect(page.getByText('**** 0000')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('No Saved Payment Methods')).toBeVisible();
  const removals = (await seenRequests(request)).filter((r) => r.url === '/api/v2/payments/payment-methods/delete');
  // Checks order and encoding together: the Visa goes first with a numeric id, then Apple Pay with
  // a text id, both under the same form field.
  expect(removals.map((r) => `${r.method} ${r.body}`)).toEqual(['POST id=91', 'POST id=upo-92']);

  await page.getByRole('button', { name: 'Deposit Now' }).click();
  await expect(page.getByTestId('deposit-sheet')).toBeVisible();
  // No saved method left: the first-time sheet, on the sandbox's payment page.
  await expect(page.frameLocator('[data-testid="deposit-sheet"] iframe').getByText('Sandbox payments')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('payment-methods-deposit.png') });
});
