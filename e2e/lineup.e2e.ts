import { expect, test } from './fixtures';
import { resumeEntryFromLobby } from './session';

interface Recorded {
  method: string;
  url: string;
  headers: Record<string, string>;
}

test('a locked cash entry shows its lineup, the first-entry dialog, and returns home', async ({ page, request }) => {
  // Entry 9101 is drafted with no spins left: the resumed spin screen locks it by itself.
  const token = await resumeEntryFromLobby(page, request, 9101);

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

  // The dashboard behind made its own checks; the lineup page makes one after the lock.
  const { requests } = (await (await request.get('/api/__sandbox/requests')).json()) as { requests: Recorded[] };
  const lock = requests.findIndex((r) => r.url === '/api/v2/kestrel-contests/lock-lineup');
  expect(lock).toBeGreaterThanOrEqual(0);
  const checks = requests.slice(lock).filter((r) => r.url === '/api/check/user/practice-draft-eligible');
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
  // Arcade never made a deposit.
  await resumeEntryFromLobby(page, request, 9102, { id: 1002, email: 'arcade@kestrel.test' });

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
  await expect(page.getByRole('heading', { name: 'Why We Ask For Location' })).toBeVisible();
});

test('a Pick’em lineup page at 400 × 810: whole position cells and three full-height pills, one under another', async ({ page, request }) => {
  // Entry 9106: Return Home, then the Pick 'Em pill and Edit Lineup, whose labels cannot share a row.
  await resumeEntryFromLobby(page, request, 9106);
  await expect(page.getByText('LINEUP ENTERED')).toBeVisible();
  const viewport = page.viewportSize()!;
  const inside = (box: { x: number; y: number; width: number; height: number }) =>
    box.x >= 0 && box.y >= 0 && box.x + box.width <= viewport.width && box.y + box.height <= viewport.height;

  const cells = await page.getByTestId('position-cell').all();
  expect(cells).toHaveLength(4);
  for (const cell of cells) {
    const box = (await cell.boundingBox())!;
    expect(inside(box)).toBe(true);
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([44, 34]);
  }
  const pills = [];
  for (const label of ['Return Home', 'Add Pick ‘Em Win Up To 100x', 'Edit Lineup']) {
    const box = (await page.getByRole('button', { name: label, exact: true }).boundingBox())!;
    expect(inside(box)).toBe(true);
    expect(Math.round(box.height)).toBe(48);
    expect(box.width).toBeGreaterThan(viewport.width * 0.9);
    pills.push(box);
  }
  // One under another, none over the next.
  expect(pills[0].y + pills[0].height).toBeLessThanOrEqual(pills[1].y);
  expect(pills[1].y + pills[1].height).toBeLessThanOrEqual(pills[2].y);
  await page.screenshot({ path: test.info().outputPath('pickem-lineup-page.png') });
});

test('a token entry is entered again from its lineup page, which opens a new spin screen', async ({ page, request }) => {
  // Entry 9104 is a token entry of casey with the enter-again button.
  const token = await resumeEntryFromLobby(page, request, 9104);
  await expect(page.getByText('LINEUP ENTERED')).toBeVisible();

  await page.getByText('Enter This Contest Again', { exact: true }).click();
  // A new entry of the same contest, fresh for spinning: the template's three spins, nobody dealt.
  await expect(page.getByTestId('spins-left')).toHaveText('3');
  await expect(page.getByTestId('spin-button')).toBeVisible();

  const { requests } = (await (await request.get('/api/__sandbox/requests')).json()) as { requests: (Recorded & { body: string })[] };
  const confirms = requests.filter((r) => r.url === '/api/kestrel-contests/confirm-entry');
  expect(confirms).toHaveLength(1);
  expect(confirms[0]).toMatchObject({
    method: 'POST',
    body: 'kestrel_contest_id=402&is_spin_new_lineup=1',
    headers: expect.objectContaining({ authorization: `Bearer ${token}`, accept: 'application/json' }),
  });
});
