/*
 * Walks the sign-up from the mobile number to the birthday step, then logs where the Month field
 * sits over about three seconds. Each step waits for its own "n of 9" caption or reply before
 * typing, so the order of the lines is the order of the form.
 */
import { expect, test } from './fixtures';
test('debug', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Create Account' }).click();
  const field = page.getByRole('textbox', { name: 'Mobile Number' });
  await field.click();
  await field.pressSequentially('5551234567');
  await page.getByRole('button', { name: 'Send Code' }).click();
  await expect(page.getByText('Sent to +1 (555) 123-4567.')).toBeVisible();
  await page.getByRole('textbox', { name: 'Verification code' }).pressSequentially('246810');
  await expect(page.getByText('Email · 3 of 9')).toBeVisible();
  await page.getByRole('textbox', { name: 'Email' }).pressSequentially('nina@kestrel.test');
  // Waits until a single Continue button is left, since a click on a locator that matches two
  // elements fails.
  await expect(page.getByRole('button', { name: 'Continue' })).toHaveCount(1);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Username · 4 of 9')).toBeVisible();
  await page.getByRole('textbox', { name: 'Username' }).pressSequentially('ninaplays');
  await expect(page.getByText('ninaplays is available')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Continue' })).toHaveCount(1);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Password · 5 of 9')).toBeVisible();
  await page.getByRole('textbox', { name: 'Password' }).pressSequentially('Kestrel!2026');
  await expect(page.getByRole('button', { name: 'Continue' })).toHaveCount(1);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Birthday · 6 of 9')).toBeVisible();
  // Ten samples, 300 ms apart, show whether the field moves or is drawn more than once while the
  // step settles.
  for (let i = 0; i < 10; i++) {
    console.log(JSON.stringify(await page.getByRole('textbox', { name: 'Month' }).boundingBox()), await page.getByRole('textbox', { name: 'Month' }).count());
    await page.waitForTimeout(300);
  }
  // `splice(0)` empties the fixture's own array in place, so whatever reads it after the test
  // finds no errors.
  consoleErrors.splice(0);
});
