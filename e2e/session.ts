import { type APIRequestContext, expect, type Page } from '@playwright/test';

/**
 * Sign-in is its own journey: other journeys put in place the stored session a sign-in leaves
 * behind (the token in the page's secure storage, the signed-in flag and the account record)
 * before the app loads, with a token the sandbox issued for the seeded user.
 */
export async function seedSession(page: Page, request: APIRequestContext, email: string): Promise<string> {
  const session = await (await request.post('/api/__sandbox/sessions', { data: { email } })).json();
  await page.addInitScript(
    ({ token, user }) => {
      localStorage.setItem('kestrel.secure.accessToken', token);
      localStorage.setItem('kestrel.pref.isLoggedIn', 'true');
      localStorage.setItem('kestrel.pref.userData', JSON.stringify(JSON.stringify(user)));
    },
    { token: session.access_token as string, user: session.user as { id: number; email: string } },
  );
  return session.access_token as string;
}

export interface SeenRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

/** The API calls the sandbox saw since its last reset. */
export async function seenRequests(request: APIRequestContext): Promise<SeenRequest[]> {
  return (await (await request.get('/api/__sandbox/requests')).json()).requests as SeenRequest[];
}

/** A location check allowed a minute before the app loads, so a contest tap needs no new one. */
export async function seedRecentLocation(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('kestrel.pref.geoTime', JSON.stringify(Date.now() - 60_000)));
}

/**
 * Signed in (casey unless told) with an entry left before its lineup lock: the app opens on the
 * start screen, goes on to the lobby, whose panel's "Continue" resumes the entry on the spin screen.
 */
export async function resumeEntryFromLobby(
  page: Page,
  request: APIRequestContext,
  entryId: number,
  user = { id: 1001, email: 'casey@kestrel.test' },
): Promise<string> {
  const token = await seedSession(page, request, user.email);
  const lobby = await request.post('/api/__sandbox/lobby', { data: { userId: user.id, incompleteEntryId: entryId } });
  if (!lobby.ok()) throw new Error(`the sandbox did not take the lobby: ${lobby.status()}`);
  await page.goto('/');
  await page.getByText('You must lock your current lineup before spinning a new one.').waitFor();
  await page.getByRole('button', { name: 'Continue' }).click();
  return token;
}

export const STORED_KYC = {
  kyc_first_name: 'Mary',
  kyc_last_name: 'Smith',
  kyc_dob: '03/07/1990',
  kyc_street_address: '1 Main St',
  kyc_full_address: '1 Main St, Newark, NJ 07102',
  kyc_state_id: 31,
  kyc_city: 'Newark',
  kyc_zip: '07102',
};

/** With this KYC record stored, a paid contest's location guide, passed with the location allowed. */
export async function passLocationGuide(page: Page, kyc: Record<string, unknown>) {
  await page.addInitScript((stored) => localStorage.setItem('kestrel.secure.KycModelData', JSON.stringify(stored)), kyc);
  await page.goto('/');
  await page.getByText('NFL Cash Clash #1', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Why We Ask For Location' })).toBeVisible();
  await page.context().setGeolocation({ latitude: 40.73, longitude: -74.17 });
  await page.context().grantPermissions(['geolocation']);
  await page.getByRole('button', { name: 'Enable Location' }).click();
}

/**
 * A user with every KYC detail stored but no approved identity and no recent location: a paid
 * contest opens the location guide, whose verified location leads to the KYC confirmation.
 */
export async function openConfirmationFromGuide(page: Page) {
  await passLocationGuide(page, STORED_KYC);
  await expect(page.getByRole('heading', { name: 'Confirm your info' })).toBeVisible();
}
