/*
 * Runs the e-mail sign-in, the password reset and the address verification against the sandbox
 * service, checking both what the screen shows and what was sent. Tests enter by opening the
 * e-mail form, then read back the requests the sandbox recorded, its reset codes or its mails. A
 * code or link obtained that way is fed back in, which is how the longer flows get past the mail
 * step without a mailbox. Tests that provoke error replies end by naming the statuses they expect.
 */
import type { Page } from '@playwright/test';

import { expect, expectFailedReplies, test } from './fixtures';

// Pages under the top one stay in the document, before it: the last such field is the top page's.
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true }).last();

async function openEmailSignIn(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('link', { name: 'Sign in with email' }).click();
  await expect(page.getByText('Welcome back. Enter your email and password.')).toBeVisible();
}

/**
 * Leaves the form filled and unsubmitted. It needs the e-mail form open, since the text clicked
 * last belongs to that page.
 */
async function fill(page: Page, email: string, password: string) {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  // Leaving the password field validates it.
  await page.getByText('Welcome back. Enter your email and password.').click();
}

// The dashboard placeholder's heading, or the dashboard's own tab bar.
const dashboard = (page: Page) => page.getByRole('heading', { name: 'Dashboard' }).or(page.getByText('Play Now')).first();

type Recorded = { method: string; url: string; headers: Record<string, string>; body: string };

/**
 * Filters the sandbox's record by exact url, query string included, so a GET with parameters must
 * be asked for with them. No match gives an empty array, and a caller that destructures the first
 * entry then fails on undefined.
 */
async function requests(page: Page, path: string): Promise<Recorded[]> {
  const res = await page.request.get('/api/__sandbox/requests');
  return ((await res.json()).requests as Recorded[]).filter((r) => r.url === path);
}

test('a seeded user signs in by e-mail and reaches the dashboard with a stored session', async ({ page }) => {
  await openEmailSignIn(page);
  await fill(page, 'casey@kestrel.test', 'Kestrel#2026');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(dashboard(page)).toBeVisible();

  const [sent] = await requests(page, '/api/v2/sign-in');
  // The body is form-encoded: @ becomes %40 and # becomes %23. The last part allows an empty
  // fcm_token but no further field after it.
  expect(sent.body).toMatch(/^email=casey%40kestrel\.test&password=Kestrel%232026&platform=1001&fcm_token=[^&]*$/);
  expect(sent.headers.authorization).toBeUndefined();

  // The token lives in the secure store, apart from the plain preferences.
  const storage = await page.evaluate(() => ({ ...localStorage }) as Record<string, string>);
  const token = storage['kestrel.secure.accessToken'];
  expect(token).toMatch(/^sandbox-1001-/);
  const plain = Object.entries(storage).filter(([key]) => key.startsWith('kestrel.pref.'));
  // Preferences are stored as JSON text, so a string keeps its quotes: the league value is the
  // string [], not an empty array. Extra preferences do not fail this match.
  expect(Object.fromEntries(plain)).toMatchObject({
    'kestrel.pref.isLoggedIn': 'true',
    'kestrel.pref.lastLoggedInEmail': '"casey@kestrel.test"',
    'kestrel.pref.league': '"[]"',
  });
  expect(JSON.stringify(plain)).not.toContain(token);
});

test('a wrong password shows the service message under the e-mail', async ({ page, consoleErrors }) => {
  await openEmailSignIn(page);
  await fill(page, 'casey@kestrel.test', 'not-my-password');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByText('These credentials do not match our records.')).toBeVisible();
  await expect(dashboard(page)).toHaveCount(0);
  await expectFailedReplies(consoleErrors, [401]);
});

test('a locked account shows the locked panel, and "Return" brings back the form', async ({ page, consoleErrors }) => {
  await openEmailSignIn(page);
  await fill(page, 'locked@kestrel.test', 'secret1');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByText('Account Locked')).toBeVisible();
  await page.getByRole('button', { name: 'Return' }).click();
  await expect(field(page, 'Email')).toHaveValue('locked@kestrel.test');
  await expectFailedReplies(consoleErrors, [422]);
});

test('the forgotten-password pages: a code by e-mail, a new password, and the user is signed in on the lobby', async ({ page, consoleErrors }) => {
  await openEmailSignIn(page);
  await page.getByRole('link', { name: 'Reset it' }).click();
  await expect(page.getByText('Reset your password')).toBeVisible();

  await field(page, 'Email').fill('nobody@kestrel.test');
  await page.getByRole('button', { name: 'Send Code' }).click();
  await expect(page.getByText("Email (We can't find a user with that email address.)")).toBeVisible();

  await field(page, 'Email').fill('casey@kestrel.test ');
  await page.getByRole('button', { name: 'Send Code' }).click();
  await expect(page.getByText('Check your email')).toBeVisible();
  await expect(page.getByText("Didn't get a code? You can resend it in 60 s.")).toBeVisible();
  const codes = (await (await page.request.get('/api/__sandbox/reset-codes')).json()).codes;
  // One entry, although a code was asked for twice: the unknown address got none. The address
  // comes back without the trailing space typed above.
  expect(codes).toEqual([{ email: 'casey@kestrel.test', code: expect.stringMatching(/^\d{4}$/) }]);

  // The code field has the focus as the page opens: the digits typed go into the boxes.
  const code = page.getByRole('textbox', { name: 'Verification code' });
  await expect(code).toBeFocused();
  await page.keyboard.type('0000');
  await expect(page.getByText('The code you entered is invalid or has expired.')).toBeVisible();
  await expect(code).not.toBeFocused();

  await code.click();
  // No button follows: filling in the four digits is enough to send the code.
  await code.fill(codes[0].code);
  await expect(page.getByRole('heading', { name: 'Create a new password' })).toBeVisible();
  await expect(page.getByText('Check your email')).toHaveCount(0);
  const checks = await requests(page, '/api/verify-code');
  // Both attempts in order, the wrong one and the right one, and no third: a code sent twice by
  // the automatic submit would fail here.
  expect(checks.map((r) => r.body)).toEqual(['email=casey%40kestrel.test&otp=0000&type=10', `email=casey%40kestrel.test&otp=${codes[0].code}&type=10`]);
  expect(checks[1].headers.authorization).toBeUndefined();

  await field(page, 'New Password').fill('brandnew42');
  await field(page, 'Confirm Password').fill('brandnew41');
  // Clicking the heading takes the focus off the confirmation field, so the mismatch shows before
  // anything is submitted.
  await page.getByText('Create a new password').click();
  await expect(page.getByText('Passwords don’t match')).toBeVisible();
  await field(page, 'Confirm Password').fill('brandnew42');
  await page.getByRole('button', { name: 'Save and Sign In' }).click();
  await expect(page.getByText('Password updated')).toBeVisible();
  await expect(page.getByText("You're signed in and ready to play.")).toBeVisible();
  const [reset] = await requests(page, '/api/reset-password');
  expect(reset.body).toBe(`user_id=1001&email=casey%40kestrel.test&otp=${codes[0].code}&password=brandnew42&password_confirmation=brandnew42`);
  // The reset is followed by an ordinary sign-in with the new password, although the test itself
  // did not fill in the sign-in form.
  const [signIn] = await requests(page, '/api/v2/sign-in');
  expect(signIn.body).toMatch(/^email=casey%40kestrel\.test&password=brandnew42&platform=1001&fcm_token=/);

  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(dashboard(page)).toBeVisible();
  await expectFailedReplies(consoleErrors, [404, 422]);
});

test('a user with an unconfirmed address is held on the verification page until the mailed link is confirmed', async ({ page }) => {
  // The page asks every 15 s whether it may be left.
  test.setTimeout(60_000);
  await openEmailSignIn(page);
  await fill(page, 'unconfirmed@kestrel.test', 'Kestrel#2026');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByText('Email Verification Required')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue('unconfirmed@kestrel.test');
  // Opening the page must not send a mail by itself; the request appears once the button is
  // pressed.
  expect(await requests(page, '/api/user/send-verification-mail?email=unconfirmed%40kestrel.test')).toEqual([]);

  await page.getByRole('button', { name: 'Send My Verification Link' }).click();
  await expect(page.getByText('Sent to: unconfirmed@kestrel.test')).toBeVisible();
  // The minutes may read 01 or 00, so the check holds whether it catches 01 : 00 or 00 : 59.
  await expect(page.getByText(/^Resend Verification Link: 0[01] : \d\d$/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Resend My Verification Link' })).toBeDisabled();
  const [sent] = await requests(page, '/api/user/send-verification-mail?email=unconfirmed%40kestrel.test');
  expect(sent.method).toBe('GET');
  expect(sent.headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json' });
  // The user already has a session token while still held on this page, and the mail request
  // carries it.
  expect(sent.headers.authorization).toMatch(/^Bearer sandbox-1105-/);

  // The user follows the link in the mail; the page's next check finds the address verified.
  const { mails } = await (await page.request.get('/api/__sandbox/verification-mails')).json();
  expect((await page.request.post(mails[0].link)).ok()).toBe(true);
  // 20 s outlasts one full 15 s interval between checks; Playwright's standard wait of 5 s could
  // end before the next check.
  await expect(page.getByText('Play Now')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Email Verification Required')).toHaveCount(0);
});
