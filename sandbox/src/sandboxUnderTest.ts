import { buildSandbox } from './server';

/**
 * A sandbox for the tests of one describe block: built once, closed after them, its state reset
 * before each; `tokenFor` opens a session for a seeded user.
 */
export function sandboxUnderTest() {
  const { app, state } = buildSandbox({ distDir: '/nonexistent' });
  afterAll(() => app.close());
  beforeEach(() => state.reset());

  async function tokenFor(email: string): Promise<string> {
    const res = await app.inject({ method: 'POST', url: '/api/__sandbox/sessions', payload: { email } });
    return res.json().access_token;
  }
  return { app, state, tokenFor };
}
