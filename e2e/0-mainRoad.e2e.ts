/*
 * Plays the spin game in a browser from phone sign-in to an entered lineup, and then through the
 * ways a lineup lock can fail. The checks come from two sides: what the page shows, and what the
 * sandbox service logged as received, read through `recorded`. Where a test starts from an
 * unfinished entry, the entry id decides how the service answers the lock, so the ids cannot be
 * swapped. Tests that provoke failures end by naming the expected statuses to
 * `expectFailedReplies`.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, expectFailedReplies, test } from './fixtures';
import { resumeEntryFromLobby, seedRecentLocation } from './session';

interface Recorded {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

const shots = 'test-results/journeys';

/**
 * Reads the log afresh on every call and compares the whole address, so a request with a query
 * string is not found by its bare path. Call it after the page shows the result, or the request
 * may not be logged yet.
 */
async function recorded(request: APIRequestContext, path: string): Promise<Recorded[]> {
  const { requests } = (await (await request.get('/api/__sandbox/requests')).json()) as { requests: Recorded[] };
  return requests.filter((r) => r.url === path);
}

/**
 * SPIN stays disabled through the reveal of the previous spin, hence the long wait before the
 * click. The helper returns right after the click, so the caller has to wait for the dealt players
 * itself.
 */
async function spinOnce(page: Page) {
  const spin = page.getByTestId('spin-button');
  await expect(spin).not.toHaveAttribute('aria-disabled', 'true', { timeout: 15_000 });
  await spin.click();
}

// The main road: start screen, phone sign-in with the texted code, the lobby, a contest tapped and
// confirmed, the spins until none are left, the automatic lineup lock and the lineup-entered page.
test('a user signs in by phone, enters a contest from the lobby, spins it out and sees the lineup entered', async ({ page, request }) => {
  // Sign-in, three reveals and the automatic lock share this one limit, and single waits below may
  // take 15 seconds.
  test.setTimeout(90_000);
  // A location capture a minute old, so the cash entry needs no new one.
  await seedRecentLocation(page);

  await page.goto('/');
  await page.getByRole('button', { name: 'Sign In' }).click();
  const number = page.getByRole('textbox', { name: 'Mobile Number' });
  await number.click();
  // Typed key by key, so the field's handling of each key runs as it does for a user.
  await number.pressSequentially('6175550101');
  await page.getByRole('button', { name: 'Send Code' }).click();
  await page.getByRole('textbox', { name: 'Verification code' }).pressSequentially('123456');
  await expect(page.getByRole('tab', { name: 'Play Now' })).toBeVisible();
  await page.screenshot({ path: `${shots}/0-lobby.png` });
  // The web build keeps the token in localStorage. It is read once the lobby shows, when sign-in
  // is done, and compared below with the lock's authorization header.
  const token = await page.evaluate(() => localStorage.getItem('kestrel.secure.accessToken'));
  expect(token).toMatch(/^sandbox-1001-/);

  await page.getByText('NFL Cash Clash #1', { exact: true }).click();
  await expect(page.getByTestId('spins-left')).toHaveText('3');
  await expect(page.getByText('Back to Lobby')).toBeVisible();
  await expect(page.getByText('Locks Remaining')).toBeVisible();
  await expect(page.getByTestId('logo-plate-0')).toBeVisible();
  await page.screenshot({ path: `${shots}/1-spin-screen.png` });

  await spinOnce(page);
  await expect(page.getByText('T. KELCE')).toBeVisible({ timeout: 8000 });
  await expect(page.getByText('Lock Lineup')).toBeVisible();
  await expect(page.getByText('LOCK PLAYER').first()).toBeVisible({ timeout: 8000 });
  await page.screenshot({ path: `${shots}/2-first-spin.png` });

  await spinOnce(page);
  await expect(page.getByTestId('spins-left')).toHaveText('1');
  // The label turns singular at one spin. "SPINS LEFT" does not contain this text, so a label left
  // in the plural fails here.
  await expect(page.getByText('SPIN LEFT')).toBeVisible();
  await expect(page.getByText('L. JACKSON')).toBeVisible({ timeout: 8000 });
  await page.screenshot({ path: `${shots}/3-second-spin.png` });

  await spinOnce(page);
  await expect(page.getByTestId('spins-left')).toHaveText('0');
  await expect(page.getByText('J. HURTS')).toBeVisible({ timeout: 8000 });
  await page.screenshot({ path: `${shots}/4-last-spin.png` });

  // No spins left: the lineup is locked by itself and the lineup-entered page takes the screen's place.
  await expect(page.getByText('LINEUP ENTERED')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: `${shots}/5-lineup-entered.png` });
  // A count of zero means the spin screen is gone, not merely covered by the page above it.
  await expect(page.getByTestId('spin-button')).toHaveCount(0);

  // Nothing in this test presses "Lock Lineup", so the single request found is the automatic one.
  const locks = await recorded(request, '/api/v2/kestrel-contests/lock-lineup');
  expect(locks).toHaveLength(1);
  // The body is form-encoded: a space becomes "+" and a colon "%3A", so the closing time reads
  // 2099-01-01 00:00:00.
  expect(locks[0]).toMatchObject({
    method: 'POST',
    body: 'kestrel_contest_entry_id=9201&closes_at=2099-01-01+00%3A00%3A00',
    headers: expect.objectContaining({ authorization: `Bearer ${token}`, accept: 'application/json' }),
  });
  expect(await recorded(request, '/api/v2/kestrel-contests/spin')).toHaveLength(3);
  // Comparing the whole list also proves that the tap entered the contest once: a repeated request
  // would add a second body.
  expect((await recorded(request, '/api/kestrel-contests/confirm-entry')).map((r) => r.body)).toEqual(['kestrel_contest_id=10001']);
});

test('a lineup lock that fails says so, and "Lock Lineup" locks it after all', async ({ page, request, consoleErrors }) => {
  await resumeEntryFromLobby(page, request, 9007);
  await spinOnce(page);
  await expect(page.getByText('Something want wrong. please try again !')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: `${shots}/lock-failed.png` });
  await expect(page.getByText('LINEUP ENTERED')).toHaveCount(0);

  // This control sends the lock again by hand. With the failed automatic attempt that makes two
  // requests, of which just the first was answered with a 500.
  await page.getByTestId('left-control').click();
  await expect(page.getByText('LINEUP ENTERED')).toBeVisible();
  expect(await recorded(request, '/api/v2/kestrel-contests/lock-lineup')).toHaveLength(2);
  await expectFailedReplies(consoleErrors, [500]);
});

test.describe('the error box of a refused lock', () => {
  test('"LOBBY" in green: the box stays until its button, which leads to the dashboard alone', async ({ page, request, consoleErrors }) => {
    await resumeEntryFromLobby(page, request, 9005);
    await spinOnce(page);
    const box = page.getByTestId('contest-error-dialog');
    await expect(box).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('This contest filled up before your lineup was locked. Your entry fee has been refunded.')).toBeVisible();
    await expect(page.getByTestId('contest-error-button')).toHaveCSS('background-color', 'rgb(1, 253, 179)');
    await page.screenshot({ path: `${shots}/error-box-lobby.png` });
    // A click beside the box and the Escape key are the usual ways out of a dialog; neither may
    // close this one.
    await page.mouse.click(10, 10);
    await page.keyboard.press('Escape');
    await expect(box).toBeVisible();

    // The spin screen behind the box has a "Back to Lobby" of its own, so the last match is taken
    // to reach the button in the box.
    await page.getByText('Back to Lobby', { exact: true }).last().click();
    await expect(page.getByRole('tab', { name: 'Play Now' })).toBeVisible();
    await expect(box).toHaveCount(0);
    await expectFailedReplies(consoleErrors, [422]);
  });

  test('"Open" in blue: its button opens the entered lineup', async ({ page, request, consoleErrors }) => {
    await resumeEntryFromLobby(page, request, 9006);
    await spinOnce(page);
    await expect(page.getByText('This lineup has already been entered.')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('contest-error-button')).toHaveCSS('background-color', 'rgb(74, 213, 255)');
    await page.getByText('View Lineup').click();
    await expect(page.getByText('Lineup Stats')).toBeVisible();
    await expectFailedReplies(consoleErrors, [422]);
  });

  test('an unknown routing word in red: a white button that closes the box', async ({ page, request, consoleErrors }) => {
    await resumeEntryFromLobby(page, request, 9008);
    await spinOnce(page);
    await expect(page.getByText('Your lineup could not be locked right now.')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('contest-error-button')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await page.getByText('OK', { exact: true }).click();
    await expect(page.getByTestId('contest-error-dialog')).toHaveCount(0);
    // Closing the box leaves the user on the spin screen, where the lock can be tried again. This
    // attempt is refused too, which is why two 422 replies are expected.
    await page.getByTestId('left-control').click();
    await expect(page.getByText('Your lineup could not be locked right now.')).toBeVisible();
    await expectFailedReplies(consoleErrors, [422, 422]);
  });
});
