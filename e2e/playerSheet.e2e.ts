/*
 * Drives the sheet that opens when a revealed player's cell is tapped, once with a lock that
 * succeeds and once with a lock the service fails. Both journeys resume a stored entry through the
 * lobby, spin, and wait for the spin button to be usable again before they tap a cell. The first
 * also reads the sandbox's request log, to prove which calls the sheet and the lock sent, and then
 * spins again. The second closes the sheet with a real touch drag before it tries its lock.
 */
import type { Page } from '@playwright/test';

import { expect, expectFailedReplies, test } from './fixtures';
import { resumeEntryFromLobby, seenRequests } from './session';

/** A finger put down at (x, y), moved `distance` down and lifted, as a phone's touch screen reports it. */
async function dragDown(page: Page, x: number, y: number, distance: number): Promise<void> {
  // Playwright's own touchscreen helper offers a tap but no drag, so the raw touch events go
  // through a DevTools session, which Chromium alone supports.
  const cdp = await page.context().newCDPSession(page);
  const at = (dy: number) => [{ x, y: y + dy, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  // Moves in steps of 10 px: a distance of 200 sends 20 moves, the last at y + 200. A distance
  // that is no multiple of 10 stops short, so 25 ends at 20.
  for (let dy = 10; dy <= distance; dy += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dy) });
  // A touchEnd lists no points, since the one finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a revealed player opens its sheet with its news; locking it keeps it through the next spin', async ({ page, request }) => {
  const token = await resumeEntryFromLobby(page, request, 9001);
  await page.getByTestId('spin-button').click();
  await expect(page.getByText('T. KELCE')).toBeVisible({ timeout: 6000 });
  // One visible name does not prove the whole spin is over; the button being enabled again is the
  // sign waited for before a cell is tapped.
  await expect(page.getByTestId('spin-button')).not.toHaveAttribute('aria-disabled', 'true');

  await page.getByTestId('cell-tap-0').click();
  const sheet = page.getByTestId('player-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('Josh', { exact: true })).toBeVisible();
  await expect(sheet.getByText('Allen', { exact: true })).toBeVisible();
  await expect(sheet.getByText('Allen limited in Wednesday practice')).toBeVisible();
  await expect(sheet.getByText('Fantasy Points Per Game')).toBeVisible();
  // The sheet covers the lower 9/16 of the screen.
  const box = await sheet.boundingBox();
  // 810 is the viewport height set in the Playwright config, so the sheet must start at y =
  // 354.375 and be 455.625 high. Changing that viewport breaks this line. The x and width are not
  // compared.
  expect(box).toMatchObject({ y: 810 - (810 * 9) / 16, height: (810 * 9) / 16 });
  // A tap on the blurred screen above it leaves it open.
  await page.mouse.click(200, 100);
  await expect(sheet).toBeVisible();

  await sheet.getByText('Tap To Lock Player Into Lineup').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('padlock-used')).toHaveCount(1);
  await expect(page.getByTestId('reel-cell-0').getByText('UNLOCK PLAYER')).toBeVisible();

  const requests = await seenRequests(request);
  const news = requests.filter((r) => r.url.startsWith('/api/player-news-stats'));
  // Comparing the whole list also proves that opening the sheet asked for the news exactly once.
  expect(news.map((r) => r.url)).toEqual([
    '/api/player-news-stats?game_id=1&sportsdata_player_id=101&kestrel_position=QB&kestrel_blueprint_id=12',
  ]);
  const locks = requests.filter((r) => r.url === '/api/v2/kestrel-contests/lock-player');
  expect(locks).toHaveLength(1);
  // The body is compared as one string, so the order of the fields and their form encoding count
  // too: the space in closes_at becomes + and each colon %3A.
  expect(locks[0]).toMatchObject({
    method: 'POST',
    body:
      'kestrel_contest_entry_player_id=70000&kestrel_contest_entry_id=9001&closes_at=2099-01-01+00%3A00%3A00' +
      '&number_of_locks=2&locks_available=2&sportsdata_player_id=101&kestrel_position=QB',
    headers: expect.objectContaining({ authorization: `Bearer ${token}`, accept: 'application/json' }),
  });
  expect(locks[0].headers['content-type']).not.toContain('json');

  // The next spin turns the other reels only.
  await page.getByTestId('spin-button').click();
  await expect(page.getByTestId('spins-left')).toHaveText('1');
  await expect(page.getByText('D. ACHANE')).toBeVisible({ timeout: 6000 });
  // Cell 0 was locked, so its name must still stand after the new names have arrived.
  await expect(page.getByText('J. ALLEN')).toBeVisible();
  await expect(page.getByText('L. JACKSON')).toHaveCount(0);
});

test('a lock the service fails tells the user and leaves the player unlocked; a drag down closes the sheet', async ({
  page,
  request,
  consoleErrors,
}) => {
  await resumeEntryFromLobby(page, request, 9021);
  await page.getByTestId('spin-button').click();
  await expect(page.getByText('T. KELCE')).toBeVisible({ timeout: 6000 });
  await expect(page.getByTestId('spin-button')).not.toHaveAttribute('aria-disabled', 'true');

  await page.getByTestId('cell-tap-1').click();
  const sheet = page.getByTestId('player-sheet');
  await expect(sheet.getByText('No Recent Player News At This Time')).toBeVisible();
  const handle = await sheet.getByTestId('drag-handle').boundingBox();
  // Starts 2 px inside the handle's top edge, in the middle of the 400 px wide screen. The 200 px
  // pull is less than half the sheet's height and must still close it.
  await dragDown(page, 200, handle!.y + 2, 200);
  await expect(sheet).toHaveCount(0);

  await page.getByTestId('cell-tap-0').click();
  // The locator is looked up afresh at each use, so the same constant now finds the sheet opened
  // for cell 0.
  await sheet.getByText('Tap To Lock Player Into Lineup').click();
  await expect(page.getByText('Something want wrong. please try again !')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('padlock-used')).toHaveCount(0);
  await expect(page.getByTestId('reel-cell-0').getByText('LOCK PLAYER')).toBeVisible();
  // The 500 is the failed lock call, the one failed reply this journey expects.
  await expectFailedReplies(consoleErrors, [500]);
});
