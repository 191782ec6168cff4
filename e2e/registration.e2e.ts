/*
 * Walks the nine sign-up pages in the browser, from the mobile number to the location page, with
 * the refusals and the way back between them. Helpers carry a journey to a given page, and each
 * test goes on from there. What the user sees is checked on the page, and what was sent is checked
 * in the sandbox's request log. A test waits for the page that follows a call before it reads that
 * call from the log, because the log is read once, without retries. The texted code also comes
 * from the sandbox, so it has to be sent before it can be typed.
 */
import type { Page } from '@playwright/test';

import { expect, expectFailedReplies, test } from './fixtures';

/**
 * One entry of the sandbox's log. The JSON is cast to this type, not checked against it at run
 * time.
 */
type Recorded = { method: string; url: string; headers: Record<string, string>; body: string };

/**
 * Returns the calls whose whole URL equals the path, in the order the sandbox lists them. Callers
 * that destructure the first entry get undefined when there was no such call.
 */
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
  // Typing key by key lets the field format the number as it grows: 5551234567 ends up as (555)
  // 123-4567.
  await field.pressSequentially(digits);
  await page.getByRole('button', { name: 'Send Code' }).click();
}

async function textedCode(page: Page, phone: string): Promise<string> {
  // Turned round so that the last code listed for the number wins when it was texted more than
  // once. The array was just parsed from the reply, so reversing it in place touches nothing else.
  const codes = (await (await page.request.get('/api/__sandbox/texted-codes')).json()).codes as { phone: string; code: string }[];
  const code = codes.reverse().find((c) => c.phone === phone)?.code;
  // Fails here with a clear message when no code was texted, rather than later while typing
  // undefined.
  expect(code).toBeDefined();
  return code!;
}

test('a new number: the texted code leads on to the e-mail page, and back skips the verified code page', async ({ page }) => {
  await sendNumber(page, '5551234567');
  await expect(page.getByText('Sent to +1 (555) 123-4567.')).toBeVisible();
  await expect(page.getByText('Verify number · 2 of 9')).toBeVisible();
  const [sent] = await requests(page, '/api/updated-onboarding/verify-phone');
  // Nobody is signed in yet, so the call must go out without a token.
  expect(sent.headers.authorization).toBeUndefined();
  // Fields without a value are sent empty, not left out, and the + of +1 is encoded as %2B. The
  // whole string is compared, so a new or reordered field fails the test.
  expect(sent.body).toBe(
    'phone=5551234567&unique_onboarding_id=ob-00000001&referral_code=&otp_signature=&temp_user_id=&phone_country_code=%2B1&country_code=US',
  );

  const code = page.getByRole('textbox', { name: 'Verification code' });
  await expect(code).toHaveAttribute('autocomplete', 'one-time-code');
  // No button is pressed after the code: typing its last digit is enough to have it checked.
  await code.pressSequentially(await textedCode(page, '5551234567'));
  await expect(page.getByText("What's your email?")).toBeVisible();
  await expect(page.getByText('Email · 3 of 9')).toBeVisible();
  const [check] = await requests(page, '/api/updated-onboarding/verify-code');
  // The temp_user_id was empty in the verify-phone call and is filled by now; it ties the later
  // steps to this sign-up.
  expect(check.body).toBe('temp_user_id=5001&otp=246810&is_reactivate_account=0&phone=5551234567');

  // One step back from page 3 must land on page 1, with the number still in its field.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText("What's your number?")).toBeVisible();
  await expect(page.getByText('Mobile number · 1 of 9')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Mobile Number' })).toHaveValue('(555) 123-4567');
});

test('the code handed to the device fills the boxes by itself and is checked', async ({ page }) => {
  await sendNumber(page, '5551234567');
  await expect(page.getByText('Sent to +1 (555) 123-4567.')).toBeVisible();
  // Nothing is typed in this test. The delivered message alone has to fill the boxes and send the
  // check, whose body must equal the one for a typed code.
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
  // Spreading localStorage makes a plain object that can be handed from the page to the test. All
  // values in it are strings, so the flags are compared with 'true' and 'false'.
  const storage = await page.evaluate(() => ({ ...localStorage }) as Record<string, string>);
  expect(storage['kestrel.pref.isLoggedIn']).toBe('true');
  expect(storage['kestrel.pref.isTutorialDone']).toBe('false');
  // The token carries the user's id, here 1001, and must be under the secure key and absent from
  // the plain preferences.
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
  // Replaces just the last digit: 5550100422 becomes 555010042 and then 5550100427, which the
  // field shows as (555) 010-0427.
  await field.press('Backspace');
  await field.pressSequentially('7');
  await expect(field).toHaveValue('(555) 010-0427');
  await page.getByRole('button', { name: 'Send Code' }).click();
  await page.getByRole('textbox', { name: 'Verification code' }).pressSequentially('000000');
  // Tapping plain text moves the focus out of the code boxes before the message is looked for.
  await page.getByText('Sent to +1 (555) 010-0427.').click();
  await expect(page.getByText('The code you entered is invalid or has expired.')).toBeVisible();
  // The first 422 is the refused number, the second the wrong code.
  await expectFailedReplies(consoleErrors, [422, 422]);
});

test('the e-mail, a taken username and then a free one, and a password lead on to the birthday page', async ({ page, consoleErrors }) => {
  await sendNumber(page, '5551234567');
  await page.getByRole('textbox', { name: 'Verification code' }).pressSequentially(await textedCode(page, '5551234567'));
  await expect(page.getByText('Email · 3 of 9')).toBeVisible();

  const email = page.getByRole('textbox', { name: 'Email' });
  // Looked up afresh at each use, so this one locator serves the Continue button of every page in
  // the test.
  const cont = page.getByRole('button', { name: 'Continue' });
  await email.click();
  // The typed space is dropped, which leaves kim@kestrel: still no valid address, so Continue
  // stays disabled.
  await email.pressSequentially('kim @kestrel');
  await expect(email).toHaveValue('kim@kestrel');
  await expect(cont).toBeDisabled();
  // Leaving the field brings up the message. A click on a locator with several matches throws,
  // hence first().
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
  // Set up before the typing and not awaited yet, or the reply could pass unseen. The & after the
  // name keeps the check for kestrelx from matching, and the comparison with true turns a request
  // without a body into a plain no.
  const lateReply = page.waitForResponse((r) => r.url().endsWith('/update-username') && r.request().postData()?.startsWith('username=kestrel&') === true);
  await username.pressSequentially('kestrel');
  // The check of "kestrel" must have left before the x is typed; otherwise it might not be sent at
  // all and lateReply would wait in vain.
  await expect.poll(async () => (await requests(page, '/api/updated-onboarding/update-username')).length).toBe(1);
  await username.pressSequentially('x');
  // Without this wait the refusal could still be on its way, and the check that its message is
  // hidden would prove nothing.
  await lateReply;
  await expect(page.getByText('kestrelx is available')).toBeVisible();
  await expect(page.getByText('The username has already been taken.,Try another one.')).toBeHidden();

  // Takes the delay off again, so the remaining name checks are answered without it.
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
  // Polled because the request is logged apart from what the page draws. The newest call must hold
  // the name without its space before the journey goes on.
  await expect.poll(async () => (await requests(page, '/api/updated-onboarding/update-username')).at(-1)?.body).toBe('username=kimplays&temp_user_id=5001');
  await cont.click();
  await expect(page.getByText('Create a password')).toBeVisible();
  await expect(page.getByText('Password · 5 of 9')).toBeVisible();

  const password = page.getByRole('textbox', { name: 'Password' });
  await password.click();
  // Seven letters are rated weak; the ! typed below makes eight characters with a sign among them,
  // rated strong.
  await password.pressSequentially('abcdefg');
  await expect(page.getByText('Weak')).toBeVisible();
  // Takes the focus off the field. Without exact, the text would also match "Create a password"
  // and "Password · 5 of 9".
  await page.getByText('Password', { exact: true }).click();
  await expect(page.getByText('20 characters max.')).toBeVisible();
  await password.click();
  await password.pressSequentially('!');
  await expect(page.getByText('Strong')).toBeVisible();
  await cont.click();
  await expect(page.getByText('When were you born?')).toBeVisible();
  await expect(page.getByText('Birthday · 6 of 9')).toBeVisible();
  const [savedPassword] = await requests(page, '/api/updated-onboarding/update-password');
  // The user types the password once, and the same value is sent as its confirmation; %21 is the
  // encoded !.
  expect(savedPassword.body).toBe('password=abcdefg%21&password_confirmation=abcdefg%21&temp_user_id=5001');

  const stored = await page.evaluate(() => localStorage.getItem('kestrel.pref.tempUserData'));
  // Parsed twice because the record is stored as a JSON string that itself holds JSON, the same
  // form seedSession writes for the user data.
  expect(JSON.parse(JSON.parse(stored!))).toMatchObject({ id: 5001, email: 'kim@kestrel.test', username: 'kimplays' });
  // The raw text is searched, so the password may not appear under any key of the stored record.
  expect(stored).not.toContain('abcdefg');
  // One 422 for "kestrel", whose late message was dropped, and one for "takenname".
  await expectFailedReplies(consoleErrors, [422, 422]);
});

/** "Continue" once the page move has ended (the page left is drawn until then). */
async function tapContinue(page: Page) {
  const cont = page.getByRole('button', { name: 'Continue' });
  // During the page move both pages have a Continue button, and a click that matches two elements
  // throws.
  await expect(cont).toHaveCount(1);
  await cont.click();
}

/** Number, code, e-mail, username and password: the birthday page of a new sign-up. */
async function reachBirthday(page: Page, email: string, username: string) {
  // Starts from an empty sign-up and waits for each page's counter before typing, so no keys land
  // on the page being left. The e-mail and username are the caller's, which lets a test pick
  // values that are refused when the account is created.
  await sendNumber(page, '5551234567');
  await page.getByRole('textbox', { name: 'Verification code' }).pressSequentially(await textedCode(page, '5551234567'));
  await expect(page.getByText('Email · 3 of 9')).toBeVisible();
  await page.getByRole('textbox', { name: 'Email' }).pressSequentially(email);
  await tapContinue(page);
  await expect(page.getByText('Username · 4 of 9')).toBeVisible();
  await page.getByRole('textbox', { name: 'Username' }).pressSequentially(username);
  // Continue is usable once the name is accepted, so the answer is awaited before the tap.
  await expect(page.getByText(`${username} is available`)).toBeVisible();
  await tapContinue(page);
  await expect(page.getByText('Password · 5 of 9')).toBeVisible();
  await page.getByRole('textbox', { name: 'Password' }).pressSequentially('Kestrel!2026');
  await tapContinue(page);
  await expect(page.getByText('Birthday · 6 of 9')).toBeVisible();
}

test('a new account through all nine pages: created, a promo code, notifications, a denied location and the token dialog', async ({ page, consoleErrors }) => {
  await reachBirthday(page, 'nina@kestrel.test', 'ninaplays');
  // The focus moves from box to box by itself.
  await page.getByRole('textbox', { name: 'Month' }).click();
  // The keys go to whichever box has the focus: 06 to the month, 15 to the day, 1990 to the year.
  // The 50 ms between keys give the focus time to move on.
  await page.keyboard.type('06151990', { delay: 50 });
  await expect(page.getByRole('textbox', { name: 'Year' })).toHaveValue('1990');
  await tapContinue(page);

  await expect(page.getByText('Got a promo code?')).toBeVisible();
  await expect(page.getByText('Promo code · 7 of 9')).toBeVisible();
  const [created] = await requests(page, '/api/updated-onboarding/create-account');
  expect(created.headers.authorization).toBeUndefined();
  // A pattern, because the digits of the push token vary. It is anchored at both ends, so an extra
  // field would fail it. The time zone is the one the Playwright config gives the browser.
  expect(created.body).toMatch(
    /^fcm_token=web-push-\d+&temp_user_id=5001&kyc_dob=06%2F15%2F1990&new_user_contest_flow_variant=Default&timezone=America%2FNew_York&appsflyer_sdk_enabled=1$/,
  );
  const storage = await page.evaluate(() => ({ ...localStorage }));
  // Once the account exists, the temporary record is emptied. One parse gives the text {}, since
  // the value is encoded twice.
  expect(JSON.parse(storage['kestrel.pref.tempUserData'])).toBe('{}');
  // The token belongs to the new account 7001, not to the temporary id 5001.
  expect(storage['kestrel.secure.accessToken']).toMatch(/^sandbox-7001-/);
  expect(storage['kestrel.pref.accessToken']).toBeUndefined();

  const field = page.getByRole('textbox', { name: 'Promo Code' });
  await expect(field).toHaveAttribute('placeholder', 'e.g. SPINTOWIN');
  // The hyphen is dropped while typing. The link below then replaces MYCODE as a whole instead of
  // adding to it.
  await field.pressSequentially('MY-CODE');
  await expect(field).toHaveValue('MYCODE');
  await page.getByRole('link', { name: 'Tap here for one on us.' }).click();
  await expect(field).toHaveValue('SPINTOWIN');
  await page.getByRole('button', { name: 'Apply Code' }).click();

  await expect(page.getByText("Don't Miss Your Big Wins")).toBeVisible();
  await expect(page.getByText('Stay in the game · 8 of 9')).toBeVisible();
  const [promo] = await requests(page, '/api/updated/promo-code');
  // Unlike the create-account call, this one is made as the new user and must carry the token.
  expect(promo.headers.authorization).toMatch(/^Bearer sandbox-7001-/);
  expect(promo.body).toBe('promo_code=SPINTOWIN');
  await page.getByRole('button', { name: 'Get Notified' }).click();

  await expect(page.getByText('Turn on location')).toBeVisible();
  await expect(page.getByText('Location · 9 of 9')).toBeVisible();
  const permission = (await (await page.request.get('/api/__sandbox/push/permission/records')).json()).requests;
  // Exactly one permission record is expected, and it must belong to the new account.
  expect(permission).toEqual([expect.objectContaining({ userId: 7001, alert: true, badge: true, sound: true })]);
  // The browser's location prompt is answered yes.
  await page.context().grantPermissions(['geolocation']);
  await page.getByRole('button', { name: 'Enable Location' }).click();

  await expect(page.getByText('Cash contests are unavailable in')).toBeVisible();
  const [capture] = await requests(page, '/api/geolocation/capture');
  // %7B is an encoded opening brace: the second field holds JSON inside the form body. The rest is
  // left open, as the pattern has no end anchor.
  expect(capture.body).toMatch(/^geo_location_status_id=4&xpoint_response=%7B/);
  const [mode] = await requests(page, '/api/update/user-mode');
  expect(mode.body).toBe('user_mode=Arcade');
  // An empty list: no call in the whole sign-up may have failed.
  await expectFailedReplies(consoleErrors, []);
});

test('account creation refused for the e-mail and the username goes back to the e-mail page; a date refused stays', async ({ page, consoleErrors }) => {
  await reachBirthday(page, 'dupe@example.com', 'dupename');
  await page.getByRole('textbox', { name: 'Month' }).click();
  await page.keyboard.type('01051950', { delay: 50 });
  await tapContinue(page);
  await expect(page.getByText('The date of birth does not match our records.,Check it and try again.')).toBeVisible();
  await expect(page.getByText('Birthday · 6 of 9')).toBeVisible();

  // Just the year is retyped. The month and day stay, so the second attempt sends 01/05/1951.
  await page.getByRole('textbox', { name: 'Year' }).fill('');
  await page.getByRole('textbox', { name: 'Year' }).pressSequentially('1951');
  await expect(page.getByText('The date of birth does not match our records.,Check it and try again.')).toBeHidden();
  await tapContinue(page);
  await expect(page.getByText('Email · 3 of 9')).toBeVisible();
  await expect(page.getByText('The email has already been taken.,Use another address.')).toBeVisible();
  // Waits until a single Continue is left after the move back; the next check would fail on two
  // matches.
  await expect(page.getByRole('button', { name: 'Continue' })).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Continue' })).toBeDisabled();

  // Walking forward again, each page saving its step, reaches the date page and creates the account.
  const email = page.getByRole('textbox', { name: 'Email' });
  await email.fill('');
  await email.pressSequentially('nina@kestrel.test');
  await tapContinue(page);
  await expect(page.getByText('Username · 4 of 9')).toBeVisible();
  const username = page.getByRole('textbox', { name: 'Username' });
  // Emptied first, or the new name would be typed next to the one already in the field.
  await username.fill('');
  await username.pressSequentially('ninaplays');
  await expect(page.getByText('ninaplays is available')).toBeVisible();
  await tapContinue(page);
  await expect(page.getByText('Password · 5 of 9')).toBeVisible();
  const password = page.getByRole('textbox', { name: 'Password' });
  await password.fill('');
  await password.pressSequentially('Kestrel!2026');
  await tapContinue(page);
  await expect(page.getByText('Birthday · 6 of 9')).toBeVisible();
  await page.getByRole('textbox', { name: 'Month' }).click();
  await page.keyboard.type('06151990', { delay: 50 });
  await tapContinue(page);
  await expect(page.getByText('Got a promo code?')).toBeVisible();
  // Cuts the birth date out of each create-account body, up to the next &. The list shows three
  // attempts in order: the refused date, the refused e-mail and username, and the one that went
  // through.
  expect((await requests(page, '/api/updated-onboarding/create-account')).map((r) => r.body.match(/kyc_dob=[^&]*/)?.[0])).toEqual([
    'kyc_dob=01%2F05%2F1950',
    'kyc_dob=01%2F05%2F1951',
    'kyc_dob=06%2F15%2F1990',
  ]);
  // The two 422s are the first two attempts at creating the account.
  await expectFailedReplies(consoleErrors, [422, 422]);
});
