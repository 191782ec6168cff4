/*
 * Opens a contest's information from its two entrances, the lobby and the spin screen, and goes
 * back from each. The page looks alike from both, so the request log tells them apart: the lobby
 * asks by contest alone, the spin screen also names the user's entry.
 */
import { expect, test } from './fixtures';
import { resumeEntryFromLobby, seedRecentLocation, seedSession, seenRequests } from './session';

test('the lobby’s info icon opens the contest’s information; "Show" on a position lists its players', async ({ page, request }) => {
  const token = await seedSession(page, request, 'casey@kestrel.test');
  await seedRecentLocation(page);
  await page.goto('/');
  await expect(page.getByText('NFL Cash Clash #1', { exact: true })).toBeVisible();
  // Several contests may carry this icon; the first belongs to the contest checked below.
  await page.getByRole('button', { name: 'Contest info', exact: true }).first().click();

  await expect(page.getByRole('heading', { name: 'NFL Cash Clash #1' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Payout Breakdown' })).toBeVisible();
  await expect(page.getByText('$2.50')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('contest-info.png') });
  const details = (await seenRequests(request)).filter((r) => r.url.startsWith('/api/v2/kestrel-contest-details/'));
  // Opening the page must ask for the details once, not again on a redraw.
  expect(details).toHaveLength(1);
  expect(details[0]).toMatchObject({
    method: 'GET',
    url: '/api/v2/kestrel-contest-details/10001?info_type=lobby',
    headers: expect.objectContaining({ authorization: `Bearer ${token}`, accept: 'application/json', 'content-type': 'application/json' }),
  });

  const quarterbacks = page.getByTestId('pool-header').first();
  // The position may lie below the visible part of the page.
  await quarterbacks.scrollIntoViewIfNeeded();
  await expect(quarterbacks).toContainText('Show');
  await quarterbacks.click();
  await expect(page.getByText('Patrick Mahomes')).toBeVisible();
  await expect(quarterbacks).toContainText('Hide');
  await expect(page.getByTestId('pool-probability').first()).toHaveText('10.0%');
  await page.screenshot({ path: test.info().outputPath('player-pool.png') });
  const pools = (await seenRequests(request)).filter((r) => r.url.startsWith('/api/kestrel-contest-players/'));
  // Players are fetched per position when it is opened: after one "Show", the single request is
  // for QB.
  expect(pools.map((r) => r.url)).toEqual(['/api/kestrel-contest-players/10001?info_type=lobby&position=QB']);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByText('NFL Cash Clash #1', { exact: true })).toBeVisible();
});

test('the spin screen’s "Contest Info" opens its entry’s contest information', async ({ page, request }) => {
  await resumeEntryFromLobby(page, request, 9001);
  await expect(page.getByTestId('spins-left')).toHaveText('3');
  await page.getByTestId('contest-info').click();
  await expect(page.getByRole('heading', { name: 'NFL Token Rumble' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Player Pool' })).toBeVisible();
  const details = (await seenRequests(request)).filter((r) => r.url.startsWith('/api/v2/kestrel-contest-details/'));
  // The contest's id is in the path and the entry's in the query; swapping 77 and 9001 would fail
  // here.
  expect(details.map((r) => r.url)).toEqual(['/api/v2/kestrel-contest-details/77?info_type=contest&kestrel_contest_entry_id=9001']);

  await page.getByTestId('contest-info-back').click();
  // Looking at the information uses up no spin: the count is 3, as before.
  await expect(page.getByTestId('spins-left')).toHaveText('3');
});
