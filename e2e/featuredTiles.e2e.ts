/*
 * Checks the lobby's carousel of featured tiles and what a tap on a free-play, internal,
 * script-address or referral tile leads to. The hook signs in, opens the lobby and waits for the
 * free-play tile, so each test starts from a loaded carousel. Effects that the page alone cannot
 * prove are read back from the sandbox: the claim from its recorded requests, the invite from its
 * recorded shares.
 */
import { expect, test } from './fixtures';
import { seedSession, seenRequests } from './session';

test.beforeEach(async ({ page, request }) => {
  await seedSession(page, request, 'tiles@kestrel.test');
  await page.goto('/');
  await expect(page.getByText('A $5 free entry is waiting for you')).toBeVisible();
});

test('the carousel shows all five kinds of tile', async ({ page }) => {
  await expect(page.getByLabel('Featured tile')).toHaveCount(2);
  await expect(page.getByText('Get Bonus Cash & Tokens')).toBeVisible();
  await expect(page.getByText('Claim Free Play', { exact: true })).toBeVisible();
  // From here on the tiles only have to be in the page, whether or not they are displayed at the
  // moment.
  await expect(page.getByText('First Deposit Match', { exact: true })).toBeAttached();
  await expect(page.getByText('Enter Free ($25 Value)', { exact: true })).toBeAttached();
  await expect(page.getByText('$10,000 Prizes', { exact: true })).toBeAttached();
  await expect(page.getByText('Filled', { exact: true })).toBeAttached();
  await page.screenshot({ path: test.info().outputPath('carousel.png') });
});

test('a free-play claim shows "Free Play Claimed" and the reloaded carousel no longer offers it', async ({ page, request }) => {
  await page.getByText('Claim Free Play', { exact: true }).click();
  await expect(page.getByText('Free Play Claimed', { exact: true })).toBeVisible();
  await expect(page.getByText('A $5 free entry is waiting for you')).toHaveCount(0);
  await expect(page.getByText('One more free entry')).toBeAttached();
  const claims = (await seenRequests(request)).filter((r) => r.url === '/api/free-play-promo/claim');
  // A single pair proves that one tap sent one claim.
  expect(claims.map((r) => [r.method, r.body])).toEqual([['POST', 'id=72']]);
  await page.getByText('Play Now!', { exact: true }).click();
  await expect(page.getByText('Free Play Claimed', { exact: true })).toHaveCount(0);
});

test('an internal "how_to_play" tile opens the how-to-play pages; a script address opens nothing', async ({ page, context }) => {
  // Counted before the taps, so that a tab opened by the script-address tile would show as a
  // difference.
  const pages = context.pages().length;
  await page.getByLabel('Featured tile').nth(1).click();
  await expect(page.getByText('A $5 free entry is waiting for you')).toBeVisible();
  expect(context.pages()).toHaveLength(pages);

  await page.getByLabel('Featured tile').first().click();
  await expect(page.getByText(/Choose A Contest/)).toBeVisible();
  await expect(page.getByTestId('how-to-play-progress')).toBeVisible();
});

test('the referral tile hands the invite text and subject to the share sheet', async ({ page, request }) => {
  await page.getByText('Get Bonus Cash & Tokens').click();
  // The share may be recorded a little after the tap, hence the poll; the exact list also rules
  // out a second share.
  await expect
    .poll(async () => (await (await request.get('/api/__sandbox/shares')).json()).shares)
    .toEqual([
      {
        text: 'Join me on Kestrel DFS! Sign up using my personal invite link, spin to win now--click the link to get started:\n',
        subject: 'Join Kestrel DFS!',
      },
    ]);
});
