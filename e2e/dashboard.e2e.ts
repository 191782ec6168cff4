/*
 * Checks the dashboard of a signed-in user: its five tabs, the maintenance screen that takes its
 * place, and the sharing of the invite link. `balanceRequests` ties the first two together, since
 * a balance pass marks both a launch and a retry. The maintenance test switches a state of the
 * sandbox service on and has to switch it off again to get the dashboard back.
 */
import type { APIRequestContext } from '@playwright/test';

import { expect, test } from './fixtures';
import { seedSession } from './session';

// A balance pass comes from the balance call or from the lobby's load, whose reply carries the balance.
const balanceRequests = async (request: APIRequestContext) =>
  ((await (await request.get('/api/__sandbox/requests')).json()).requests as { url: string; headers: Record<string, string> }[])
    .filter((r) => r.url === '/api/balance/v2' || r.url.startsWith('/api/kestrel-contests/lobby?'));

test('a signed-in launch opens the dashboard, whose five tabs swap in place', async ({ page, request }) => {
  const token = await seedSession(page, request, 'casey@kestrel.test');
  await page.goto('/');

  const tab = (name: string) => page.getByRole('tab', { name });
  await expect(tab('Play Now')).toBeVisible();
  await expect(tab('Play Now')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('contest-list')).toBeVisible();
  // The balance call and the lobby's load are counted together, so fetching the balance both ways
  // at launch would give 2 and fail.
  await expect.poll(async () => (await balanceRequests(request)).length).toBe(1);
  expect((await balanceRequests(request))[0].headers.authorization).toBe(`Bearer ${token}`);

  // The lobby, Big Wins, My Lineups and Invite Friends have no title of their own: their content tells them.
  const bodyIds: Record<string, string> = { 'Play Now': 'contest-list', 'Big Wins': 'big-wins', 'My Lineups': 'my-lineups', 'Invite Friends': 'referral-tab' };
  // "Play Now" comes last because it is already selected at launch; by then, returning to it is a
  // real change.
  for (const name of ['Big Wins', 'Invite Friends', 'My Lineups', 'Account', 'Play Now']) {
    await tab(name).click();
    const shown =
      name === 'Account' ? page.getByText('Manage Funds') : bodyIds[name] ? page.getByTestId(bodyIds[name]) : page.getByRole('heading', { name });
    await expect(shown).toBeVisible();
    await expect(tab(name)).toHaveAttribute('aria-selected', 'true');
  }
  await page.screenshot({ path: test.info().outputPath('dashboard.png') });
});

test('the maintenance screen shows while the service reports maintenance, and Retry returns to the dashboard', async ({
  page,
  request,
}) => {
  await seedSession(page, request, 'casey@kestrel.test');
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Play Now' })).toBeVisible();

  // Switched on after the dashboard is up. The app learns of it with its next requests, which
  // leaving the lobby and coming back sets off.
  await request.post('/api/__sandbox/maintenance', { data: { enabled: true } });
  await page.getByRole('tab', { name: 'Big Wins' }).click();
  await page.getByRole('tab', { name: 'Play Now' }).click();

  await expect(page.getByText(/Our team is working on scheduled/)).toBeVisible();
  await expect(page.getByText('support@kestrel.test')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Play Now' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('maintenance.png') });

  // Still in maintenance: Retry comes back here through the dashboard's balance pass.
  const before = (await balanceRequests(request)).length;
  await page.getByRole('button', { name: 'Retry' }).click();
  // The maintenance text is on screen before Retry as well, so seeing it proves nothing by itself.
  // Waiting for one more balance pass shows that the retry really went to the service.
  await expect.poll(async () => (await balanceRequests(request)).length).toBe(before + 1);
  await expect(page.getByText(/Our team is working on scheduled/)).toBeVisible();

  await request.post('/api/__sandbox/maintenance', { data: { enabled: false } });
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('tab', { name: 'Play Now' })).toBeVisible();
  await expect(page.getByText(/Our team is working on scheduled/)).toHaveCount(0);
});

test('the Invite Friends tab shares the invite link the seeded balance hands over', async ({ page, request }) => {
  await seedSession(page, request, 'casey@kestrel.test');
  await page.goto('/');
  await page.getByRole('tab', { name: 'Invite Friends' }).click();
  await page.getByTestId('referral-share').click();
  // The sandbox keeps what was shared. The link is the second line of the message, hence index 1,
  // and the one-element list means a single share for the tap.
  await expect
    .poll(async () => ((await (await request.get('/api/__sandbox/shares')).json()).shares as { text: string }[]).map((s) => s.text.split('\n')[1]))
    .toEqual(['https://kestrel.onelink.test/kstr/casey']);
});
