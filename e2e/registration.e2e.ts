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

test('the e-mail, a taken username and then a free one, and a password lead on to the birthday page', async ({ page, consoleErrors }) => {
  await sendNumber(page, '5551234567');
  await page.getByRole('textbox', { name: 'Verification code' }).pressSequentially(await textedCode(page, '5551234567'));
  await expect(page.getByText('Email · 3 of 9')).toBeVisible();

  const email = page.getByRole('textbox', { name: 'Email' });
  const cont = page.getByRole('button', { name: 'Continue' });
  await email.click();
  await email.pressSequentially('kim @kestrel');
  await expect(email).toHaveValue('kim@kestrel');
  await expect(cont).toBeDisabled();
  await page.getByText('Get promo codes and important news.').first().click();
  await expect(page.getByText('Enter a valid email address.')).toBeVisible();
  await email.click();
  await email.pressSequentially('.test');
  await expect(page.getByText('Enter a valid email address.')).toBeHidden();
  await cont.click();
  await expect(page.getByText('Pick a username')).toBeVisible();
  await expect(page.getByText('Username · 4 of 9')).toBeVisible();
  const [savedEmail] = await requests(page, '/api/updated-onboarding/update-email');
  expect(savedEmail.headers.authorization).toBeUndefined();
  expect(savedEmail.body).toBe('email=kim%40kestrel.test&temp_user_id=5001');

  // A late refusal of a name the field no longer holds is dropped.
  await page.request.post('/api/__sandbox/registration', { data: { usernameDelayMs: 1500 } });
  const username = page.getByRole('textbox', { name: 'Username' });
  await username.click();
  const lateReply = page.waitForResponse((r) => r.url().endsWith('/update-username') && r.request().postData()?.startsWith('username=kestrel&') === true);
  await username.pressSequentially('kestrel');
  await expect.poll(async () => (await requests(page, '/api/updated-onboarding/update-username')).length).toBe(1);
  await username.pressSequentially('x');
  await lateReply;
  await expect(page.getByText('kestrelx is available')).toBeVisible();
  await expect(page.getByText('The username has already been taken.,Try another one.')).toBeHidden();

  await page.request.post('/api/__sandbox/registration', { data: { usernameDelayMs: 0 } });
  await username.fill('');
  await username.pressSequentially('takenname');
  await expect(page.getByText('The username has already been taken.,Try another one.')).toBeVisible();
  await expect(page.getByText('Other rules: letters and numbers only, no spaces · at least 5')).toBeVisible();
  await expect(cont).toBeDisabled();
  await username.fill('');
  await username.pressSequentially('kim plays');
  await expect(username).toHaveValue('kimplays');
  await expect(page.getByText('kimplays is available')).toBeVisible();
  await expect.poll(async () => (await requests(page, '/api/updated-onboarding/update-username')).at(-1)?.body).toBe('username=kimplays&temp_user_id=5001');
  await cont.click();
  await expect(page.getByText('Create a password')).toBeVisible();
  await expect(page.getByText('Password · 5 of 9')).toBeVisible();

  const password = page.getByRole('textbox', { name: 'Password' });
  await password.click();
  await password.pressSequentially('abcdefg');
  await expect(page.getByText('Weak')).toBeVisible();
  await page.getByText('Password', { exact: true }).click();
  await expect(page.getByText('20 characters max.')).toBeVisible();
  await password.click();
  await password.pressSequentially('!');
  await expect(page.getByText('Strong')).toBeVisible();
  await cont.click();
  await expect(page.getByText('When were you born?')).toBeVisible();
  await expect(page.getByText('Birthday · 6 of 9')).toBeVisible();
  const [savedPassword] = await requests(page, '/api/updated-onboarding/update-password');
  expect(savedPassword.body).toBe('password=abcdefg%21&password_confirmation=abcdefg%21&temp_user_id=5001');

  const stored = await page.evaluate(() => localStorage.getItem('kestrel.pref.tempUserData'));
  expect(JSON.parse(JSON.parse(stored!))).toMatchObject({ id: 5001, email: 'kim@kestrel.test', username: 'kimplays' });
  expect(stored).not.toContain('abcdefg');
  expectFailedReplies(consoleErrors, [422, 422]);
});
