import { expect, test } from './fixtures';
import { seedRecentLocation, seedSession, seenRequests } from './session';

const modePosts = async (request: Parameters<typeof seenRequests>[0]) =>
  (await seenRequests(request)).filter((r) => r.url === '/api/update/user-mode').map((r) => r.body);

test('the Account tab: Arcade and back to Cash with the service told each time, and the wallet breakdown opened and closed', async ({ page, request }) => {
  await seedSession(page, request, 'casey@kestrel.test');
  await page.goto('/');
  await expect(page.getByTestId('contest-list')).toBeVisible();
  const balanceCalls = async () => (await seenRequests(request)).filter((r) => r.url === '/api/balance/v2').length;
  const before = await balanceCalls();

  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByText('Manage Funds')).toBeVisible();
  await expect(page.getByTestId('cash-balance')).toHaveText('$12.50');
  await expect.poll(balanceCalls).toBe(before + 1);
  await page.screenshot({ path: test.info().outputPath('account-cash.png') });

  await page.getByRole('button', { name: 'Arcade Mode' }).click();
  await expect(page.getByTestId('token-balance')).toHaveText('1,250');
  await expect(page.getByText('Member since 2024')).toBeVisible();
  await expect.poll(() => modePosts(request)).toEqual(['user_mode=Arcade']);
  const [post] = (await seenRequests(request)).filter((r) => r.url === '/api/update/user-mode');
  expect(post.headers.authorization).toMatch(/^Bearer /);
  expect(post.headers['content-type'] ?? '').not.toContain('json');
  await page.screenshot({ path: test.info().outputPath('account-arcade.png') });

  await page.getByRole('button', { name: 'Cash Mode' }).click();
  await expect(page.getByTestId('cash-balance')).toHaveText('$12.50');
  await expect.poll(() => modePosts(request)).toEqual(['user_mode=Arcade', 'user_mode=Cash']);

  await page.getByText('How do these balances work?').click();
  const sheet = page.getByTestId('wallet-breakdown-sheet');
  await expect(sheet.getByText('Wallet Breakdown')).toBeVisible();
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
    await seedRecentLocation(page);
    await page.goto('/');
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'Add Funds', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Why We Ask For Location' })).toBeVisible();
  });
});
