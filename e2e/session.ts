import type { APIRequestContext, Page } from '@playwright/test';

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
