/*
 * Checks which screen the app opens with for different stored states: nothing stored, a pending
 * sign-up, or a signed-in user with or without the tutorial done. The state is written to
 * localStorage by init scripts, which run before the page's own scripts, so they must be
 * registered before page.goto. Preferences are stored as JSON under "kestrel.pref." keys, and the
 * values read back at the end of a test are in that encoded form.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

interface Recorded {
  method: string;
  url: string;
  headers: Record<string, string>;
}

/** The state a sign-in leaves behind, plus the given preferences (stored as the app stores them). */
async function seedSignedIn(page: Page, request: import('@playwright/test').APIRequestContext, prefs: Record<string, unknown>) {
  const session = await request.post('/api/__sandbox/sessions', { data: { email: 'casey@kestrel.test' } });
  const { access_token: token } = await session.json();
  // userData is turned into JSON here and once more when it is written below, so it ends up as a
  // JSON string inside JSON, while a boolean is stored simply as true or false. The given
  // preferences are spread last and win over the defaults.
  const stored = {
    isLoggedIn: true,
    userData: JSON.stringify({ id: 1001, email: 'casey@kestrel.test' }),
    ...prefs,
  };
  // The function runs inside the browser, where variables of this file don't exist, so token and
  // values travel as its argument. It runs again on every page load: a reload in a test would put
  // the seeded values back over what the app has stored since.
  await page.addInitScript(
    ({ t, values }) => {
      localStorage.setItem('kestrel.secure.accessToken', t);
      for (const [key, value] of Object.entries(values)) localStorage.setItem(`kestrel.pref.${key}`, JSON.stringify(value));
    },
    { t: token, values: stored },
  );
}

test('a fresh visitor sees the welcome page, and "Sign In" opens the phone sign-in', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Spin, Pick, Win!')).toBeVisible();
  await expect(page.getByText('Voted #1 Daily Fantasy Game.', { exact: false })).toBeVisible();
  await expect(page.getByText('Create Account')).toBeVisible();
  await expect(page.getByText('Must be 18+ to play. Eligibility required.', { exact: false })).toBeVisible();
  await page.getByText('Sign In').click();
  await expect(page.getByText('Sign in with your number')).toBeVisible();
});

test('the start screen is drawn once: from its first frame on it stays in the page, and back from "Sign In" finds it as it was', async ({ page }) => {
  // Before every frame: is the logo box the first one drawn, and in the page?
  await page.addInitScript(() => {
    // The notes sit on window, so they outlast route changes within the app but not a full page
    // load, which starts with a new window.
    const seen = window as unknown as { firstLogo?: Element; startScreenLost?: string };
    const check = () => {
      const logo = document.querySelector('[data-testid="welcome-logo-box"]');
      // Until a logo is drawn there is nothing to lose, so firstLogo stays unset and the second
      // branch is not reached.
      if (!seen.firstLogo) seen.firstLogo = logo ?? undefined;
      else if (!seen.startScreenLost && (logo !== seen.firstLogo || !seen.firstLogo.isConnected)) {
        // Written once and then left alone, so the first loss is the one reported: a different
        // logo element gives "drawn anew", no logo at all gives "gone".
        seen.startScreenLost = logo ? 'drawn anew' : 'gone';
      }
      // Queues itself for the next frame, so a logo that vanishes briefly and returns is still
      // noticed, which a check at the end alone would miss.
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  const lost = () => page.evaluate(() => (window as unknown as { startScreenLost?: string }).startScreenLost ?? 'kept');

  await page.goto('/');
  await expect(page.getByText('Spin, Pick, Win!')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  expect(await lost()).toBe('kept');

  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByText('Sign in with your number')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Sign in with your number')).toHaveCount(0);
  // The same screen, its entry animation over: not one drawn again from its first state.
  await expect(page.getByText('Spin, Pick, Win!')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Create Account' })).toBeVisible();
  // The watch went on while the sign-in page was showing, so "kept" here means that the start
  // screen stayed in the page beneath it.
  expect(await lost()).toBe('kept');
});

test('"Create Account" fetches an onboarding id, keeps it and opens the registration wizard', async ({ page, request }) => {
  await page.goto('/');
  await page.getByText('Create Account').click();
  await expect(page.getByText("What's your number?")).toBeVisible();
  const { requests } = (await (await request.get('/api/__sandbox/requests')).json()) as { requests: Recorded[] };
  const asked = requests.filter((r) => r.url.startsWith('/api/tutorial/'));
  expect(asked).toHaveLength(1);
  expect(asked[0]).toMatchObject({ method: 'GET', url: '/api/tutorial/get-unique-onboarding-id' });
  // The id is fetched before there is a session, so the request must carry no token; a missing
  // header reads as undefined.
  expect(asked[0].headers.authorization).toBeUndefined();
  const uuid = await page.evaluate(() => localStorage.getItem('kestrel.pref.uuid'));
  // Compared with the quotes that JSON puts around a stored string.
  expect(uuid).toBe(JSON.stringify('ob-00000001'));
});

test('a signed-in user whose tutorial is done lands on the dashboard', async ({ page, request }) => {
  await seedSignedIn(page, request, { isTutorialDone: true });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Play Now' })).toBeVisible();
  await expect(page.getByText('Create Account')).toHaveCount(0);
});

test('a signed-in user who has not finished the tutorial gets the cards; "Play Now" marks it done', async ({ page, request }) => {
  await seedSignedIn(page, request, { isTutorialDone: false });
  await page.goto('/');
  await expect(page.getByText('Choose A Contest', { exact: false })).toBeVisible();
  await expect(page.getByText('HOW TO PLAY')).toBeVisible();
  // Each "Next" moves on once the pager has settled on the card before.
  const nextTitles = [
    'Spin To Start Drafting',
    'Use Your Locks To',
    'Tap An Athlete To',
    'Lock & Unlock Your',
    'Tap “Lock Lineup” To',
    'What Happens If A',
    'Play Your Favorite Sports',
  ];
  const progress = page.getByTestId('how-to-play-progress');
  // The list starts with the second card, so the progress after index i is i + 2: 2 after the
  // first tap, 7 at index 5. At index 6, the last card, it isn't checked; the "HOW TO PLAY"
  // heading is gone there.
  for (const [i, title] of nextTitles.entries()) {
    await page.getByText('Next', { exact: true }).click();
    // Asks for the viewport because an element scrolled out of sight still counts as visible to
    // Playwright, so toBeVisible could pass on a card that has not been reached.
    await expect(page.getByText(title, { exact: false })).toBeInViewport();
    if (i < 6) await expect(progress).toHaveAttribute('aria-valuenow', String(i + 2));
  }
  await expect(page.getByText('Play Now')).toBeVisible();
  await expect(page.getByText('HOW TO PLAY')).toHaveCount(0);
  await page.getByText('Play Now').click();
  await expect(page.getByRole('tab', { name: 'Play Now' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('kestrel.pref.isTutorialDone'))).toBe('true');
});

test('a visitor with a verified pending sign-up goes back into the wizard', async ({ page }) => {
  // Encoded twice for the same reason as userData above: the preference's value is itself a JSON
  // text.
  await page.addInitScript(() =>
    localStorage.setItem('kestrel.pref.tempUserData', JSON.stringify(JSON.stringify({ id: 77, is_phone_verified: 1 }))),
  );
  await page.goto('/');
  await expect(page.getByText("What's your number?")).toBeVisible();
  // Although the stored sign-up has is_phone_verified 1, the wizard starts at the first of its
  // nine steps.
  await expect(page.getByText('Mobile number · 1 of 9')).toBeVisible();
});
