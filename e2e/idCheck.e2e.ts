/*
 * Follows the identity check from "Confirm" to two results: passed at once, and passed after an ID
 * scan. The seeded account decides which one comes up, and `openConfirmationFromGuide` brings both
 * tests to the confirmation page. Both journeys reach the first-time deposit sheet, the first
 * through the free-roll gate and back again, the second straight from the scan page.
 */
import { expect, test } from './fixtures';
import { openConfirmationFromGuide, seedSession, seenRequests } from './session';

test('a confirmed identity with no contest waiting opens the free-roll gate, whose deposit sheet brings it back', async ({ page, request }) => {
  await seedSession(page, request, 'idpass@kestrel.test');
  await openConfirmationFromGuide(page);
  await page.getByRole('button', { name: 'Confirm' }).click();

  await expect(page.getByRole('heading', { name: 'Almost There!' })).toBeVisible();
  await expect(page.getByText('Add Funds (Last Step)')).toBeVisible();
  await expect(page.getByText('Deposit $10, get $10 in bonus cash')).toBeVisible();
  await expect(page.getByText('Free entry to the Sunday Free Roll')).toBeVisible();
  const check = (await seenRequests(request)).filter((r) => r.url === '/api/v2/kyc/check-new');
  expect(check.map((r) => [r.method, r.body])).toEqual([['POST', 'user_id=3501']]);
  await page.screenshot({ path: test.info().outputPath('free-roll-gate.png') });

  await page.getByText('Deposit to Unlock Bonus Offer', { exact: true }).click();
  await expect(page.getByLabel('First-time deposit')).toBeVisible();
  await page.getByRole('button', { name: 'Close the sheet' }).click();
  // The sheet must be gone before the gate's own button is pressed: role names match by substring,
  // so "Close" would also find "Close the sheet".
  await expect(page.getByLabel('First-time deposit')).toHaveCount(0);
  // The gate is back after the sheet.
  await expect(page.getByRole('heading', { name: 'Almost There!' })).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('NFL Cash Clash #1', { exact: true })).toBeVisible();
});

test('a scan asked for at the last attempt: the sandbox scan page reports success and the user is taken on to a deposit', async ({ page, request }) => {
  await seedSession(page, request, 'idscan@kestrel.test');
  await openConfirmationFromGuide(page);
  await page.getByRole('button', { name: 'Confirm' }).click();

  await expect(page.getByRole('heading', { name: 'ID Upload Required' })).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  // The scan page lives in an iframe, which locators made on `page` do not reach into; its heading
  // and button are looked up through this frame.
  const scan = page.frameLocator('[data-testid="id-scan-web-view"] iframe');
  await expect(scan.getByRole('heading', { name: 'Sandbox ID scan' })).toBeVisible();
  await scan.getByRole('button', { name: 'Scan accepted' }).click();

  // The balance read a second later carries the approved status; with no saved payment method the
  // first-time deposit sheet opens over the scan page.
  await expect(page.getByLabel('First-time deposit')).toBeVisible();
  const balanceReads = (await seenRequests(request)).filter((r) => r.url === '/api/balance/v2');
  // A lower bound instead of an exact list: the test needs the balance to have been read, not a
  // certain number of reads.
  expect(balanceReads.length).toBeGreaterThan(0);
  await page.screenshot({ path: test.info().outputPath('after-scan.png') });
});
