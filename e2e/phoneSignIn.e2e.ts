/*
 * Signs in by phone number and texted code, and covers a short number and a wrong code. sendNumber
 * brings the page to the code step, and the tests go on from there. What the app sent is read from
 * the sandbox's log, and what it kept is read from localStorage.
 */
import type { Page } from '@playwright/test';

import { expect, expectFailedReplies, test } from './fixtures';

type Recorded = { method: string; url: string; headers: Record<string, string>; body: string };

/**
 * Keeps the log entries whose URL equals the path exactly, in the log's order; callers take the
 * first one.
 */
async function requests(page: Page, path: string): Promise<Recorded[]> {
  const res = await page.request.get('/api/__sandbox/requests');
  return ((await res.json()).requests as Recorded[]).filter((r) => r.url === path);
}

/**
 * Either sign of the dashboard will do. first() is needed because both can be present, and
 * Playwright's strict mode rejects a locator that matches two elements. When neither is there, the
 * count is 0, which the wrong-code test uses.
 */
const dashboard = (page: Page) => page.getByRole('heading', { name: 'Dashboard' }).or(page.getByText('Play Now')).first();

async function sendNumber(page: Page, digits: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByText('Sign in with your number')).toBeVisible();
  const field = page.getByRole('textbox', { name: 'Mobile Number' });
  await field.click();
  // Types key by key, so the field's formatting runs after each digit as it does for a person.
  await field.pressSequentially(digits);
  await page.getByRole('button', { name: 'Send Code' }).click();
  await expect(page.getByText('Enter verification code')).toBeVisible();
}

test('a seeded user signs in with the texted code and reaches the dashboard', async ({ page }) => {
  await sendNumber(page, '6175550101');
  await expect(page.getByText('If +1 (617) 555-0101 has an account, we texted a code to it.')).toBeVisible();
  const [sent] = await requests(page, '/api/v2/sign-in-phone');
  expect(sent.body).toBe('phone=6175550101&otp_signature=');

  const codes = (await (await page.request.get('/api/__sandbox/texted-codes')).json()).codes;
  expect(codes).toEqual([{ phone: '6175550101', code: '123456' }]);
  const code = page.getByRole('textbox', { name: 'Verification code' });
  await expect(code).toHaveAttribute('autocomplete', 'one-time-code');
  // No button follows: entering the sixth digit is enough to send the code.
  await code.pressSequentially('123456');
  await expect(dashboard(page)).toBeVisible();

  const [check] = await requests(page, '/api/v2/sign-in-verify-code');
  // The token for fcm_token varies and may be empty, so the pattern accepts anything up to the
  // next "&" and fixes just the fields before it.
  expect(check.body).toMatch(/^phone=6175550101&otp=123456&fcm_token=[^&]*$/);
  const storage = await page.evaluate(() => ({ ...localStorage }) as Record<string, string>);
  // A preference is stored as JSON and keeps its quotes, while the access token is stored as plain
  // text.
  expect(storage['kestrel.pref.lastLoggedInPhone']).toBe('"6175550101"');
  expect(storage['kestrel.secure.accessToken']).toMatch(/^sandbox-1001-/);
});

test('a typed number is formatted, and a short one is refused on leaving the field', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign In' }).click();
  const field = page.getByRole('textbox', { name: 'Mobile Number' });
  await field.click();
  await field.pressSequentially('55512');
  await expect(field).toHaveValue('(555) 12');
  // Clicking the heading takes the focus off the field, and that is what brings up the message
  // about missing digits.
  await page.getByText('Sign in with your number').click();
  await expect(page.getByText('Enter all 10 digits.')).toBeVisible();
  await field.click();
  // Adds six digits to the five already there, eleven in all: 55512345678. The field keeps the
  // first ten, shown as (555) 123-4567, and drops the final 8.
  await field.pressSequentially('345678');
  await expect(field).toHaveValue('(555) 123-4567');
});

test('a wrong code shows the service message; "Go back" returns to the number page', async ({ page, consoleErrors }) => {
  await sendNumber(page, '6175550101');
  await page.getByRole('textbox', { name: 'Verification code' }).pressSequentially('000000');
  await expect(page.getByText('The code you entered is invalid or has expired.')).toBeVisible();
  await expect(dashboard(page)).toHaveCount(0);

  await page.getByRole('link', { name: 'Go back' }).click();
  await expect(page.getByText('Sign in with your number')).toBeVisible();
  await expectFailedReplies(consoleErrors, [422]);
});
