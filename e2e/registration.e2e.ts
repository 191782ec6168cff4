import type { Page } from '@playwright/test';

import { expect, expectFailedReplies, test } from './fixtures';

type Recorded = { method: string; url: string; headers: Record<string, string>; body: string };

async function requests(page: Page, path: string): Promise<Recorded[]> {
  const res = await page.request.get('/api/__sandbox/requests');
  return ((await res.json()).requests as Recorded[]).filter((r) => r.url === path);
}

/** "Create Account", then the number typed and sent. */
async function sendNumber(page: Page, digits: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Create Account' }).click();
  await expect(page.getByText("What's your number?")).toBeVisible();
  await expect(page.getByText('Mobile number · 1 of 9')).toBeVisible();
  const field = page.getByRole('textbox', { name: 'Mobile Number' });
  await field.click();
  await field.pressSequentially(digits);
  await page.getByRole('button', { name: 'Send Code' }).click();
}

async function textedCode(page: Page, phone: string): Promise<string> {
  const codes = (await (await page.request.get('/api/__sandbox/texted-codes')).json()).codes as { phone: string; code: string }[];
  const code = codes.reverse().find((c) => c.phone === phone)?.code;
  expect(code).toBeDefined();
  return code!;
}

test('a new number: the texted code leads on to the e-mail page, and back skips the verified code page', async ({ page }) => {
  await sendNumber(page, '5551234567');
  await expect(page.getByText('Sent to +1 (555) 123-4567.')).toBeVisible();
  await expect(page.getByText('Verify number · 2 of 9')).toBeVisible();
  const [sent] = await requests(page, '/api/updated-onboarding/verify-phone');
  expect(sent.headers.authorization).toBeUndefined();
  expect(sent.body).toBe(
    'phone=5551234567&unique_onboarding_id=ob-00000001&referral_code=&otp_signature=&temp_user_id=&phone_country_code=%2B1&country_code=US',
  );

  const code = page.getByRole('textbox', { name: 'Verification code' });
  await expect(code).toHaveAttribute('autocomplete', 'one-time-code');
  await code.pressSequentially(await textedCode(page, '5551234567'));
  await expect(page.getByText("What's your email?")).toBeVisible();
  await expect(page.getByText('Email · 3 of 9')).toBeVisible();
  const [check] = await requests(page, '/api/updated-onboarding/verify-code');
  expect(check.body).toBe('temp_user_id=5001&otp=246810&is_reactivate_account=0&phone=5551234567');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText("What's your number?")).toBeVisible();
  await expect(page.getByText('Mobile number · 1 of 9')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Mobile Number' })).toHaveValue('(555) 123-4567');
});

test('the code handed to the device fills the boxes by itself and is checked', async ({ page }) => {
  await sendNumber(page, '5551234567');
  await expect(page.getByText('Sent to +1 (555) 123-4567.')).toBeVisible();
  const delivered = await page.request.post('/api/__sandbox/sms/deliver', { data: { phone: '5551234567' } });
  expect((await delivered.json()).message).toBe('<#> Your Kestrel code is 246810');
  await expect(page.getByText("What's your email?")).toBeVisible();
  const [check] = await requests(page, '/api/updated-onboarding/verify-code');
  expect(check.body).toBe('temp_user_id=5001&otp=246810&is_reactivate_account=0&phone=5551234567');
});

test('the number of an existing account: the code signs it in and opens the success page alone', async ({ page }) => {
  await sendNumber(page, '6175550101');
  await page.getByRole('textbox', { name: 'Verification code' }).pressSequentially(await textedCode(page, '6175550101'));
  await expect(page.getByText('Play Your Favorite Sports')).toBeVisible();
  const storage = await page.evaluate(() => ({ ...localStorage }) as Record<string, string>);
  expect(storage['kestrel.pref.isLoggedIn']).toBe('true');
  expect(storage['kestrel.pref.isTutorialDone']).toBe('false');
  expect(storage['kestrel.secure.accessToken']).toMatch(/^sandbox-1001-/);
  expect(storage['kestrel.pref.accessToken']).toBeUndefined();
  // Nothing is left beneath the success page.
  await page.goBack();
  await expect(page.getByText('Play Your Favorite Sports')).toBeVisible();
});

test('a refused number shows the service messages; a wrong code shows its message', async ({ page, consoleErrors }) => {
  await sendNumber(page, '5550100422');
  await expect(page.getByText('This number cannot receive texts.,Use a mobile number.')).toBeVisible();
  const field = page.getByRole('textbox', { name: 'Mobile Number' });
  await field.click();
  await field.press('Backspace');
  await field.pressSequentially('7');
  await expect(field).toHaveValue('(555) 010-0427');
  await page.getByRole('button', { name: 'Send Code' }).click();
  await page.getByRole('textbox', { name: 'Verification code' }).pressSequentially('000000');
  await page.getByText('Sent to +1 (555) 010-0427.').click();
  await expect(page.getByText('The code you entered is invalid or has expired.')).toBeVisible();
  expectFailedReplies(consoleErrors, [422, 422]);
});
