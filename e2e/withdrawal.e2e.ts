/*
 * Plays the withdrawal journey in a browser against the sandbox, from the Account tab to the
 * vendor-style page that opens in a second tab and back. Most of the checks read the screen, while
 * `seenRequests` shows what the sandbox was really asked, so a test can tell a refreshed figure
 * from one that was merely redrawn. The helpers carry the shared steps: `openWithdrawal` expects
 * the app to be loaded with a session already seeded, and `typeAmount` expects the withdrawal page
 * to be open.
 */
import type { Page } from '@playwright/test';

import { expect, expectFailedReplies, test } from './fixtures';
import { seedSession, seenRequests } from './session';

/** The app's tab goes to the background and comes back, as when the user returns from the browser. */
async function returnToApp(page: Page) {
  // Bringing the tab to the front does not by itself guarantee a visibility change in an automated
  // browser, so the change is also played by hand below.
  await page.bringToFront();
  await page.evaluate(() => {
    const set = (state: DocumentVisibilityState) => {
      // `configurable: true` lets the second `set` call define the same property again; without it
      // that call would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    // Both states are sent, in this order, so a listener that acts on the step from hidden to
    // visible sees a full round trip.
    set('hidden');
    set('visible');
  });
}

async function openWithdrawal(page: Page) {
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByTestId('account-row-withdraw').click();
  await expect(page.getByRole('heading', { name: 'Withdraw Funds' })).toBeVisible();
}

/**
 * Types digits as a user would, key by key, with the caret first moved to the end so that they are
 * appended. The field fills from the cents up: 4, 5, 0 ends as 4.50, so callers pass cents and no
 * decimal point.
 */
async function typeAmount(page: Page, digits: string) {
  const field = page.getByLabel('Withdraw amount');
  await field.click();
  await field.press('End');
  await field.pressSequentially(digits);
}

test('a withdrawal: the Account tab, an amount, the withdrawal page, and back in the app the new balance', async ({ page, context, request }) => {
  await seedSession(page, request, 'casey@kestrel.test');
  await page.goto('/');
  // The name and the test id must match the same element, so another button showing the same sum
  // cannot satisfy this. It also fixes the starting balance that the $8.00 at the end is worked
  // out from.
  await expect(page.getByRole('button', { name: '$12.50' }).and(page.getByTestId('balance-pill'))).toBeVisible();
  await openWithdrawal(page);
  await expect(page.getByTestId('withdrawable-cash')).toHaveText('Available to withdraw: $10');
  await expect(page.getByRole('button', { name: 'Enter Withdraw Amount' })).toBeVisible();

  await typeAmount(page, '450');
  await expect(page.getByLabel('Withdraw amount')).toHaveValue('4.50');
  await page.screenshot({ path: test.info().outputPath('withdrawal-amount.png') });
  // The wait starts before the click and is awaited after it; started later, it could miss a page
  // that opens at once.
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Continue To Withdraw' }).click();
  const withdrawalPage = await opened;
  await expect(withdrawalPage.getByText('Withdraw $4.50')).toBeVisible();
  const asked = (await seenRequests(request)).filter((r) => r.url.startsWith('/api/payments/withdrawal-url'));
  // Comparing the whole list also proves that the address was asked for just once, with the amount
  // in dollars (4.50) and not the typed digits (450).
  expect(asked.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/payments/withdrawal-url?amount=4.50&payment_method=ibt']);
  await withdrawalPage.getByRole('button', { name: 'Confirm withdrawal' }).click();
  await expect(withdrawalPage.getByText('Withdrawal submitted. You can return to the app.')).toBeVisible();
  await withdrawalPage.close();

  // Counted before the return, so that the higher count further down can only come from balance
  // calls made afterwards. The expected cash is 12.50 - 4.50 = 8.00.
  const balanceCallsBefore = (await seenRequests(request)).filter((r) => r.url === '/api/balance/v2').length;
  await returnToApp(page);
  await expect(page.getByRole('heading', { name: 'Withdraw Funds' })).toHaveCount(0);
  // Back on the Account tab, whose cash card shows the refreshed balance.
  await expect(page.getByTestId('cash-balance')).toHaveText('$8.00');
  expect((await seenRequests(request)).filter((r) => r.url === '/api/balance/v2').length).toBeGreaterThan(balanceCallsBefore);
  await page.screenshot({ path: test.info().outputPath('withdrawal-done.png') });
});

test('an amount above the withdrawable cash shows the service\'s messages under the field', async ({ page, request, consoleErrors }) => {
  await seedSession(page, request, 'casey@kestrel.test');
  await page.goto('/');
  await openWithdrawal(page);
  // 2500 reads as $25.00, above the $10 this account can withdraw.
  await typeAmount(page, '2500');
  await page.getByRole('button', { name: 'Continue To Withdraw' }).click();
  // The service's two messages are shown as one text, joined by a comma with no space after it.
  await expect(page.getByText('The amount is more than you can withdraw,You can withdraw up to $10.00')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Enter Withdraw Amount' })).toBeVisible();
  // The refused request also leaves an error in the browser console; 422 is named here as the one
  // failed reply this test expects.
  await expectFailedReplies(consoleErrors, [422]);
});

// The wallet, whose button opens this page, is opened only by the eligibility steps, and those only
// by the Survival buy-in, which no tap reaches yet. The Account menu's history row opens the account
// history instead (its journey is in accountTab.e2e.ts).
test.fixme('the transaction history: pages as the list scrolls, a row opened, and the yearly summary', async ({ page, request }) => {
  await seedSession(page, request, 'casey@kestrel.test');
  await page.goto('/');
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Transaction History' }).click();
  await expect(page.getByRole('heading', { name: 'Transactions' })).toBeVisible();
  const rows = page.getByTestId(/^history-row-\d+$/);
  await expect(rows).toHaveCount(10);

  const first = page.getByTestId('history-row-0');
  await expect(first.getByText('+$25.00')).toBeVisible();
  await first.getByText('Site Credit', { exact: true }).click();
  await expect(first.getByText('This Site Credit expires on: Mar 05, 2024 at 3:07:09 PM')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('history.png') });

  // Wheel events go to whatever lies under the pointer, so the pointer has to rest on the list
  // before the scrolling starts.
  await page.getByTestId('history-list').hover();
  await expect
    .poll(async () => {
      // Each retry scrolls again, since one turn of the wheel may load only one more page. The
      // rows grow 10, 20, 25.
      await page.mouse.wheel(0, 3000);
      return rows.count();
    })
    .toBe(25);
  const pages = (await seenRequests(request)).filter((r) => r.url.startsWith('/api/payments/transactions')).map((r) => r.url);
  // The third page brings only 5 rows, which ends the paging: a fourth request would make this
  // list differ.
  expect(pages).toEqual([
    '/api/payments/transactions?page=1&per_page=10',
    '/api/payments/transactions?page=2&per_page=10',
    '/api/payments/transactions?page=3&per_page=10',
  ]);

  await page.getByRole('tab', { name: 'Summary' }).click();
  await expect(page.getByText('2024 Total Buy-Ins')).toBeVisible();
  await expect(page.getByText('$-42.50')).toHaveCount(2);
  await page.screenshot({ path: test.info().outputPath('history-summary.png') });
});

test('a withdrawable amount the app cannot read keeps the e-mail check before a withdrawal', async ({ page, request }) => {
  // The balance is patched before the app loads, so the first one it reads already holds the
  // unreadable amount and the ineligible flag.
  const patched = await request.post('/api/__sandbox/balance', {
    data: { email: 'casey@kestrel.test', patch: { available_cash_excluding_site_credits: 'N/A', is_withdrawal_eligible: 0 } },
  });
  expect(patched.ok()).toBe(true);
  await seedSession(page, request, 'casey@kestrel.test');
  await page.goto('/');
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByTestId('account-row-withdraw').click();
  await expect(page.getByRole('heading', { name: 'Email Verification Required' })).toBeVisible();
  // Checked after the verification heading is visible; on its own, a count of zero would also pass
  // before anything had opened.
  await expect(page.getByRole('heading', { name: 'Withdraw Funds' })).toHaveCount(0);
});
