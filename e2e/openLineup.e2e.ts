/*
 * Follows a locked lineup from its entered page or from My Lineups into editing, the lineup stats
 * and the Pick'em board. Entries 9105 and 9106 select the sandbox's replies: the first opens for
 * editing, while the second is refused with a box. The screens are checked together with the
 * request log, which shows whether going back loads data again or opening a lineup locks it.
 */
import { expect, expectFailedReplies, test } from './fixtures';
import { resumeEntryFromLobby, seedSession } from './session';

/**
 * Has no body field; the Pick'em test adds one with a cast where it needs to read a post.
 */
interface Recorded {
  method: string;
  url: string;
  headers: Record<string, string>;
}

/**
 * Returns the whole log the sandbox holds at that moment, so callers filter it, and later calls in
 * a test still include the earlier requests.
 */
async function recorded(request: import('@playwright/test').APIRequestContext): Promise<Recorded[]> {
  return ((await (await request.get('/api/__sandbox/requests')).json()) as { requests: Recorded[] }).requests;
}

test('a locked lineup with spins left is edited on the spin screen; an "open" box of a spin leads to its lineup stats', async ({ page, request, consoleErrors }) => {
  // Entry 9105 is locked at once with 2 spins left; its reopened lineup's spins answer an "open" box.
  const token = await resumeEntryFromLobby(page, request, 9105);
  await expect(page.getByText('LINEUP ENTERED')).toBeVisible();

  await page.getByText('Edit Lineup', { exact: true }).click();
  await expect(page.getByTestId('spins-left')).toHaveText('2');
  await expect(page.getByText('LINEUP ENTERED')).toHaveCount(0);
  const spin = page.getByTestId('spin-button');
  // The spin button may not take taps as soon as the spin screen shows, so the test waits for it
  // to be enabled before clicking.
  await expect(spin).not.toHaveAttribute('aria-disabled', 'true', { timeout: 15_000 });
  await spin.click();

  await expect(page.getByText('Timeout! The contest has already started')).toBeVisible({ timeout: 15_000 });
  await page.getByText('View Lineup').click();
  await expect(page.getByText('Lineup Stats')).toBeVisible();
  await expect(page.getByTestId('lineup-bar')).toHaveText('Kestrel lineup (2 of 3)');
  await expect(page.getByTestId('open-lineup-row')).toHaveCount(4);
  await expect(page.getByText('J. ALLEN')).toBeVisible();
  await expect(page.getByText('QB BUF vs KC | Sun 1:00 PM')).toBeVisible();
  await expect(page.getByTestId('summary-payout')).toHaveText('$12.50');

  const requests = await recorded(request);
  // Matches any query string for this entry, and the list is then compared in full, so a second
  // lookup or one without is_edit_lineup=1 would fail.
  const edits = requests.filter((r) => r.url.startsWith('/api/kestrel-contests/show-entry/9105?'));
  expect(edits.map((r) => [r.method, r.url])).toEqual([['GET', '/api/kestrel-contests/show-entry/9105?is_edit_lineup=1']]);
  // Matches the lineup's exact URL, so the edit lookups don't count as loads.
  const loads = requests.filter((r) => r.url === '/api/kestrel-contests/lineup/9105');
  expect(loads).toHaveLength(1);
  expect(loads[0]).toMatchObject({
    method: 'GET',
    headers: expect.objectContaining({ authorization: `Bearer ${token}`, accept: 'application/json', 'content-type': 'application/json' }),
  });

  // Edited again from the lineup stats, the spin screen comes over them: back returns to them.
  await page.getByText('Edit Lineup (2 spins left)').click();
  await expect(page.getByTestId('spins-left')).toHaveText('2');
  await page.goBack();
  await expect(page.getByText('Lineup Stats')).toBeVisible();
  // The count is still one after going back: the stats were left in place under the spin screen
  // and are not fetched a second time.
  expect((await recorded(request)).filter((r) => r.url === '/api/kestrel-contests/lineup/9105')).toHaveLength(1);
  // The spin answered with the "open" box is the request that comes back as 422.
  await expectFailedReplies(consoleErrors, [422]);
});

test('a Pick’em lineup opens the Pick’em board; an entry of three players for $5 shows the success sheet', async ({ page, request, consoleErrors }) => {
  // Entry 9106 is a Pick'em entry whose edit lookup answers a box back to the lobby.
  await resumeEntryFromLobby(page, request, 9106);
  await expect(page.getByText('LINEUP ENTERED')).toBeVisible();

  await page.getByText('Add Pick ‘Em Win Up To 100x').click();
  await expect(page.getByText("FANTASY PICK 'EM")).toBeVisible();
  // The lineup page's own lookup, then the board's reload.
  await expect
    .poll(async () => (await recorded(request)).filter((r) => r.url.startsWith('/api/pickem/get-players')).map((r) => r.url))
    .toEqual([
      '/api/pickem/get-players?kestrel_contest_entry_id=9106&kestrel_blueprint_id=31&currency_type=30&game_id=1',
      '/api/pickem/get-players?kestrel_contest_entry_id=9106&kestrel_blueprint_id=31&game_id=1&currency_type=30',
    ]);
  // The board opens with four players already picked, which gives the multiplier of 10.
  await expect(page.getByTestId('pickem-message')).toHaveText('4 picks → 10x Your Entry');

  // The entry's popup flag is 0: the introduction comes over the board.
  await expect(page.getByText('Pick ‘Em Unlocked!')).toBeVisible();
  await page.getByTestId('pickem-play-now').click();
  await expect(page.getByText('Pick ‘Em Unlocked!')).toHaveCount(0);

  // J. ALLEN is one of the four, so this tap takes him out: 4 picks at 10x become 3 picks at 5x.
  await page.getByRole('button', { name: /^J\. ALLEN/ }).click();
  await expect(page.getByTestId('pickem-message')).toHaveText('3 picks → 5x Your Entry');
  await page.getByTestId('pickem-preset-$5').click();
  // The win is the stake times the multiplier: $5 × 5 = $25. The same numbers must appear in the
  // posted entry below.
  await expect(page.getByTestId('pickem-cta')).toHaveText('Enter $5 To Win $25');
  await page.getByTestId('pickem-cta').click();
  await expect(page.getByText('CONFIRM YOUR ENTRY')).toBeVisible();
  await page.getByTestId('pickem-confirm-entry').click();
  await expect(page.getByText("FANTASY PICK 'EM ENTRY CONFIRMED!")).toBeVisible();
  const posts = (await recorded(request)).filter((r) => r.url === '/api/pickem/confirm-entry') as (Recorded & { body: string })[];
  expect(posts).toHaveLength(1);
  // This endpoint receives JSON, so the body is parsed before it is compared. The match is
  // partial, so further fields in the body don't fail the test.
  expect(JSON.parse(posts[0].body)).toMatchObject({ buy_in: 5, payout: 25, picks: 3, multiplier: 5, kestrel_blueprint_id: 31, do_not_show_pickem_popup: 0 });
  await expect(page.getByText('LINEUP ENTERED')).toBeVisible();
  // Nothing is tapped here: the success sheet has to go away by itself within five seconds,
  // leaving the lineup page for the next step.
  await expect(page.getByText("FANTASY PICK 'EM ENTRY CONFIRMED!")).toHaveCount(0, { timeout: 5000 });

  await page.getByText('Edit Lineup', { exact: true }).click();
  await expect(page.getByText('This contest has already started.')).toBeVisible();
  await page.keyboard.press('Escape');
  // Escape must not dismiss this box. The text was visible before the key press too, so this check
  // confirms that it stayed; the way out used here is the "LOBBY" button.
  await expect(page.getByText('This contest has already started.')).toBeVisible();
  await page.getByText('LOBBY', { exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Play Now' })).toBeVisible();
  await expect(page.getByText('LINEUP ENTERED')).toHaveCount(0);
  // The 422 is the refused edit lookup; the Pick'em entry itself went through.
  await expectFailedReplies(consoleErrors, [422]);
});

test('from My Lineups, a listed lineup with spins left opens for editing with those spins, not locked at once', async ({ page, request }) => {
  await seedSession(page, request, 'casey@kestrel.test');
  await page.goto('/');
  await page.getByRole('tab', { name: 'My Lineups' }).click();
  // The exact name keeps the locator from also matching a button whose name merely contains this
  // one.
  await page.getByRole('button', { name: 'NFL Sunday Showdown', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Contest Summary' })).toBeVisible();
  // Rank 2 is casey's entry 9105.
  await page.getByTestId('own-entry-row').filter({ hasText: 'casey' }).first().click();
  await expect(page.getByText('Lineup Stats')).toBeVisible();

  await page.getByText('Edit Lineup (2 spins left)').click();
  await expect(page.getByTestId('spins-left')).toHaveText('2');
  await expect(page.getByTestId('spin-button')).not.toHaveAttribute('aria-disabled', 'true', { timeout: 15_000 });
  await expect(page.getByText('LINEUP ENTERED')).toHaveCount(0);
  // Read after the spin button has become enabled, when the screen has finished opening. A lineup
  // that locked itself on opening would have left a post here.
  const locks = (await recorded(request)).filter((r) => r.url === '/api/v2/kestrel-contests/lock-lineup');
  expect(locks).toEqual([]);
});
