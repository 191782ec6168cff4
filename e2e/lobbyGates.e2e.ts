/*
 * Covers the dialogs that can stand between a user and a contest, the missing first deposit and
 * the low balance, and the rating prompt that a lobby load can raise. Each test seeds an account
 * whose state triggers one of them, opens the page, follows the dialog and checks where it leads.
 * The session has to be seeded before the page is opened.
 */
import { expect, test } from './fixtures';
import { seedRecentLocation, seedSession, seenRequests } from './session';

test('an approved user without a deposit meets "Almost There!", whose button opens the deposit sheet', async ({ page, request }) => {
  await seedSession(page, request, 'gate@kestrel.test');
  await page.goto('/');
  await page.getByText('NFL Cash Clash #1', { exact: true }).click();
  await expect(page.getByText('Almost There!')).toBeVisible();
  await expect(page.getByText('Deposit $10, get $10 in free play')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('deposit-gate.png') });

  await page.getByText('Deposit to Unlock Bonus Offer', { exact: true }).click();
  await expect(page.getByText('Almost There!')).toHaveCount(0);
  await expect(page.getByTestId('deposit-sheet')).toBeVisible();
  // The first-time sheet, on the sandbox's payment page.
  await expect(page.frameLocator('[data-testid="deposit-sheet"] iframe').getByText('Sandbox payments')).toBeVisible();
  // The gate sends nothing of its own: no entry was asked for.
  expect((await seenRequests(request)).some((r) => r.url === '/api/kestrel-contests/confirm-entry')).toBe(false);
});

test('a user short of cash reaches "Add Funds To Enter" and the deposit sheet', async ({ page, request }) => {
  await seedSession(page, request, 'shortcash@kestrel.test');
  // A cash contest asks for location when no check is on record; a recent one lets the tap go
  // straight to the balance dialog.
  await seedRecentLocation(page);
  await page.goto('/');
  await page.getByText('NFL Cash Clash #1', { exact: true }).click();
  await expect(page.getByText('Add Funds To Enter', { exact: true })).toBeVisible();
  await expect(page.getByText('Beef up your wallet and add funds to enter this $5 contest.')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('low-balance.png') });

  // Exact matching matters: a loose match would also find the dialog's title, Add Funds To Enter.
  await page.getByText('Add Funds', { exact: true }).click();
  await expect(page.getByText('Add Funds To Enter', { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('deposit-sheet')).toBeVisible();
  await page.getByRole('button', { name: 'Close the sheet' }).click();
  await expect(page.getByTestId('deposit-sheet')).toHaveCount(0);
  await expect(page.getByText('NFL Cash Clash #1', { exact: true })).toBeVisible();
});

test('the rating prompt of a load, dismissed, tells the sandbox once', async ({ page, request }) => {
  // The flag belongs to the account's balance data and is set before the page opens, so the first
  // load can raise the prompt.
  const patched = await request.post('/api/__sandbox/balance', { data: { email: 'casey@kestrel.test', patch: { is_rating_soft_show: 1 } } });
  expect(patched.ok()).toBe(true);
  await seedSession(page, request, 'casey@kestrel.test');
  await page.goto('/');
  await expect(page.getByText('ENJOYING\nKESTREL?')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Give Us a Rating')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('rating-prompt.png') });

  // Clicks near the top of the barrier, 40 pixels down, because the default click at its centre
  // could land on the prompt instead of dismissing it.
  await page.getByTestId('overlay-barrier').last().click({ position: { x: 200, y: 40 } });
  await expect(page.getByTestId('rating-prompt')).toHaveCount(0);
  // The list must equal a single GET, so a dismissal that sent nothing or reported twice would not
  // match.
  await expect
    .poll(async () => (await seenRequests(request)).filter((r) => r.url === '/api/update/in-app-rating-flag').map((r) => r.method))
    .toEqual(['GET']);
});
