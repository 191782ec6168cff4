/*
 * Covers what the home screen puts around and over the lobby: the Cash/Arcade switch with its
 * balance pill, the winnings popup and the update sheet. Each test signs in with its own seeded
 * account, and that account decides what appears, so there is no shared hook. Where the service
 * must be told of a tap, the recorded requests are checked after the screen.
 */
import { expect, test } from './fixtures';
import { seedSession, seenRequests } from './session';

test('the header shows the balance pill and switches Cash to Arcade on the service', async ({ page, request }) => {
  await seedSession(page, request, 'casey@kestrel.test');
  await page.goto('/');

  const toggle = page.getByRole('switch', { name: 'Cash or Arcade' });
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  // Contest cards of the lobby may show the same amount: the pill is the one in the header.
  await expect(page.getByRole('button', { name: '$12.50' }).and(page.getByTestId('balance-pill'))).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('header-cash.png') });

  // Two presses in a row must not switch to Arcade and back: the switch has to end checked, and a
  // single mode update is expected in the record below.
  await toggle.click();
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('button', { name: '1,250' }).and(page.getByTestId('balance-pill'))).toBeVisible();

  const calls = (await seenRequests(request)).filter((r) => r.url !== '/api/check/user/practice-draft-eligible');
  // Without a mode call this would be -1 and the later `slice` would search the whole list; the
  // equality check that follows rules that out first.
  const modeAt = calls.findIndex((r) => r.url === '/api/update/user-mode');
  expect(calls.filter((r) => r.url === '/api/update/user-mode').map((r) => `${r.method} ${r.body}`)).toEqual([
    'POST user_mode=Arcade',
  ]);
  // The balance call follows the switch (the rebuilt lobby's own load may come between).
  expect(calls.slice(modeAt + 1).some((r) => r.url === '/api/balance/v2')).toBe(true);
  await page.screenshot({ path: test.info().outputPath('header-arcade.png') });
});

test("the winnings popup of the balance reply counts up, and a tap outside tells the service it was seen", async ({
  page,
  request,
}) => {
  await seedSession(page, request, 'winner@kestrel.test');
  await page.goto('/');

  await expect(page.getByText('You Won!')).toBeVisible();
  await expect(page.getByText('$25.50')).toBeVisible();
  await expect(page.getByText('Winnings Since Last Login')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('winnings.png') });

  await page.mouse.click(8, 8);
  await expect(page.getByText('You Won!')).toHaveCount(0);
  await expect
    .poll(async () => (await seenRequests(request)).filter((r) => r.url === '/api/users/dismiss-winnings-popup').map((r) => r.method))
    .toEqual(['GET']);

  // The service now reports the popup seen: a fresh home pass opens nothing.
  await page.reload();
  // Waiting for the header first gives the next line its meaning: on a page still loading, a count
  // of zero would pass at once.
  await expect(page.getByRole('switch', { name: 'Cash or Arcade' })).toBeVisible();
  await expect(page.getByText('You Won!')).toHaveCount(0);
});

test('an older installed version is offered the update sheet, which a tap outside closes', async ({ page, request }) => {
  await seedSession(page, request, 'update@kestrel.test');
  await page.goto('/');

  await expect(page.getByText('Update Available')).toBeVisible();
  await expect(page.getByText('Here\u2019s What\u2019s New in Version 1.10.0')).toBeVisible();
  await expect(page.getByText('Faster spins')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('update.png') });
  await page.mouse.click(8, 8);
  await expect(page.getByText('Update Available')).toHaveCount(0);
});
