/*
 * Drives the lobby of a signed-in user: switching sport, pulling to refresh, scrolling, paging the
 * carousel and recovering from failed loads. A stored session is planted before the tests open the
 * page, so they start in the lobby without a sign-in. Behaviour is judged from two sides, what the
 * page draws and which lobby requests the sandbox recorded. Sandbox settings for contests,
 * statuses or failures have to be posted before the page is opened, since the first load follows
 * at once.
 */
import { expect, expectFailedReplies, test } from './fixtures';

// The stored session a sign-in leaves behind (the token in the page's secure storage, the
// signed-in flag and the account record), with a token the sandbox issued for the seeded user.
test.beforeEach(async ({ page, request }) => {
  const session = await request.post('/api/__sandbox/sessions', { data: { email: 'casey@kestrel.test' } });
  expect(session.ok()).toBe(true);
  const { access_token: token, user } = (await session.json()) as { access_token: string; user: object };
  // The script runs in the browser before the page's own scripts, so the app finds the session at
  // start-up; this must be registered before goto. The callback cannot see variables of the test
  // process, which is why the token and user are passed as an argument.
  await page.addInitScript(
    ({ t, u }) => {
      localStorage.setItem('kestrel.secure.accessToken', t);
      localStorage.setItem('kestrel.pref.isLoggedIn', 'true');
      // The record is encoded twice: the stored text is a JSON string whose content is itself
      // JSON. Parsing it once gives a string such as {"id":1001}, and parsing that gives the
      // object.
      localStorage.setItem('kestrel.pref.userData', JSON.stringify(JSON.stringify(u)));
    },
    { t: token, u: user },
  );
});

const lobbyUrls = async (request: import('@playwright/test').APIRequestContext) => {
  const { requests } = (await (await request.get('/api/__sandbox/requests')).json()) as { requests: { url: string }[] };
  // Cuts everything before the last game_id, so a URL ending in game_id=2 becomes game_id=2, and
  // the first load, which names no sport, becomes plain game_id. The order of sending is kept, so
  // the tests can compare whole sequences.
  return requests.filter((r) => r.url.startsWith('/api/kestrel-contests/lobby')).map((r) => r.url.replace(/^.*game_id/, 'game_id'));
};

test('a signed-in user sees the lobby by sport, switches sport and pulls to refresh', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByText('NFL Cash Clash #1', { exact: true })).toBeVisible();
  await expect(page.getByText('Featured Contests & Promos')).toBeVisible();
  await expect(page.getByText('NFL Featured Showdown')).toBeVisible();
  await expect(page.getByText('Today').first()).toBeVisible();

  await page.getByRole('button', { name: 'NBA', exact: true }).click();
  await expect(page.getByText('NBA Cash Clash #1', { exact: true })).toBeVisible();
  await expect(page.getByText('NFL Cash Clash #1', { exact: true })).toHaveCount(0);

  // Comparing the full list also proves that opening the lobby and switching sport cost one
  // request apiece.
  expect(await lobbyUrls(request)).toEqual(['game_id', 'game_id=2']);

  // Pull the list down from its top and let go: the same sport again, without the busy overlay.
  const box = (await page.getByTestId('contest-list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 120);
  await page.mouse.down();
  // The drag goes down 140 pixels, from 120 to 260 below the list's top, in steps of 10, so the
  // page receives a run of moves as from a real hand instead of one jump.
  for (let y = 130; y <= 260; y += 10) await page.mouse.move(box.x + box.width / 2, box.y + y);
  await page.mouse.up();
  await expect.poll(() => lobbyUrls(request)).toEqual(['game_id', 'game_id=2', 'game_id=2']);
  await expect(page.getByText('NBA Cash Clash #1', { exact: true })).toBeVisible();
  await expect(page.getByTestId('pull-to-refresh')).toHaveCount(0);
});

test('the lobby scrolls through hundreds of contests with the chips pinned', async ({ page, request }) => {
  // Set before the page opens, so the first load already brings the long list.
  await request.post('/api/__sandbox/lobby', { data: { userId: 1001, contestsPerSport: 300 } });
  await page.goto('/');
  await expect(page.getByText('NFL Cash Clash #1', { exact: true })).toBeVisible();
  const list = page.getByTestId('contest-list');
  for (let i = 0; i < 10; i++) await list.evaluate((el) => el.scrollBy(0, 2000));
  await expect(page.getByRole('button', { name: 'MLB', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'MLB', exact: true }).click();
  await expect(page.getByText('MLB Cash Clash #1', { exact: true })).toBeVisible();
});

test('a 401 of the lobby load leaves the user signed in: the next sport loads with the same token', async ({ page, request, consoleErrors }) => {
  // The key is the sport's game_id: the load for 2 (NBA) is answered with 401, while the first
  // load and the one for 3 (MLB) succeed.
  await request.post('/api/__sandbox/lobby', { data: { userId: 1001, statuses: { '2': 401 } } });
  await page.goto('/');
  await expect(page.getByText('NFL Cash Clash #1', { exact: true })).toBeVisible();
  const token = await page.evaluate(() => localStorage.getItem('kestrel.secure.accessToken'));

  await page.getByRole('button', { name: 'NBA', exact: true }).click();
  // The NBA request has to be on record before MLB is tapped; otherwise the switch could overtake
  // the load that is meant to fail.
  await expect.poll(() => lobbyUrls(request)).toEqual(['game_id', 'game_id=2']);
  await page.getByRole('button', { name: 'MLB', exact: true }).click();
  await expect(page.getByText('MLB Cash Clash #1', { exact: true })).toBeVisible();

  const { requests } = (await (await request.get('/api/__sandbox/requests')).json()) as {
    requests: { url: string; headers: Record<string, string> }[];
  };
  const mlb = requests.find((r) => r.url.endsWith('game_id=3'))!;
  expect(mlb.headers.authorization).toBe(`Bearer ${token}`);
  // The stored token is unchanged and the MLB request carried it, so the 401 neither cleared nor
  // replaced the session.
  expect(await page.evaluate(() => localStorage.getItem('kestrel.secure.accessToken'))).toBe(token);
  await expect(page).not.toHaveURL(/welcome/);
  await expectFailedReplies(consoleErrors, [401]);
});

test('after a scroll the sport chips stay pinned at the top of the list and the carousel is gone', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('NFL Cash Clash #1', { exact: true })).toBeVisible();
  const list = page.getByTestId('contest-list');
  await list.evaluate((el) => el.scrollBy(0, 600));
  // Positions are measured after the scroll has taken effect; boxes read earlier could still show
  // the unscrolled layout.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThanOrEqual(600);
  const area = (await list.boundingBox())!;
  const chips = (await page.getByTestId('sport-chips').boundingBox())!;
  const carousel = (await page.getByTestId('featured-carousel').boundingBox())!;
  // The chips sit at the top of the list's window, wholly inside the page; the carousel has left it.
  expect(Math.abs(chips.y - area.y)).toBeLessThanOrEqual(1);
  expect(chips.y + chips.height).toBeLessThanOrEqual(810);
  // The carousel's bottom edge must lie at or above the list's top edge; the extra pixel allows
  // for fractional layout positions.
  expect(carousel.y + carousel.height).toBeLessThanOrEqual(area.y + 1);
  await page.getByRole('button', { name: 'NBA', exact: true }).click();
  await expect(page.getByText('NBA Cash Clash #1', { exact: true })).toBeVisible();
});

test('the featured carousel pages one tile at a time with a mouse drag, to its last tile', async ({ page }) => {
  await page.goto('/');
  const tiles = page.getByTestId('featured-tile');
  await expect(tiles.first()).toBeVisible();
  const count = await tiles.count();
  expect(count).toBeGreaterThan(2);
  const carousel = (await page.getByTestId('featured-carousel').boundingBox())!;
  const y = carousel.y + carousel.height / 2;
  // Measures the tile's parent element, the slot that the carousel moves, and returns the
  // horizontal middle of it in page coordinates.
  const centreOf = async (i: number) => {
    const box = (await tiles.nth(i).locator('..').boundingBox())!;
    return box.x + box.width / 2;
  };
  // The first tile rests at the leading edge.
  expect((await tiles.nth(0).locator('..').boundingBox())!.x).toBeCloseTo(0, 0);
  // Starts at 1 because tile 0 is already at rest. Every pass drags left from x 300 to 140, 160
  // pixels in all, and must advance exactly one tile before the next pass begins. The expected
  // centre, 200, is half of the 400-pixel page width.
  for (let page_ = 1; page_ < count; page_++) {
    await page.mouse.move(300, y);
    await page.mouse.down();
    for (let x = 290; x >= 140; x -= 15) await page.mouse.move(x, y);
    await page.mouse.up();
    // Each later tile comes to rest centred, with its neighbours peeking in.
    await expect.poll(() => centreOf(page_), { timeout: 5000 }).toBeCloseTo(200, 0);
  }
  const label = (await tiles.nth(count - 1).locator('div[dir="auto"]').first().boundingBox())!;
  expect(label.x).toBeGreaterThanOrEqual(0);
  expect(label.x + label.width).toBeLessThanOrEqual(400);
});

test('a lobby that failed to load shows nothing and reloads on a pull with the mouse', async ({ page, request, consoleErrors }) => {
  // One failure is queued: the opening load fails and the next one, caused by the pull, succeeds.
  await request.post('/api/__sandbox/lobby', { data: { userId: 1001, failures: 1 } });
  await page.goto('/');
  await expect.poll(() => lobbyUrls(request)).toHaveLength(1);
  await expect(page.getByTestId('contest-list')).toBeVisible();
  await expect(page.getByTestId('contest-card')).toHaveCount(0);

  const box = (await page.getByTestId('contest-list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  for (let y = 50; y <= 200; y += 10) await page.mouse.move(box.x + box.width / 2, box.y + y);
  await page.mouse.up();
  await expect(page.getByText('NFL Cash Clash #1', { exact: true })).toBeVisible();
  // Two requests in total, the failed one and the pull's, so the lobby did not retry by itself.
  expect(await lobbyUrls(request)).toHaveLength(2);
  await expectFailedReplies(consoleErrors, [500]);
});
