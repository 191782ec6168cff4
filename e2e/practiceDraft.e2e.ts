/*
 * Follows a user from a paid contest that is closed to them, through the practice offer, to the
 * spin screen, then checks the sandbox's request log for the calls that led there. The session and
 * the location are seeded before the page is opened, because both are written by scripts that run
 * as a page loads.
 */
import { expect, test } from './fixtures';
import { seedRecentLocation, seedSession, seenRequests } from './session';

test('closing the free-roll gate offers a practice draft, whose sport opens its spin screen', async ({ page, request }) => {
  // gate@ has not deposited: a paid cash contest meets the free-roll gate, whose close offers a practice draft.
  const token = await seedSession(page, request, 'gate@kestrel.test');
  // With a recent check stored, the contest tap needs no new location check and goes on to the
  // gate.
  await seedRecentLocation(page);
  await page.goto('/');
  await page.getByText('NFL Cash Clash #1', { exact: true }).click();
  await expect(page.getByText('Almost There!')).toBeVisible();
  await page.getByTestId('deposit-gate-close').click();

  await expect(page.getByText('Try A Practice Draft')).toBeVisible();
  await expect(page.getByText('Learn to play & build your strategy risk-free.')).toBeVisible();
  // The available sport comes first; the other is faded and takes no tap.
  const sheet = page.getByTestId('practice-draft-sheet');
  // Given an array, toHaveText checks the number of tiles and their order as well as their texts.
  await expect(sheet.getByTestId('practice-sport-tile')).toHaveText(['NFL', 'NBA']);
  // The NBA tile is on the sheet but must not carry the button role.
  await expect(sheet.getByRole('button', { name: 'NBA' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('practice-draft.png') });

  await sheet.getByRole('button', { name: 'NFL' }).click();
  await expect(page.getByTestId('spin-button')).toBeVisible();
  await expect(page.getByText('Try A Practice Draft')).toHaveCount(0);

  const requests = await seenRequests(request);
  // Whole URLs are compared, so a call with a query string would not be counted among the 2.
  expect(requests.filter((r) => r.url === '/api/check/sport/practice-draft-eligible')).toHaveLength(2);
  const confirms = requests.filter((r) => r.url === '/api/kestrel-contests/confirm-entry');
  expect(confirms).toHaveLength(1);
  expect(confirms[0]).toMatchObject({
    method: 'POST',
    body: 'kestrel_contest_id=501',
    headers: expect.objectContaining({ authorization: `Bearer ${token}`, accept: 'application/json' }),
  });
});
