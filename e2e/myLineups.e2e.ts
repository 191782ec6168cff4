/*
 * Walks through the My Lineups and Big Wins tabs of a signed-in user, from their lists to the
 * contest summary, a Pick'em entry and the lobby. Before every test a session is seeded, the page
 * is opened and the tab bar is awaited. The tests then compare what is drawn with the requests the
 * sandbox recorded, which shows when a tab loads, with which filter, and when a further page is
 * fetched.
 */
import { expect, test } from './fixtures';
import { seedSession, seenRequests } from './session';

test.beforeEach(async ({ page, request }) => {
  await seedSession(page, request, 'casey@kestrel.test');
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Play Now' })).toBeVisible();
});

/**
 * Leaves just the query string of the lineup requests, in the order they were recorded, so that
 * page and status can be compared as plain text.
 */
const lineupQueries = async (request: import('@playwright/test').APIRequestContext) =>
  (await seenRequests(request)).filter((r) => r.url.startsWith('/api/bets-v4')).map((r) => r.url.replace('/api/bets-v4?', ''));

test('My Lineups opens on Now Live, switches to Settled, loads page 2 and opens a contest summary', async ({ page, request }) => {
  await page.getByRole('tab', { name: 'My Lineups' }).click();
  const nowLive = page.getByRole('button', { name: 'Now Live', exact: true });
  await expect(nowLive).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('NFL Sunday Showdown')).toBeVisible();
  await expect(page.getByText('Now Live!')).toBeVisible();
  await expect(page.getByText('NBA Token Rumble')).toHaveCount(0);

  // Takes the earliest lineup request, the one that opening the tab sent, to check its full form:
  // page 1, ten per page, status 10 and a bearer token.
  const [first] = (await seenRequests(request)).filter((r) => r.url.startsWith('/api/bets-v4'));
  expect(first).toMatchObject({ method: 'GET', url: '/api/bets-v4?page=1&per_page=10&status=10' });
  expect(first.headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json' });
  expect(first.headers.authorization).toMatch(/^Bearer \S+$/);

  // Upcoming lists the entries still open, under their days.
  await page.getByRole('button', { name: 'Upcoming Lineups', exact: true }).click();
  await expect(page.getByText('NBA Token Rumble')).toBeVisible();
  await expect(page.getByText("NFL Pick'em Power")).toBeVisible();
  await expect(page.getByText('NFL Sunday Showdown')).toHaveCount(0);

  await page.getByRole('button', { name: 'Settled Lineups', exact: true }).click();
  await expect(page.getByText('NFL Cash Clash')).toBeVisible();
  await expect(page.getByText('$1500.00').first()).toBeVisible();
  await expect(page.getByText('The contest has been voided, and all entry fees returned.')).toBeVisible();
  // Now Live and Upcoming both ask for status 10, yet they show different entries, so the status
  // alone does not separate them. Settled asks for status 20. Opening each tab sends its own
  // request for page 1, even when the query is the same as before, and page 2 has not been
  // requested yet.
  expect(await lineupQueries(request)).toEqual(['page=1&per_page=10&status=10', 'page=1&per_page=10&status=10', 'page=1&per_page=10&status=20']);

  // Scrolling to the end of the list loads the next page of settled entries.
  const list = page.getByTestId('lineups-list');
  const box = (await list.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is placed over the middle of the
  // list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(async () => {
      // The scroll is part of the polled step: it repeats, 1500 pixels at a time, until the
      // request for page 2 of status 20 is recorded, however long the list is.
      await page.mouse.wheel(0, 1500);
      return (await lineupQueries(request)).includes('page=2&per_page=10&status=20');
    })
    .toBe(true);
  // With a loose match, a name such as NFL Weekly Clash #50 would be found as well.
  const card = page.getByRole('button', { name: 'NFL Weekly Clash #5', exact: true });
  await card.scrollIntoViewIfNeeded();
  await expect(card).toBeVisible();
  await card.click();
  await expect(page.getByRole('heading', { name: 'Contest Summary' })).toBeVisible();
});

test('a Pick’em card of My Lineups opens its entry, drawn with its picks; back returns to the list', async ({ page, request }) => {
  await page.getByRole('tab', { name: 'My Lineups' }).click();
  await page.getByRole('button', { name: 'Upcoming Lineups', exact: true }).click();
  await page.getByRole('button', { name: "NFL Pick'em Power", exact: true }).click();

  // Later lookups are confined to the entry's own element, so text elsewhere on the page cannot
  // satisfy them.
  const entry = page.getByTestId('pickem-entry');
  await expect(entry.getByRole('heading', { name: "NFL Pick'em Power" })).toBeVisible();
  await expect(entry.getByTestId('pickem-entry-row')).toHaveCount(5);
  await expect(entry.getByText('J. ALLEN')).toBeVisible();
  await expect(entry.getByText('BILLS D/ST')).toBeVisible();
  const shown = (await seenRequests(request)).filter((r) => r.url.startsWith('/api/pickem/show-entry/'));
  // The card's entry is fetched by its id, 5001, and exactly once.
  expect(shown.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/pickem/show-entry/5001']);
  await page.screenshot({ path: test.info().outputPath('pickem-entry-5001.png') });

  await page.getByTestId('pickem-entry-back').click();
  await expect(page.getByRole('button', { name: "NFL Pick'em Power", exact: true })).toBeVisible();
});

test('Big Wins shows its feed by date, and Play Now leads to the lobby', async ({ page }) => {
  await page.getByRole('tab', { name: 'Big Wins' }).click();
  await expect(page.getByText('You could be our next big winner!')).toBeVisible();
  await expect(page.getByText('Saturday, May 4')).toBeVisible();
  await expect(page.getByText('jordan_k')).toBeVisible();
  await expect(page.getByText('5 Players = 20x')).toBeVisible();
  await expect(page.getByText('$1500.00').first()).toBeVisible();
  // A date without wins shows nothing.
  await expect(page.getByText('Friday, May 3')).toHaveCount(0);
  // The role tells this button of the feed from the Play Now tab, which has the same name.
  await page.getByRole('button', { name: 'Play Now', exact: true }).click();
  await expect(page.getByText('NFL Cash Clash #1', { exact: true })).toBeVisible();
});

test('Big Wins loads its second page by itself when the first leaves the screen short', async ({ page, request }) => {
  await page.getByRole('tab', { name: 'Big Wins' }).click();
  await expect(page.getByText('Saturday, May 4')).toBeVisible();
  // No scroll, no wheel: the two tiles of page 1 leave room, so page 2 is asked for and drawn.
  await expect(page.getByText('Thursday, May 2')).toBeVisible();
  // Both pages are on the screen by now, so the list can be read without polling. It must hold
  // page 1, then page 2, with no repeat of either and no request for a third.
  const pages = (await seenRequests(request)).filter((r) => r.url.startsWith('/api/big-wins/v2')).map((r) => r.url.replace('/api/big-wins/v2?', ''));
  expect(pages).toEqual(['page=1', 'page=2']);
});
