/*
 * Plays guided spin contests in the browser against a sandbox backend, checking what the page
 * shows and, in the request log, what the app sent. A test seeds a lobby or resumes a numbered
 * entry, then spins, locks or leaves, and then reads the log back. spinOnce paces the taps so that
 * a spin starts after the one before has settled, and draftPosts reduces the log to spins and
 * lineup locks, whose order and number can then be compared. Entry numbers such as 9402 pick the
 * scenario the sandbox plays, so they can't be swapped freely.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, expectFailedReplies, test } from './fixtures';
import { resumeEntryFromLobby, seedRecentLocation, seedSession, seenRequests } from './session';

/** The bodies of the spins and lineup locks the app sent, in order. */
async function draftPosts(request: APIRequestContext): Promise<string[]> {
  // The pattern is anchored at its end, so a lock-player post or a URL with a query string drops
  // out. A result is the last path part, a space and the raw body, such as "spin
  // kestrel_contest_entry_id=9402".
  return (await seenRequests(request))
    .filter((r) => r.method === 'POST' && /\/api\/v2\/kestrel-contests\/(spin|lock-lineup)$/.test(r.url))
    .map((r) => `${r.url.replace('/api/v2/kestrel-contests/', '')} ${r.body}`);
}

/** Taps SPIN once it takes taps again and waits for the spins left to go down. */
async function spinOnce(page: Page, leftAfter: number) {
  // The button may still be disabled by the spin before. The negated check also passes when the
  // attribute is absent, so it works whether the app removes aria-disabled or sets it to false.
  await expect(page.getByTestId('spin-button')).not.toHaveAttribute('aria-disabled', 'true', { timeout: 15_000 });
  await page.getByTestId('spin-button').click();
  // Takes the count expected after the tap, not before it: with three spins the calls pass 2, 1,
  // 0. A string is compared with the whole text, so "1" would not accept "10".
  await expect(page.getByTestId('spins-left')).toHaveText(String(leftAfter), { timeout: 15_000 });
}

test('a new-user contest from the lobby: spins until none are left, locks itself, and "Continue" leads to the dashboard', async ({
  page,
  request,
}) => {
  // Three spins with two waits of up to 15 seconds apiece, then the automatic lock with up to 20,
  // can exceed Playwright's default limit of 30 seconds for a test.
  test.setTimeout(90_000);
  await seedSession(page, request, 'casey@kestrel.test');
  await seedRecentLocation(page);
  // The lobby's carousel offers the guided contest.
  const lobby = await request.post('/api/__sandbox/lobby', {
    data: {
      userId: 1001,
      featured: [
        {
          kestrel_contest_id: 10034,
          game_id: 1,
          name: 'Your First Contest',
          headline_text: 'New Players',
          closes_at_utc: '2099-01-01 00:00:00',
          currency_type: 30,
          entry: 5,
          prize_pool: 100,
          first_pays: 25,
          current_entries: 3,
          max_entries: 100,
        },
      ],
    },
  });
  // Stops here if the sandbox refuses the seeded lobby; otherwise the failure would surface later
  // as a missing entry button.
  expect(lobby.ok()).toBe(true);
  await page.goto('/');
  await page.getByTestId('featured-entry-button').first().click();

  await expect(page.getByTestId('nuc-view')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('spins-left')).toHaveText('3');
  await expect(page.getByText('SPINS LEFT')).toBeVisible();
  await expect(page.getByText('Back to Lobby')).toHaveCount(0);
  // Five logo plates stand on the board before anything is dealt. The count of zero after the
  // first spin shows that the dealt players have replaced them.
  await expect(page.getByTestId(/^logo-plate-/)).toHaveCount(5);

  await spinOnce(page, 2);
  await expect(page.getByText('J. ALLEN')).toBeVisible({ timeout: 6000 });
  await expect(page.getByTestId(/^logo-plate-/)).toHaveCount(0);
  await spinOnce(page, 1);
  await spinOnce(page, 0);

  // No spins left: the lineup locks itself and the lineup-entered page replaces the screen.
  await expect(page.getByText('Continue', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('nuc-view')).toHaveCount(0);
  const posts = await draftPosts(request);
  // The entry id comes into being when the contest is entered, so the test reads it from the first
  // post and then requires the same id in all four. If nothing was posted, the pattern finds no
  // match and reading group 1 throws, which fails the test.
  const entry = /kestrel_contest_entry_id=(\d+)/.exec(posts[0])![1];
  // Compares the full list, so an extra spin, a second lock or a lock sent before the last spin
  // fails. The test never taps a lock button, so the fourth post is the app's own. Its closes_at
  // is the seeded time form-encoded: the space becomes "+" and the colons "%3A".
  expect(posts).toEqual([
    `spin kestrel_contest_entry_id=${entry}`,
    `spin kestrel_contest_entry_id=${entry}`,
    `spin kestrel_contest_entry_id=${entry}`,
    `lock-lineup kestrel_contest_entry_id=${entry}&closes_at=2099-01-01+00%3A00%3A00`,
  ]);

  await page.getByText('Continue', { exact: true }).click();
  await expect(page.getByText('NFL Cash Clash #1', { exact: true })).toBeVisible({ timeout: 15_000 });
});

test('a lineup lock answered 500 says so, and "Lock Lineup" locks it again', async ({ page, request, consoleErrors }) => {
  await resumeEntryFromLobby(page, request, 9404);
  await expect(page.getByTestId('nuc-view')).toBeVisible({ timeout: 15_000 });
  // This entry has one spin left, so a single spin brings the count to 0 and sets off the
  // automatic lineup lock, the request that is answered 500.
  await spinOnce(page, 0);
  await expect(page.getByText('Something want wrong. please try again !')).toBeVisible({ timeout: 20_000 });
  await expectFailedReplies(consoleErrors, [500]);
  await page.getByTestId('left-control').click();
  await expect(page.getByText('LINEUP ENTERED')).toBeVisible({ timeout: 15_000 });
  // The log keeps the failed request too: one lock is the automatic one and the second comes from
  // the tap on left-control.
  expect((await draftPosts(request)).filter((p) => p.startsWith('lock-lineup'))).toHaveLength(2);
});

test('a started contest: SPIN shows the timeout box and "Return" goes back to the lobby', async ({ page, request }) => {
  await resumeEntryFromLobby(page, request, 9403);
  await expect(page.getByTestId('nuc-view')).toBeVisible({ timeout: 15_000 });
  // Taps directly instead of through spinOnce, which would wait for the count of spins to fall;
  // here the tap ends in a box.
  await page.getByTestId('spin-button').click();
  await expect(page.getByText('Timeout! The contest has already started')).toBeVisible();
  await page.getByText('Return', { exact: true }).click();
  // A fresh dashboard, whose lobby still holds the entry that waits for its lineup lock.
  await expect(page.getByText('You must lock your current lineup before spinning a new one.')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('nuc-view')).toHaveCount(0);
  // An empty list shows that the app turned the tap down itself, without sending a spin.
  expect(await draftPosts(request)).toEqual([]);
});

test('an instant-win guided draft: the quick-tips mark after the first spin; a locked player stays for the next spin', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  // The token of the resumed session is kept to compare with the Authorization header of the
  // player lock further down.
  const token = await resumeEntryFromLobby(page, request, 9402);
  await expect(page.getByTestId('nuc-view')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Tap here to start.')).toBeVisible();
  // SPIN takes the tap through mark 1 and hides it.
  await page.getByTestId('spin-button').click();
  await expect(page.getByTestId('start-mark')).toHaveCount(0);
  await expect(page.getByText('J. ALLEN')).toBeVisible({ timeout: 10_000 });
  // Two winners on this spin: mark 2 comes 4500 ms after the check.
  await expect(page.getByText('Tap here for quick tips.')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: test.info().outputPath('tips-mark.png') });
  await page.getByText('Dismiss', { exact: true }).click();
  await expect(page.getByTestId('tips-mark')).toHaveCount(0);

  // First of three openings of the same cell's sheet, closed by Escape, by a drag and by locking
  // the player. Another opening added here would change the number of news requests expected
  // below.
  await page.getByTestId('cell-tap-0').click();
  const sheet = page.getByTestId('player-sheet');
  await expect(sheet).toBeVisible();
  // Escape closes it, as back does; so does a mouse drag of its handle.
  await expect(sheet.getByTestId('player-sheet-header').getByText('Quarterback', { exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await page.getByTestId('cell-tap-0').click();
  await expect(sheet).toBeVisible();
  // boundingBox gives null for an element that isn't visible; the visibility check just before is
  // what the non-null assertion rests on.
  const handle = (await sheet.getByTestId('drag-handle').boundingBox())!;
  await page.mouse.move(handle.x + handle.width / 2, handle.y + 2);
  await page.mouse.down();
  // Moves in twenty steps of 10 pixels, down to 200 below the starting point, so the page receives
  // a run of pointer moves as in a real drag instead of one jump.
  for (let dy = 10; dy <= 200; dy += 10) await page.mouse.move(handle.x + handle.width / 2, handle.y + 2 + dy);
  await page.mouse.up();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('nuc-view')).toBeVisible();

  await page.getByTestId('cell-tap-0').click();
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('Allen limited in Wednesday practice')).toBeVisible();
  await expect(sheet.getByText('Fantasy Points Per Game')).toBeVisible();
  // The sheet takes the whole screen below the status bar.
  expect(await sheet.boundingBox()).toMatchObject({ height: 810 });
  await sheet.getByText('Tap To Lock Player Into Lineup').click();
  await expect(sheet).toHaveCount(0);
  // The lock shows in two places once the sheet has closed: the cell now offers to unlock, and one
  // padlock counts as used.
  await expect(page.getByTestId('reel-cell-0').getByText('UNLOCK PLAYER')).toBeVisible();
  await expect(page.getByTestId('padlock-used')).toHaveCount(1);

  const requests = await seenRequests(request);
  // One news request for each of the three openings.
  expect(requests.filter((r) => r.url.startsWith('/api/player-news-stats')).map((r) => r.url)).toEqual(
    Array(3).fill('/api/player-news-stats?game_id=1&sportsdata_player_id=101&kestrel_blueprint_id=12'),
  );
  const locks = requests.filter((r) => r.url === '/api/v2/kestrel-contests/lock-player');
  expect(locks).toHaveLength(1);
  // The body is compared as one string, so the order of its fields matters as well as their
  // values.
  expect(locks[0]).toMatchObject({
    method: 'POST',
    body:
      'kestrel_contest_entry_player_id=94020&kestrel_contest_entry_id=9402&closes_at=2099-01-01+00%3A00%3A00' +
      '&number_of_locks=2&locks_available=2&sportsdata_player_id=101&kestrel_position=QB',
    headers: expect.objectContaining({ authorization: `Bearer ${token}`, accept: 'application/json' }),
  });

  // Spins with the quarterback locked. J. ALLEN is on the board before the tap already, so seeing
  // him proves nothing until D. ACHANE, a newly dealt player, has appeared; that wait has to stay
  // ahead of the two checks after it.
  await page.getByTestId('spin-button').click();
  await expect(page.getByTestId('spins-left')).toHaveText('1');
  await expect(page.getByText('D. ACHANE')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('J. ALLEN')).toBeVisible();
  await expect(page.getByText('L. JACKSON')).toHaveCount(0);
  // After the second spin, mark 3 points at "Lock Lineup"; its copy locks the lineup.
  await expect(page.getByText('or spin again', { exact: false })).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('lock-mark-copy').click();
  await expect(page.getByText('LINEUP ENTERED')).toBeVisible({ timeout: 15_000 });
  // The dealt players carry their kick-off, which the lineup shows in the browser's zone.
  await expect(page.getByText('BUF @ NE, 1:00 PM')).toBeVisible();
});
