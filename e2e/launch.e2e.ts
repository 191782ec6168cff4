import { expect, test } from './fixtures';

test('the app loads and shows its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Kestrel' })).toBeVisible();
  await expect(page).toHaveTitle('Kestrel');
});
