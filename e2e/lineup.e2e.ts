import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';

interface Recorded {
  method: string;
  url: string;
  headers: Record<string, string>;
}

/** Signed in as a seeded user, as a sign-in leaves it: the token in the (web) secure store. */
async function signIn(page: Page, request: APIRequestContext): Promise<string> {
  const session = await request.post('/api/__sandbox/sessions', { data: { email: 'casey@kestrel.test' } });
  const { access_token: token } = await session.json();
  await page.addInitScript((t) => window.localStorage.setItem('kestrel.secure.accessToken', t), token);
  return token;
}

test('a locked cash entry shows its lineup, the first-entry dialog, and returns home', async ({ page, request }) => {
  const token = await signIn(page, request);
  // Stands in for the lineup lock: the page opens with the lock's reply of entry 9101.
  await page.goto('/?lineupEntry=9101');

  await expect(page.getByText('LINEUP ENTERED')).toBeVisible();
  await expect(page.getByTestId('projected-finish')).toHaveText('1st');
  await expect(page.getByTestId('team-projection')).toHaveText('88.2');
  await expect(page.getByTestId('lineup-header')).toHaveText('My Lineup (2 spins left)');
  await expect(page.getByTestId('lineup-row')).toHaveCount(4);
  await expect(page.getByText('J. ALLEN')).toBeVisible();
  await expect(page.getByText('BUF vs KC, 1:00 PM')).toBeVisible();
  await expect(page.getByText('23.45')).toBeVisible();
  await expect(page.getByText('1 / 32')).toBeVisible();
  await expect(page.getByText('Enter This Contest Again')).toBeVisible();
  await expect(page.getByText('Edit Lineup')).toBeVisible();

  // A first lineup: the dialog a second later, counting down to the contest's start.
  await expect(page.getByText('This contest starts in:')).toBeVisible();
  await expect(page.getByTestId('first-entry-countdown')).toHaveText(/^\d+d \d+h \d+m \d+s$/);
  await page.getByTestId('first-entry-close').click();
  await expect(page.getByText('This contest starts in:')).toHaveCount(0);

  const { requests } = (await (await request.get('/api/__sandbox/requests')).json()) as { requests: Recorded[] };
  const checks = requests.filter((r) => r.url === '/api/check/user/practice-draft-eligible');
  expect(checks).toHaveLength(1);
  expect(checks[0]).toMatchObject({
    method: 'GET',
    headers: expect.objectContaining({ authorization: `Bearer ${token}`, accept: 'application/json' }),
  });

  await page.getByText('Return Home').click();
  await expect(page.getByRole('tab', { name: 'Play Now' })).toBeVisible();
  await expect(page.getByText('LINEUP ENTERED')).toHaveCount(0);
});

test('a finished practice draft offers the deposit bonuses, which lead to the location check', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/?lineupEntry=9102');

  await expect(page.getByText('LINEUP ENTERED')).toBeVisible();
  await expect(page.getByTestId('projected-finish')).toHaveText('22nd');
  await expect(page.getByTestId('lineup-header')).toHaveText('My Lineup (0 spin left)');
  await expect(page.getByText('9:40 AM Tee Time')).toBeVisible();
  await expect(page.getByText('Tee Time: TBA')).toBeVisible();
  await expect(page.getByText('Get Free Play Deposit Bonuses')).toBeVisible();
  await expect(page.getByText('Enter Practice Draft Again')).toBeVisible();
  // At 400 × 810 each pill's label sits on one line, wholly inside the screen.
  const oneLine = (await page.getByText('Return Home').boundingBox())!.height;
  for (const label of ['Get Free Play Deposit Bonuses', 'Enter Practice Draft Again']) {
    const box = (await page.getByText(label).boundingBox())!;
    expect(box.height).toBeLessThanOrEqual(oneLine);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(400);
  }

  await expect(page.getByText('Practice Draft Complete')).toBeVisible();
  await page.getByText('Deposit to Unlock Bonus Offer').click();
  await expect(page.getByText('Practice Draft Complete')).toHaveCount(0);
  // Identity is not verified yet and no details are stored: the location check comes first.
  await expect(page.getByRole('heading', { name: 'Location Check' })).toBeVisible();
});
