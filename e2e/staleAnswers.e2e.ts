/*
 * Checks that the app does not act on old knowledge or act twice: after a location denial, a
 * failed token credit, repeated key presses, a screen left early and taps beside a sheet. Tests
 * prepare the sandbox by request, and seed a session or resume an entry through a helper.
 * Afterwards the screen is compared, where calls matter, with the sandbox's own records of
 * requests, location checks and purchases, because a double or unwanted call might leave no trace
 * on the screen.
 */
import type { APIRequestContext } from '@playwright/test';

import { expect, expectFailedReplies, stillScreen, test } from './fixtures';
import { resumeEntryFromLobby, seedRecentLocation, seedSession, seenRequests } from './session';

async function locationRecords(request: APIRequestContext) {
  return (await (await request.get('/api/__sandbox/location/records')).json()) as { captures: { geo_location_status_id: string }[]; logins: unknown[] };
}

const posted = async (request: APIRequestContext, url: string) => (await seenRequests(request)).filter((r) => r.method === 'POST' && r.url === url);

test('a denial heard by the deposit sheet’s own check: the next cash contest runs the check again and enters nothing', async ({ page, request }) => {
  // Short of cash, located a minute ago, but the last verdict on record is a denial: the deposit
  // sheet, opened from the header, checks again, and the vendor says no.
  expect((await request.post('/api/__sandbox/balance', { data: { email: 'shortcash@kestrel.test', patch: { geo_location_status: { id: 4, name: 'Denied' } } } })).ok()).toBe(true);
  // The patch above sets the verdict already on record; this sets what the vendor answers next.
  // Both must stand before the deposit sheet opens.
  await request.post('/api/__sandbox/location/settings', { data: { verdict: { userId: 1202, status: 'DENIED', state: 'UT' } } });
  // The browser itself grants a position, so the refusal comes from the vendor's verdict and not
  // from a missing permission.
  await page.context().setGeolocation({ latitude: 40.73, longitude: -74.17 });
  await page.context().grantPermissions(['geolocation']);
  await seedSession(page, request, 'shortcash@kestrel.test');
  await seedRecentLocation(page);
  await page.goto('/');

  await page.getByTestId('balance-pill').click();
  await expect(page.getByTestId('deposit-sheet')).toBeVisible();
  await expect(page.getByText('Location not supported')).toBeVisible();
  await expect(page.getByTestId('deposit-sheet')).toHaveCount(0, { timeout: 10_000 });
  expect((await locationRecords(request)).captures.map((c) => c.geo_location_status_id)).toEqual(['4']);

  // A free cash contest the balance covers: the minute-old location no longer counts.
  await page.getByText('NFL Free Roll #3', { exact: true }).click();
  // One login belongs to the sheet's check and the second to the contest's. Had the seeded
  // location still counted, the number would stay at 1.
  await expect.poll(async () => (await locationRecords(request)).logins.length).toBe(2);
  await expect(page.getByText('Location not supported')).toBeVisible();
  await stillScreen(page);
  expect(await posted(request, '/api/kestrel-contests/confirm-entry')).toEqual([]);
  await expect(page.getByTestId('spin-button')).toHaveCount(0);
});

test('the store charges and the credit answers 500: the tokens will be added; the token screen opened again credits once', async ({ page, request, consoleErrors }) => {
  // One failure is set up, so the first credit request gets the 500 and the repeat goes through.
  await request.post('/api/__sandbox/store/controls', { data: { creditFailures: 1 } });
  await seedSession(page, request, 'tokenbuyer@kestrel.test');
  await page.goto('/');
  await page.getByTestId('balance-pill').click();
  await expect(page.getByTestId('iap-token-balance')).toHaveText('12,500');

  await page.getByTestId('iap-plan-token_plan_1').click();
  await expect(page.getByText('Your purchase went through. Your tokens will be added to your balance shortly.')).toBeVisible();
  await expect(page.getByText('Please Try Again')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('purchase-uncredited.png') });
  // Fetches the store's records anew at each call, one completion count per purchase, so it can be
  // polled below.
  const completions = async () =>
    ((await (await request.get('/api/__sandbox/store/purchases')).json()) as { purchases: { completions: number }[] }).purchases.map((p) => p.completions);
  // Not completed: the store hands it over again.
  expect(await completions()).toEqual([0]);

  // Leaving and coming back opens the token screen afresh, which is when the store's unfinished
  // purchase is taken up again.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('balance-pill').click();
  await expect(page.getByText('Success!')).toBeVisible();
  // 1,000 tokens once: the 500 credited nothing.
  await expect(page.getByTestId('iap-token-balance')).toHaveText('13,500');
  await expect.poll(completions).toEqual([1]);
  const credits = await posted(request, '/api/in-app-purchases/transactions');
  // Two posts with the same transaction id: the retry repeats the first purchase and does not
  // start another. 12,500 + 1,000 gives 13,500, where crediting both would give 14,500.
  expect(credits.map((r) => new URLSearchParams(r.body).get('transaction_id'))).toEqual(['GPA.sandbox-1', 'GPA.sandbox-1']);
  await expectFailedReplies(consoleErrors, [500]);
});

test('Enter held and pressed again on "Confirm Entry" with too few tokens: one dialog, and nothing behind it pressed', async ({ page, request }) => {
  // Entry 9108 is a token entry; casey holds 1,250 tokens.
  await resumeEntryFromLobby(page, request, 9108);
  await expect(page.getByText('LINEUP ENTERED')).toBeVisible();
  await page.getByText('Add Pick ‘Em Win Up To 100x').click();
  await expect(page.getByTestId('pickem-message')).toHaveText('4 picks → 10x Your Entry');
  await page.getByTestId('pickem-preset-Custom').click();
  // 2000 exceeds the 1,250 tokens held, which is what brings up the dialog instead of an entry.
  await page.getByTestId('pickem-amount-input').fill('2000');
  await page.getByTestId('pickem-cta').click();
  await expect(page.getByText('CONFIRM YOUR ENTRY')).toBeVisible();

  await page.getByTestId('pickem-confirm-entry').focus();
  // Held: the key repeats, then comes up; then eight more presses.
  for (let i = 0; i < 8; i++) await page.keyboard.down('Enter');
  await page.keyboard.up('Enter');
  for (let i = 0; i < 8; i++) await page.keyboard.press('Enter', { delay: 20 });

  await expect(page.getByTestId('tokens-dialog')).toHaveCount(1);
  await stillScreen(page);
  // Counted again after the wait for a still screen, to catch a second dialog that opens late.
  await expect(page.getByTestId('tokens-dialog')).toHaveCount(1);
  // This title belongs to the shop that the dialog's own button opens, as the end of the test
  // shows; its absence means no repeated Enter pressed that button.
  await expect(page.getByText('Get More Tokens')).toHaveCount(0);
  expect((await seenRequests(request)).filter((r) => r.url === '/api/pickem/confirm-entry')).toEqual([]);
  await page.getByTestId('tokens-dialog').getByRole('button', { name: 'Buy More Tokens' }).click();
  await expect(page.getByText('Get More Tokens')).toBeVisible();
});

test('the lobby left during the prompts’ delay: no prompt opens on the next screen', async ({ page, request }) => {
  const patched = await request.post('/api/__sandbox/balance', { data: { email: 'casey@kestrel.test', patch: { is_rating_soft_show: 1, is_noty_soft_popup_show: 1 } } });
  expect(patched.ok()).toBe(true);
  await seedSession(page, request, 'casey@kestrel.test');
  await page.goto('/');
  // Waiting for a contest tile makes sure the lobby was up before it is left; otherwise the
  // prompts' delays might not have begun.
  await expect(page.getByText('NFL Cash Clash #1', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'My Lineups' }).click();
  // Past both prompts' delays.
  await page.waitForTimeout(2500);
  // A count of zero passes at the first look, so the fixed wait above is what gives this check its
  // meaning.
  await expect(page.getByTestId('rating-prompt')).toHaveCount(0);
  await expect(page.getByTestId('notification-prompt')).toHaveCount(0);
});

test('a tap beside the wallet breakdown closes it; a tap beside the scoring notice closes it and opens no draft', async ({ page, request }) => {
  await seedSession(page, request, 'casey@kestrel.test');
  await page.goto('/');
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByText('How do these balances work?').click();
  await expect(page.getByTestId('wallet-breakdown-sheet').getByText('Wallet Breakdown')).toBeVisible();
  // Beside the sheet: the strip above the tab bar that it leaves clear.
  await page.mouse.click(200, 790);
  await expect(page.getByTestId('wallet-breakdown-sheet')).toHaveCount(0);

  // The notice is due for a confirmed entry while the balance says so.
  expect((await request.post('/api/__sandbox/balance', { data: { email: 'casey@kestrel.test', patch: { is_scoring_notice_dsa: 0 } } })).ok()).toBe(true);
  await seedRecentLocation(page);
  // Reloading makes the app load the balance again, now with the patch in it.
  await page.reload();
  await page.getByText('NFL Free Roll #3', { exact: true }).click();
  await expect(page.getByText('Scoring + Locking Players')).toBeVisible();
  await page.mouse.click(200, 30);
  await expect(page.getByText('Scoring + Locking Players')).toHaveCount(0);
  await expect(page.getByTestId('spin-button')).toHaveCount(0);
});
