import { type RunningSandbox, storeSession, withSandbox } from './sandbox';
import { recordScreenEffects, type ScreenEffects } from './screenEffects';

/** What a test of a screen against the sandbox reads: the sandbox and the screen's effects. */
export interface RecordedSandbox {
  readonly sandbox: RunningSandbox;
  readonly effects: ScreenEffects;
}

/** As `RecordedSandbox`, with the token of the session stored before each test. */
export interface SignedInSandbox extends RecordedSandbox {
  readonly token: string;
}

/**
 * The in-process sandbox for one test file, with what the screen does recorded from the start of
 * each test; mocks restored after each test. A file's own `beforeEach` runs after this one's.
 */
export function withRecordedSandbox(): RecordedSandbox {
  return withSandboxSession(null);
}

/** As `withRecordedSandbox`, with a seeded user (casey unless told) signed in before each test. */
export function withSignedInSandbox(email = 'casey@kestrel.test', id = 1001): SignedInSandbox {
  return withSandboxSession({ email, id });
}

function withSandboxSession(user: { email: string; id: number } | null): SignedInSandbox {
  const sandboxOf = withSandbox();
  let current: { token: string | null; effects: ScreenEffects } | null = null;
  beforeEach(async () => {
    current = null;
    const effects = recordScreenEffects();
    current = { effects, token: user ? await storeSession(sandboxOf(), user.email, user.id) : null };
  });
  afterEach(() => jest.restoreAllMocks());
  const now = () => {
    if (!current) throw new Error('the sandbox is read before its beforeEach ran');
    return current;
  };
  return {
    get sandbox() {
      return sandboxOf();
    },
    get token() {
      const { token } = now();
      if (token === null) throw new Error('no session was stored before this test');
      return token;
    },
    get effects() {
      return now().effects;
    },
  };
}
