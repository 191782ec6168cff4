import { expect, test } from './fixtures';
import { seedRecentLocation, seedSession, seenRequests } from './session';

// In a browser the app is one page: its own back button and the browser's both step back through
// the app's stack, never out of it.

test.beforeEach(async ({ page, request }) => {
  await seedSession(page, request, 'casey@kestrel.test');
  await seedRecentLocation(page);
});

test('browser back from Contest Info returns to the lobby, and stays in the app there', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByText('NFL Cash Clash #1', { exact: true })).toBeVisible();
  await expect(page.getByText('Featured Contests & Promos')).toBeVisible();
  // Every build names the platform as the service knows it.
  const lobbyLoads = (await seenRequests(request)).filter((r) => r.url.startsWith('/api/kestrel-contests/lobby?'));
  expect(lobbyLoads[0].url).toMatch(/^\/api\/kestrel-contests\/lobby\?platform=Android&os[&=]/);

  await page.getByRole('button', { name: 'Contest info', exact: true }).first().click();
  await expect(page.getByRole('heading', { name: 'Basic info' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Basic info' })).toHaveCount(0);
  await expect(page.getByText('NFL Cash Clash #1', { exact: true })).toBeVisible();

  // On Play Now there is nothing left to step back to: the app stays.
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Play Now' })).toBeVisible();
  await expect(page.getByText('NFL Cash Clash #1', { exact: true })).toBeVisible();
});

test('a pushed page has its own way back, and browser back leaves a tab for the lobby', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('NFL Cash Clash #1', { exact: true })).toBeVisible();
  await expect(page.getByText('Featured Contests & Promos')).toBeVisible();
  await page.getByRole('button', { name: 'Contest info', exact: true }).first().click();
  await expect(page.getByRole('heading', { name: 'Basic info' })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Basic info' })).toHaveCount(0);
  await expect(page.getByText('NFL Cash Clash #1', { exact: true })).toBeVisible();

  // The shared header sits at the same height on every tab that draws it.
  const headerTop = async () => (await page.getByTestId('balance-pill').boundingBox())!.y;
  const lobbyTop = await headerTop();
  await page.getByRole('tab', { name: 'My Lineups' }).click();
  await expect(page.getByRole('button', { name: 'Settled Lineups', exact: true })).toBeVisible();
  expect(await headerTop()).toBe(lobbyTop);

  // The dashboard's own rule: back from another tab shows the lobby.
  await page.getByRole('tab', { name: 'Big Wins' }).click();
  await expect(page.getByText('NFL Cash Clash #1', { exact: true })).toHaveCount(0);
  expect(await headerTop()).toBe(lobbyTop);
  await page.goBack();
  await expect(page.getByText('NFL Cash Clash #1', { exact: true })).toBeVisible();
});
