/*
 * Checks the Account tab of a seeded user: the switch between cash and arcade, the wallet
 * breakdown, the way to a deposit and the transaction history. The session, and where needed a
 * recent location, are seeded before the page loads, so the app starts with them. What the page
 * shows is then held against the sandbox's request log, often as a count taken before and after a
 * step. The funds tests differ in two conditions, a recent location and the browser's permission,
 * which together decide whether the guide or the deposit sheet opens.
 */
import { expect, stillScreen, test } from './fixtures';
import { seedRecentLocation, seedSession, seenRequests } from './session';

/**
 * Returns the bodies in the order the service got them, so a test can check the sequence of
 * switches and not just the last one.
 */
const modePosts = async (request: Parameters<typeof seenRequests>[0]) =>
  (await seenRequests(request)).filter((r) => r.url === '/api/update/user-mode').map((r) => r.body);

test('the Account tab: Arcade and back to Cash with the service told each time, and the wallet breakdown opened and closed', async ({ page, request }) => {
  await seedSession(page, request, 'casey@kestrel.test');
  await page.goto('/');
  await expect(page.getByTestId('contest-list')).toBeVisible();
  const balanceCalls = async () => (await seenRequests(request)).filter((r) => r.url === '/api/balance/v2').length;
  // Launching may already have asked for the balance, so the count is taken here and the tab's own
  // call is measured against it.
  const before = await balanceCalls();

  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByText('Manage Funds')).toBeVisible();
  await expect(page.getByTestId('cash-balance')).toHaveText('$12.50');
  // Polled, because the request can reach the log after the tab is drawn. Opening the tab must add
  // exactly one call.
  await expect.poll(balanceCalls).toBe(before + 1);
  await page.screenshot({ path: test.info().outputPath('account-cash.png') });

  await page.getByRole('button', { name: 'Arcade Mode' }).click();
  await expect(page.getByTestId('token-balance')).toHaveText('1,250');
  await expect(page.getByText('Member since 2024')).toBeVisible();
  await expect.poll(() => modePosts(request)).toEqual(['user_mode=Arcade']);
  const [post] = (await seenRequests(request)).filter((r) => r.url === '/api/update/user-mode');
  expect(post.headers.authorization).toMatch(/^Bearer /);
  // The mode is sent as a form field, not as JSON. The fallback lets the check also pass when the
  // header is absent.
  expect(post.headers['content-type'] ?? '').not.toContain('json');
  await page.screenshot({ path: test.info().outputPath('account-arcade.png') });

  await page.getByRole('button', { name: 'Cash Mode' }).click();
  await expect(page.getByTestId('cash-balance')).toHaveText('$12.50');
  await expect.poll(() => modePosts(request)).toEqual(['user_mode=Arcade', 'user_mode=Cash']);

  await page.getByText('How do these balances work?').click();
  // Searching inside the sheet keeps texts of the tab behind it from satisfying the checks.
  const sheet = page.getByTestId('wallet-breakdown-sheet');
  await expect(sheet.getByText('Wallet Breakdown')).toBeVisible();
  // The two parts add up to the balance on the tab: 10.00 + 2.50 = 12.50.
  await expect(sheet.getByTestId('breakdown-Regular Cash')).toHaveText('$10.00');
  await expect(sheet.getByTestId('breakdown-Bonus Cash')).toHaveText('$2.50');
  await page.screenshot({ path: test.info().outputPath('wallet-breakdown.png') });
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('wallet-breakdown-sheet')).toHaveCount(0);
  await expect(page.getByText('Manage Funds')).toBeVisible();
});

test.describe('the funds button of a verified user', () => {
  test('located a minute ago, the permission granted: the deposit sheet opens at once', async ({ page, context, request }) => {
    await context.grantPermissions(['geolocation']);
    await seedSession(page, request, 'casey@kestrel.test');
    await seedRecentLocation(page);
    await page.goto('/');
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'Add Funds', exact: true }).click();
    await expect(page.getByTestId('deposit-sheet')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('account-deposit-sheet.png') });
  });

  test('without the location permission: the location guide', async ({ page, request }) => {
    await seedSession(page, request, 'casey@kestrel.test');
    // A recent location alone is not enough: without the browser's permission the guide opens all
    // the same.
    await seedRecentLocation(page);
    await page.goto('/');
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'Add Funds', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Why We Ask For Location' })).toBeVisible();
  });

  test('not located yet: the guide verifies the location, the sheet takes an amount, and the tab shows the approved deposit', async ({
    page,
    request,
  }) => {
    await seedSession(page, request, 'casey@kestrel.test');
    await page.goto('/');
    await page.getByRole('tab', { name: 'Account' }).click();
    await expect(page.getByTestId('cash-balance')).toHaveText('$12.50');
    // Of the $12.50, the $10 of regular cash can be withdrawn; the $2.50 of bonus cash cannot.
    await expect(page.getByTestId('account-row-withdraw')).toHaveText('Withdraw Cash ($10 available)');

    await page.getByRole('button', { name: 'Add Funds', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Why We Ask For Location' })).toBeVisible();
    // Position and permission are set after the guide has opened, since the test needs it to
    // appear, and before "Enable Location", which uses both.
    await page.context().setGeolocation({ latitude: 40.73, longitude: -74.17 });
    await page.context().grantPermissions(['geolocation']);
    await page.getByRole('button', { name: 'Enable Location' }).click();
    await expect(page.getByText('Location Verified!')).toBeVisible();

    // Casey has a saved card: the repeat sheet, on the account's checkout page.
    const sheet = page.getByTestId('deposit-sheet');
    await expect(sheet.getByText('Add Funds', { exact: true })).toBeVisible();
    await expect(sheet.locator('iframe')).toHaveAttribute('src', /\/pay\/deposit\?session=sandbox&user_id=1001$/);
    // The checkout page is a document of its own inside the iframe, which locators on the page
    // itself do not search.
    const payment = page.frameLocator('[data-testid="deposit-sheet"] iframe');
    await payment.getByLabel('Amount').fill('40');
    const balanceCalls = async () => (await seenRequests(request)).filter((r) => r.url === '/api/balance/v2').length;
    // Counted just before the approval, so that a higher count afterwards comes from the deposit
    // and not from opening the tab.
    const before = await balanceCalls();
    await payment.getByRole('button', { name: 'Approve deposit' }).click();

    const result = page.getByTestId('deposit-result-sheet');
    await expect(result.getByText('Success!')).toBeVisible();
    await expect(result.getByLabel('$40', { exact: true })).toBeVisible();
    // Under the result the tab shows the reloaded balance; the withdrawable part comes only from it.
    await expect(page.getByTestId('cash-balance')).toHaveText('$52.50');
    // The $40 raises both figures: 12.50 + 40 = 52.50 in total, and 10 + 40 = 50 to withdraw.
    await expect(page.getByTestId('account-row-withdraw')).toHaveText('Withdraw Cash ($50 available)');
    await expect.poll(balanceCalls).toBeGreaterThan(before);
    await stillScreen(page);
    await page.screenshot({ path: test.info().outputPath('account-deposit-result.png') });
    await result.getByRole('button', { name: 'Play Now' }).click();
    await expect(page.getByTestId('deposit-result-sheet')).toHaveCount(0);
    // Both locators must match the same element: the balance pill itself has to be the button that
    // reads $52.50.
    await expect(page.getByRole('button', { name: '$52.50' }).and(page.getByTestId('balance-pill'))).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Play Now' })).toHaveAttribute('aria-selected', 'true');

    const capture = (await seenRequests(request)).filter((r) => r.url === '/api/geolocation/capture');
    // Exactly one capture may be sent. Of the location response only the field's presence is
    // checked, not its content.
    expect(capture.map((r) => [r.method, [...new URLSearchParams(r.body).keys()], new URLSearchParams(r.body).get('geo_location_status_id')])).toEqual([
      ['POST', ['geo_location_status_id', 'xpoint_response'], '3'],
    ]);
  });
});

test('the menu\'s transaction history: cash pages as the list scrolls, the token purchases, and back to the tab', async ({ page, request }) => {
  await seedSession(page, request, 'casey@kestrel.test');
  await page.goto('/');
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByTestId('account-row-history').click();
  await expect(page.getByText('Transaction History', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Cash Transactions' })).toHaveAttribute('aria-selected', 'true');
  // The anchored pattern counts the rows alone, without the value elements inside them, whose ids
  // begin differently.
  const rows = page.getByTestId(/^history-row-\d+$/);
  await expect(rows).toHaveCount(10);
  // The list draws the rows near the view: scrolling to the end draws all that arrived.
  const scrollCashToEnd = async () => {
    // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await page.getByTestId('cash-history').hover();
    await expect
      .poll(async () => {
        // Scrolling is part of the polled step: each try moves further down and lets the next page
        // load, until the rows grow from 10 to 25.
        await page.mouse.wheel(0, 3000);
        return rows.count();
      })
      .toBe(25);
  };

  const first = page.getByTestId('history-row-0');
  await expect(first.getByText('Contest Entry', { exact: true })).toBeVisible();
  await expect(page.getByTestId('history-value-0')).toHaveText('-5');
  await expect(first.getByText('Contest ID: 10001')).toBeVisible();
  await expect(page.getByTestId('history-value-2')).toHaveText('-2 Bonus Cash');
  await expect(page.getByTestId('history-value-3')).toHaveText('-1 Free Play');
  await expect(page.getByTestId('history-row-5').getByText('Expires on 2027-01-26')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('account-history.png') });

  await scrollCashToEnd();
  // The prefix takes in every v2 call, so the exact list below also rules out an unexpected one.
  const historyCalls = async () => (await seenRequests(request)).filter((r) => r.url.startsWith('/api/v2/'));
  const cash = await historyCalls();
  // With ten rows a page, 25 rows end on page 3, which is half full; no fourth page may be asked
  // for.
  expect(cash.map((r) => `${r.method} ${r.url}`)).toEqual([
    'GET /api/v2/histories-new?page=1&per_page=10&type=20',
    'GET /api/v2/histories-new?page=2&per_page=10&type=20',
    'GET /api/v2/histories-new?page=3&per_page=10&type=20',
  ]);
  expect(cash[0].headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
  expect(cash[0].headers.authorization).toMatch(/^Bearer /);

  await page.getByRole('tab', { name: 'Token Purchases' }).click();
  // The row ids are shared by both lists, so a count of 3 also shows that the cash rows are no
  // longer drawn.
  await expect(rows).toHaveCount(3);
  await expect(page.getByTestId('history-value-0')).toHaveText('12000');
  await expect(page.getByTestId('history-row-0').getByText('12,000 (Kestrel) from the app store')).toBeVisible();
  // Cash rows stay loaded: going back asks for nothing.
  await page.getByRole('tab', { name: 'Cash Transactions' }).click();
  await scrollCashToEnd();
  // Skips the three cash pages already checked. The token purchases are all that may follow,
  // although the cash list was scrolled to its end again.
  expect((await historyCalls()).slice(3).map((r) => r.url)).toEqual(['/api/v2/token-purchase/histories?page=1&per_page=10&type=20']);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Transaction History', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Manage Funds')).toBeVisible();
});
