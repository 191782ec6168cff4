/*
 * Taps a contest whose prize amount is not written as a plain number and checks that the app stops
 * with its generic failure, posting neither an entry nor a location check.
 */
import { expect, test } from './fixtures';
import { seedSession, seenRequests } from './session';

test('a cash contest whose prize pool reads "1,000", tapped by a user not yet verified: no entry is posted, the generic failure shows', async ({ page, request }) => {
  await seedSession(page, request, 'groupedprize@kestrel.test');
  const sent: string[] = [];
  // Attached before the page opens, so requests from the first load on are kept, as method and
  // path without the query.
  page.on('request', (r) => sent.push(`${r.method()} ${new URL(r.url()).pathname}`));
  await page.goto('/');
  const tile = page.getByText('NFL Grouped Prize Clash', { exact: true });
  await expect(tile).toBeVisible();

  await tile.click();
  await expect(page.getByText('Something want wrong. please try again !', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('grouped-prize.png') });
  // Nothing else opened: no guide, no identity screen, no dialog of the entry road.
  await expect(page.getByRole('heading', { name: 'Why We Ask For Location' })).toHaveCount(0);

  // A second tap decides nothing either; the lobby stays usable.
  await tile.click();
  await expect(page.getByText('NFL Practice Draft #4', { exact: true })).toBeVisible();
  expect(sent.filter((r) => r.endsWith('/kestrel-contests/confirm-entry'))).toEqual([]);
  expect(sent.filter((r) => r.endsWith('/geolocation/capture'))).toEqual([]);
  // The same claim from the other side: what the service recorded, not what the page sent.
  expect((await seenRequests(request)).some((r) => r.url === '/api/kestrel-contests/confirm-entry')).toBe(false);
});
