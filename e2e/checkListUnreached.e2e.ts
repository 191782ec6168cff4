/*
 * Walks through the tabs of the bottom bar and checks that none of them shows the check-list or
 * the challenges, or asks the service for their data.
 */
import { expect, test } from './fixtures';
import { seedSession, seenRequests } from './session';

test('the bottom bar\'s Invite Friends opens the referral tab, and no tab leads to the check-list or the challenges', async ({ page, request }) => {
  await seedSession(page, request, 'casey@kestrel.test');
  await page.goto('/');
  const tab = (name: string) => page.getByRole('tab', { name });
  await expect(tab('Play Now')).toBeVisible();

  // "Play Now" is selected at launch, so it comes after other tabs to make its selection a real
  // change.
  for (const name of ['Big Wins', 'My Lineups', 'Account', 'Play Now', 'Invite Friends']) {
    await tab(name).click();
    await expect(tab(name)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Create An Account')).toHaveCount(0);
    await expect(page.getByText('Join an Action Draft')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Weekly' })).toHaveCount(0);
  }
  expect((await seenRequests(request)).filter((r) => /\/api\/(my-challenges|check-in|fuel-up)/.test(r.url))).toEqual([]);
});
