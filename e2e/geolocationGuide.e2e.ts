/*
 * Takes the location guide from a tapped contest to three endings: an allowed location, a denied
 * one, and a capture the service refuses. `enableLocationFromContest` brings each test to the same
 * point with the same coordinates, so the ending depends on what was set up before it: the seeded
 * account or the sandbox's location controls. The recorded requests then show whether the contest
 * was confirmed, which is expected for the allowed location and ruled out for the other two.
 */
import type { Page } from '@playwright/test';

import { expect, expectFailedReplies, test } from './fixtures';
import { seedSession, seenRequests } from './session';

// Neither user has an approved identity or a recent location: a contest without a prize pool
// opens the location guide, which runs the check itself and goes on from there.
const CONTEST = 'NFL Practice Draft #4';

/** The contest tapped, the guide shown, the permission granted in the browser, "Enable Location". */
async function enableLocationFromContest(page: Page) {
  await page.goto('/');
  await page.getByText(CONTEST, { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Why We Ask For Location' })).toBeVisible();
  // Playwright normalises whitespace when it matches text, so the line break here matches a break
  // or a space alike.
  await expect(page.getByText('On Kestrel you can play in\ncash contests in select U.S. states.')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('guide.png') });
  // Position and permission are set once the guide is on screen but before the button is pressed:
  // the guide is reached without a granted permission, and the check it starts finds both ready.
  await page.context().setGeolocation({ latitude: 40.73, longitude: -74.17 });
  await page.context().grantPermissions(['geolocation']);
  await page.getByRole('button', { name: 'Enable Location' }).click();
}

test('an allowed location enters the contest: "Location Verified!", then the draft screen', async ({ page, request }) => {
  await seedSession(page, request, 'locguide@kestrel.test');
  await enableLocationFromContest(page);

  await expect(page.getByText('Location Verified!')).toBeVisible();
  await expect(page.getByTestId('spin-button')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Why We Ask For Location' })).toHaveCount(0);

  const seen = await seenRequests(request);
  const capture = seen.find((r) => r.url === '/api/geolocation/capture')!;
  expect(capture.method).toBe('POST');
  expect([...new URLSearchParams(capture.body).keys()]).toEqual(['geo_location_status_id', 'xpoint_response']);
  expect(new URLSearchParams(capture.body).get('geo_location_status_id')).toBe('3');
  // The field holds JSON text inside a form body, so it is decoded twice, first by
  // `URLSearchParams` and then by `JSON.parse`. `toMatchObject` leaves room for further fields in
  // the response.
  expect(JSON.parse(new URLSearchParams(capture.body).get('xpoint_response')!)).toMatchObject({ state: 'NJ', status: 'ALLOWED' });
  const confirm = seen.filter((r) => r.url === '/api/kestrel-contests/confirm-entry');
  expect(confirm.map((r) => r.body)).toEqual(['kestrel_contest_id=10004']);
  expect(confirm[0].headers.authorization).toMatch(/^Bearer /);
});

test('a denied location switches to Arcade mode and ends on "Play For Fun!"', async ({ page, request }) => {
  await seedSession(page, request, 'locdenied@kestrel.test');
  await enableLocationFromContest(page);

  await expect(page.getByText('Location not supported')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Play For Fun!' })).toBeVisible();
  await expect(page.getByText('1,234', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('play-for-fun.png') });

  const seen = await seenRequests(request);
  expect(seen.filter((r) => r.url === '/api/update/user-mode').map((r) => r.body)).toEqual(['user_mode=Arcade']);
  // A one-time check that something did not happen has to come after the final screen; earlier it
  // could pass just because the request had not been sent yet.
  expect(seen.some((r) => r.url === '/api/kestrel-contests/confirm-entry')).toBe(false);

  // "Play Now" goes to the dashboard.
  await page.getByRole('button', { name: 'Play Now' }).click();
  await expect(page.getByRole('heading', { name: 'Play For Fun!' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Why We Ask For Location' })).toHaveCount(0);
});

test('a capture the service refuses opens "Unable To Verify Your Location"; "Return" goes back to the guide', async ({
  page,
  request,
  consoleErrors,
}) => {
  await seedSession(page, request, 'locguide@kestrel.test');
  // Set before the guide runs its check. The account is the one whose location is allowed in the
  // first test, so the refusal alone changes the ending.
  await request.post('/api/__sandbox/location/controls', { data: { refuseCaptures: 500 } });
  await enableLocationFromContest(page);

  await expect(page.getByRole('heading', { name: 'Unable To Verify Your Location' })).toBeVisible();
  await expect(page.getByText('Please try again. if this issue')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('unable-to-verify.png') });
  await expect(page.getByText('Location Verified!')).toHaveCount(0);
  await page.getByRole('button', { name: 'Return' }).click();
  await expect(page.getByRole('heading', { name: 'Why We Ask For Location' })).toBeVisible();
  expect((await seenRequests(request)).some((r) => r.url === '/api/kestrel-contests/confirm-entry')).toBe(false);
  await expectFailedReplies(consoleErrors, [500]);
});
