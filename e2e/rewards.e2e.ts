/*
 * Covers what a signed-in user reaches from the Account tab: sharing the referral link, the daily
 * trivia and logging out. Every test starts on that tab with a balance patched for it. Results are
 * read from the page, from the sandbox's lists of shares and requests, and for the logout from the
 * browser's storage.
 */
import { expect, test } from './fixtures';
import { seedSession, seenRequests } from './session';

/**
 * Put into the balance and expected again in the shared text, which shows that the link comes from
 * the balance.
 */
const INVITE_LINK = 'https://kestrel.onelink.test/kstr/casey';

test.beforeEach(async ({ page, request }) => {
  // The balance hands the user's invite link over, as the service does on every load.
  const patched = await request.post('/api/__sandbox/balance', {
    data: { email: 'casey@kestrel.test', patch: { referral_code_appsflyer: INVITE_LINK, trivia_reward_value: 100 } },
  });
  // Stops here when the patch is refused, instead of failing later on a missing link.
  expect(patched.ok()).toBe(true);
  // This registers a script that runs when a page loads, so it has to come before goto.
  await seedSession(page, request, 'casey@kestrel.test');
  await page.goto('/');
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByTestId('account-row-referral')).toBeVisible();
});

test('Account → "Share Referral Code": the offer, the share sheet gets the invite text and link, then back', async ({ page, request }) => {
  await page.getByTestId('account-row-referral').click();
  await expect(page.getByText('Share Referral Link')).toBeVisible();
  await expect(page.getByTestId('referral-headline')).toHaveText('Refer a Friend, Get\n$25 Bonus Cash\n& 30k Tokens!');
  await expect(page.getByText('Current Referrals: 3')).toBeVisible();
  await page.getByTestId('referral-share').click();
  // Polled because the share reaches the sandbox some time after the tap. The whole list is
  // compared, so a second share would fail.
  await expect
    .poll(async () => (await (await request.get('/api/__sandbox/shares')).json()).shares)
    .toEqual([
      {
        text: `Join me on Kestrel DFS! Sign up using my personal invite link, spin to win now--click the link to get started:\n${INVITE_LINK}`,
        subject: 'Join Kestrel DFS!',
      },
    ]);
  const landing = (await seenRequests(request)).filter((r) => r.url === '/api/referrals/landing-page');
  expect(landing.map((r) => [r.method, r.headers['content-type']])).toEqual([['GET', 'application/json']]);

  await page.getByText('View Your Referral History').click();
  await expect(page.getByText('My Referral History')).toBeVisible();
  await page.getByText('jordan').click();
  await expect(page.getByText('ID: KR-0001')).toBeVisible();
  // The pages lie on top of each other and more than one Back can match, so the last one is taken.
  // Two steps lead from the history over the offer to the account; opening jordan's entry added no
  // page.
  await page.getByLabel('Back').last().click();
  await page.getByLabel('Back').last().click();
  await expect(page.getByTestId('account-row-referral')).toBeVisible();
});

test('"Play Daily Trivia": a wrong answer turns it red, and the trivia row then shows when it resets', async ({ page, request }) => {
  await page.getByTestId('account-row-trivia').click();
  await expect(page.getByText('Which two teams met in the first Super Bowl?')).toBeVisible();
  await page.getByText('A & B', { exact: true }).click();
  await expect(page.getByText('Try again tomorrow!')).toBeVisible();
  const captures = (await seenRequests(request)).filter((r) => r.url.startsWith('/api/capture-trivia'));
  // The answer travels in the query string, where a space is %20 and the & must be %26, or it
  // would cut the value short.
  expect(captures.map((r) => r.url)).toEqual(['/api/capture-trivia?trivia_id=7&answer_key=0&answer_value=A%20%26%20B']);
  await page.getByLabel('Back').last().click();
  // A new Account tab draws from the values the answer left.
  await page.getByRole('tab', { name: 'Big Wins' }).click();
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByText('Resets in: 3600')).toBeVisible();
});

test('"Play Daily Trivia": a right answer is celebrated and "Play Now" opens the lobby', async ({ page }) => {
  await page.getByTestId('account-row-trivia').click();
  await page.getByText('Packers and Chiefs', { exact: true }).click();
  await expect(page.getByText('You got it right!')).toBeVisible();
  await expect(page.getByText('CHALLENGE COMPLETE!')).toBeVisible();
  // Looked for inside the dialog, so a "Play Now" elsewhere on the screen cannot be hit by
  // mistake.
  await page.getByTestId('trivia-success-dialog').getByText('Play Now', { exact: true }).click();
  await expect(page.getByText('CHALLENGE COMPLETE!')).toHaveCount(0);
  // The trivia page under the dialog must be gone too, not just the dialog.
  await expect(page.getByText("Today's Trivia")).toHaveCount(0);
  await expect(page.getByTestId('contest-list')).toBeVisible();
});

test('"Logout" lands on the welcome page', async ({ page }) => {
  await page.getByTestId('account-row-logout').click();
  await expect(page.getByText('Spin, Pick, Win!')).toBeVisible();
  await expect(page.getByText('Create Account')).toBeVisible();
  // getItem gives null for a missing key. The storage is read without a reload, because loading
  // the page again would run the seeding script and put the token back.
  await expect(page.evaluate(() => localStorage.getItem('kestrel.secure.accessToken'))).resolves.toBeNull();
});
