import type { APIRequestContext, Page } from '@playwright/test';

import { expect, expectFailedReplies, test } from './fixtures';
import { seedSession, seenRequests } from './session';

// Casey has cash and no location check on record: a cash contest asks for the permission (the
// guide), then runs the location check, whose verdict the sandbox's vendor stand-in gives.
test.beforeEach(async ({ page, request }) => {
  await seedSession(page, request, 'casey@kestrel.test');
});

const controls = (request: APIRequestContext, data: object) => request.post('/api/__sandbox/location/controls', { data });

async function locationRecords(request: APIRequestContext) {
  return (await (await request.get('/api/__sandbox/location/records')).json()) as { captures: unknown[]; stopWagering: number };
}

async function confirmations(request: APIRequestContext): Promise<string[]> {
  return (await seenRequests(request)).filter((r) => r.url === '/api/kestrel-contests/confirm-entry').map((r) => r.body);
}

/** Taps a cash contest and grants the permission on the guide: the location check starts. */
async function startCheckFromContest(page: Page) {
  await page.getByText('NFL Cash Clash #1', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Why We Ask For Location' })).toBeVisible();
  // The browser grants what its prompt would ask.
  await page.context().setGeolocation({ latitude: 40.73, longitude: -74.17 });
  await page.context().grantPermissions(['geolocation']);
  await page.getByRole('button', { name: 'Enable Location' }).click();
  await expect(page.getByText('Verifying Location...')).toBeVisible();
}

test('a verdict held back until the user is on another tab enters nothing when it comes', async ({ page, request }) => {
  await controls(request, { holdVerdicts: true });
  await page.goto('/');
  await startCheckFromContest(page);
  await expect.poll(async () => (await (await controls(request, {})).json()).held).toBe(1);

  await page.getByRole('tab', { name: 'Big Wins' }).click();
  await expect(page.getByText('You could be our next big winner!')).toBeVisible();
  await request.post('/api/__sandbox/location/release');
  await expect(page.getByText('Location Verified!')).toBeVisible();
  // The capture went through; an entry would have followed its reply at once.
  await expect.poll(async () => (await locationRecords(request)).stopWagering).toBe(1);
  expect((await locationRecords(request)).captures).toHaveLength(1);

  // Back on Play Now, the new lobby's own load comes after anything the closed one could send.
  const loadsBefore = (await seenRequests(request)).filter((r) => r.url.startsWith('/api/kestrel-contests/lobby?')).length;
  await page.getByRole('tab', { name: 'Play Now' }).click();
  await expect
    .poll(async () => (await seenRequests(request)).filter((r) => r.url.startsWith('/api/kestrel-contests/lobby?')).length)
    .toBe(loadsBefore + 1);
  expect(await confirmations(request)).toEqual([]);
  await expect(page.getByTestId('spin-button')).toHaveCount(0);
});

test('a capture the service refuses shows the failure, not "Location Verified!", and enters nothing', async ({
  page,
  request,
  consoleErrors,
}) => {
  // The verdict waits until the busy toast has been seen; a quick one would replace it at once.
  await controls(request, { refuseCaptures: 500, holdVerdicts: true });
  await page.goto('/');
  await startCheckFromContest(page);
  await request.post('/api/__sandbox/location/release');

  await expect(page.getByText('Location could not be verified. Please try again.')).toBeVisible();
  await expect(page.getByText('Location Verified!')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('capture-refused.png') });
  expect((await locationRecords(request)).stopWagering).toBe(1);
  expect(await confirmations(request)).toEqual([]);
  // The contest stays tappable: with the permission granted, the location check runs again.
  await page.getByText('NFL Cash Clash #1', { exact: true }).click();
  await expect.poll(async () => (await locationRecords(request)).stopWagering).toBe(2);
  await expectFailedReplies(consoleErrors, [500, 500]);
});
