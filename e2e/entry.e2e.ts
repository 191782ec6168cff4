/*
 * Taps contests in the lobby and checks the outcome twice: by what the page shows, and by the
 * confirm-entry bodies the sandbox recorded. The `request` fixture talks to the sandbox beside the
 * page, both to prepare an unfinished entry and to read that record back. Each test opens the
 * lobby itself, after the hook has seeded the session and the location. Tests that provoke error
 * replies must declare them through `expectFailedReplies` before they end, or the shared
 * console-error fixture fails them.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, expectFailedReplies, test } from './fixtures';
import { seedRecentLocation, seedSession, seenRequests } from './session';

// A signed-in user whose location was verified a minute ago: a contest tap goes straight to the
// entry confirmation.
test.beforeEach(async ({ page, request }) => {
  await seedSession(page, request, 'casey@kestrel.test');
  await seedRecentLocation(page);
});

/**
 * Comparing the whole list of bodies, in recorded order, catches a missing, repeated or extra
 * confirmation as well as a wrong one.
 */
async function confirmations(request: APIRequestContext): Promise<string[]> {
  const requests = await seenRequests(request);
  return requests.filter((r) => r.url === '/api/kestrel-contests/confirm-entry').map((r) => r.body);
}

/**
 * The match is exact because "NFL Cash Clash #1" is also the start of "NFL Cash Clash #11": a
 * substring match could find both, and the click would fail as ambiguous.
 */
async function tapContest(page: Page, name: string) {
  await page.getByText(name, { exact: true }).click();
}

test('a contest of the lobby is entered and its spin screen opens', async ({ page, request }) => {
  await page.goto('/');
  await tapContest(page, 'NFL Cash Clash #1');
  await expect(page.getByTestId('spin-button')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('spins-left')).toHaveText('3');
  expect(await confirmations(request)).toEqual(['kestrel_contest_id=10001']);
  // The new entry is the service's own: its spin goes through.
  await page.getByTestId('spin-button').click();
  await expect(page.getByTestId('spins-left')).toHaveText('2', { timeout: 15_000 });
});

test('the too-many-contests warning enters the contest once it is accepted', async ({ page, request }) => {
  await page.goto('/');
  await tapContest(page, 'NFL Cash Clash #6');
  await expect(page.getByText('Heads Up!')).toBeVisible();
  await expect(page.getByText("You've entered", { exact: false })).toBeVisible();
  await page.getByText('Enter Anyway').click();
  await expect(page.getByTestId('spin-button')).toBeVisible({ timeout: 15_000 });
  // The plain confirmation brings up the warning; accepting it sends the same contest again with
  // the confirmed flag, so two bodies are expected.
  expect(await confirmations(request)).toEqual([
    'kestrel_contest_id=10006',
    'kestrel_contest_id=10006&is_excessive_contest_warning_confirmed=1',
  ]);
});

test('refusals show the service’s box and the lobby stays', async ({ page, request, consoleErrors }) => {
  await page.goto('/');
  await tapContest(page, 'NFL Token Rumble #7');
  await expect(page.getByText('Sorry!')).toBeVisible();
  await page.getByText('Okay', { exact: true }).click();
  await expect(page.getByText('Sorry!')).toHaveCount(0);

  await tapContest(page, 'NFL Free Roll #8');
  await expect(page.getByText('Contest Full')).toBeVisible();
  await expect(page.getByTestId('error-box-heading')).toHaveCSS('color', 'rgb(1, 253, 179)');
  await page.getByText('Back to Lobby').click();
  await expect(page.getByText('Contest Full')).toHaveCount(0);
  await expect(page.getByText('NFL Cash Clash #1', { exact: true })).toBeVisible();
  expect(await confirmations(request)).toEqual(['kestrel_contest_id=10007', 'kestrel_contest_id=10008']);
  await expectFailedReplies(consoleErrors, [400, 422]);
});

test('a failing service shows a message and the contest can be tapped again', async ({ page, request, consoleErrors }) => {
  await page.goto('/');
  await tapContest(page, 'NFL Cash Clash #11');
  await expect(page.getByText('The entry could not be made. Please try again.')).toBeVisible();
  await tapContest(page, 'NFL Cash Clash #11');
  // The message may still be there from the first try, so it cannot signal the second; polling the
  // record for two confirmations does.
  await expect.poll(() => confirmations(request)).toHaveLength(2);
  await expectFailedReplies(consoleErrors, [500, 500]);
});

test('"Continue" of an unfinished entry, pressed three times at once, fetches it once and opens one spin screen', async ({ page, request }) => {
  const lobby = await request.post('/api/__sandbox/lobby', { data: { userId: 1001, incompleteEntryId: 9001 } });
  expect(lobby.ok()).toBe(true);
  await page.goto('/');
  await page.getByText('You must lock your current lineup before spinning a new one.').waitFor();
  const resume = page.getByRole('button', { name: 'Continue' });
  // Three presses before the busy overlay can cover the button.
  await resume.evaluate((button) => {
    // DOM clicks in one synchronous loop skip the wait for a clickable button that Playwright's
    // own `click()` makes before each press.
    for (let i = 0; i < 3; i += 1) (button as HTMLElement).click();
  });
  await expect(page.getByTestId('spins-left')).toHaveText('3', { timeout: 15_000 });
  const shown = (await seenRequests(request)).filter((r) => r.url === '/api/kestrel-contests/show-entry/9001');
  expect(shown.map((r) => r.method)).toEqual(['GET']);
  // One spin screen over the lobby, not one per press.
  await expect(page.getByTestId('spins-left')).toHaveCount(1);
});
