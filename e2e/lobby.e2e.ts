import { expect, test } from './fixtures';

// The stored session a sign-in leaves behind (the token in the page's secure storage, the
// signed-in flag and the account record), with a token the sandbox issued for the seeded user.
test.beforeEach(async ({ page, request }) => {
  const session = await request.post('/api/__sandbox/sessions', { data: { email: 'casey@kestrel.test' } });
  expect(session.ok()).toBe(true);
  const { access_token: token, user } = (await session.json()) as { access_token: string; user: object };
  await page.addInitScript(
    ({ t, u }) => {
      localStorage.setItem('kestrel.secure.accessToken', t);
      localStorage.setItem('kestrel.pref.isLoggedIn', 'true');
      localStorage.setItem('kestrel.pref.userData', JSON.stringify(JSON.stringify(u)));
    },
    { t: token, u: user },
  );
});

const lobbyUrls = async (request: import('@playwright/test').APIRequestContext) => {
  const { requests } = (await (await request.get('/api/__sandbox/requests')).json()) as { requests: { url: string }[] };
  return requests.filter((r) => r.url.startsWith('/api/kestrel-contests/lobby')).map((r) => r.url.replace(/^.*game_id/, 'game_id'));
};

test('a signed-in user sees the lobby by sport, switches sport and pulls to refresh', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByText('NFL Cash Clash #1', { exact: true })).toBeVisible();
  await expect(page.getByText('Featured Contests & Promos')).toBeVisible();
  await expect(page.getByText('NFL Featured Showdown')).toBeVisible();
  await expect(page.getByText('Today').first()).toBeVisible();

  await page.getByRole('button', { name: 'NBA' }).click();
  await expect(page.getByText('NBA Cash Clash #1', { exact: true })).toBeVisible();
  await expect(page.getByText('NFL Cash Clash #1', { exact: true })).toHaveCount(0);

  expect(await lobbyUrls(request)).toEqual(['game_id', 'game_id=2']);

  // Pull the list down from its top and let go: the same sport again, without the busy overlay.
  const box = (await page.getByTestId('contest-list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 120);
  await page.mouse.down();
  for (let y = 130; y <= 260; y += 10) await page.mouse.move(box.x + box.width / 2, box.y + y);
  await page.mouse.up();
  await expect.poll(() => lobbyUrls(request)).toEqual(['game_id', 'game_id=2', 'game_id=2']);
  await expect(page.getByText('NBA Cash Clash #1', { exact: true })).toBeVisible();
  await expect(page.getByTestId('pull-to-refresh')).toHaveCount(0);
});

test('the lobby scrolls through hundreds of contests with the chips pinned', async ({ page, request }) => {
  await request.post('/api/__sandbox/lobby', { data: { userId: 1001, contestsPerSport: 300 } });
  await page.goto('/');
  await expect(page.getByText('NFL Cash Clash #1', { exact: true })).toBeVisible();
  const list = page.getByTestId('contest-list');
  for (let i = 0; i < 10; i++) await list.evaluate((el) => el.scrollBy(0, 2000));
  await expect(page.getByRole('button', { name: 'MLB' })).toBeVisible();
  await page.getByRole('button', { name: 'MLB' }).click();
  await expect(page.getByText('MLB Cash Clash #1', { exact: true })).toBeVisible();
});
